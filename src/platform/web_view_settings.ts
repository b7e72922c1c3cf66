/**
 * The settings every in-app web view is made with. One set for the whole app: the only departure a
 * page may take is letting scripts open windows on their own (the chat page). It is the fuller of
 * the two lists the pages were described with; where they part, the safer value holds: file and
 * content access stay off (a web page has no business reading the phone's files) and an https page
 * may not load anything over plain http.
 */
export interface WebViewSettings {
  javaScript: boolean;
  /** Scripts may open windows without a user action. */
  scriptsOpenWindows: boolean;
  /** Each navigation is offered to the page's navigation rule first. */
  navigationDecisions: boolean;
  /** Download requests go to the page's download handling. */
  downloadsHandedToApp: boolean;
  resourceLoadEvents: boolean;
  /** Interception of requests, of ajax and of fetch requests; render-process-gone events. */
  requestInterception: boolean;
  clearCacheOnStart: boolean;
  cacheEnabled: boolean;
  mediaNeedsUserGesture: boolean;
  /** Appended to the web view's own user agent. */
  userAgentSuffix: string;
  zoom: { supported: boolean; pinch: boolean; buttons: boolean; textZoomPercent: number };
  wideViewport: boolean;
  overviewMode: boolean;
  domStorage: boolean;
  databaseStorage: boolean;
  thirdPartyCookies: boolean;
  saveFormData: boolean;
  geolocation: boolean;
  contentAccess: boolean;
  fileAccess: boolean;
  /** Access from file addresses to other file addresses or to any address. */
  fileUrlAccess: boolean;
  /** Whether an https page may load parts over http. */
  mixedContent: 'never';
  safeBrowsing: boolean;
  loadImages: boolean;
  blockNetworkImages: boolean;
  blockNetworkLoads: boolean;
  defaultTextEncoding: string;
  fontSizes: { default: number; fixed: number; minimum: number; minimumLogical: number };
  forceDark: boolean;
  multipleWindows: boolean;
  hybridComposition: boolean;
  hardwareAcceleration: boolean;
  scrollBars: { vertical: boolean; horizontal: boolean; fading: boolean };
  overScroll: 'ifContentScrolls';
  incognito: boolean;
  transparentBackground: boolean;
  contextMenu: boolean;
  /** The web view's own page for a load that failed. */
  ownErrorPage: boolean;
  contentDebugging: boolean;
}

export function webViewSettings({ scriptsOpenWindows = false }: { scriptsOpenWindows?: boolean } = {}): WebViewSettings {
  return {
    javaScript: true,
    scriptsOpenWindows,
    navigationDecisions: true,
    downloadsHandedToApp: true,
    resourceLoadEvents: false,
    requestInterception: false,
    clearCacheOnStart: true,
    cacheEnabled: false,
    mediaNeedsUserGesture: false,
    userAgentSuffix: '',
    zoom: { supported: true, pinch: true, buttons: false, textZoomPercent: 100 },
    wideViewport: true,
    overviewMode: true,
    domStorage: true,
    databaseStorage: true,
    thirdPartyCookies: true,
    saveFormData: true,
    geolocation: true,
    contentAccess: false,
    fileAccess: false,
    fileUrlAccess: false,
    mixedContent: 'never',
    safeBrowsing: true,
    loadImages: true,
    blockNetworkImages: false,
    blockNetworkLoads: false,
    defaultTextEncoding: 'UTF-8',
    fontSizes: { default: 16, fixed: 16, minimum: 8, minimumLogical: 8 },
    forceDark: false,
    multipleWindows: false,
    hybridComposition: true,
    hardwareAcceleration: true,
    scrollBars: { vertical: true, horizontal: true, fading: true },
    overScroll: 'ifContentScrolls',
    incognito: false,
    transparentBackground: false,
    contextMenu: true,
    ownErrorPage: true,
    contentDebugging: false,
  };
}
