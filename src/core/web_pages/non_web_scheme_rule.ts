import { platform } from '../../platform/platform';
import type { NavigationDecision } from '../../platform/web_view';

/** Schemes the web view opens itself; any other belongs to another app of the phone. */
const webSchemes = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/**
 * The only links a page may hand to another app: a telephone number, a mail address, a place on the
 * map and a store page. Any other ("intent:" above all, which names the app, its flags and its data
 * as the page chose, or an app's own scheme) could make the phone do what the app did not choose.
 */
const handedSchemes = new Set(['tel', 'mailto', 'geo', 'market']);

/** The scheme of an address, in lower case; null for an address without one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** What a navigation to `url` is: the web view's own, never allowed, or one handed to another app. */
export function schemeKind(url: string): 'web' | 'refused' | 'outside' {
  const scheme = schemeOf(url);
  // A web page may not move the view onto the phone's own files.
  if (scheme === 'file') return 'refused';
  if (scheme === null || webSchemes.has(scheme)) return 'web';
  return handedSchemes.has(scheme) ? 'outside' : 'refused';
}

/**
 * The navigation rule of the web pages: a web address goes ahead; a "file:" address, an "intent:"
 * link and a link of any scheme not handed on are cancelled; a telephone, mail, map or store link is
 * handed, as it stands, to the app that takes it, and the page stays where it was. Such a link that
 * no app takes is left to the web view.
 */
export async function nonWebSchemeRule(url: string): Promise<NavigationDecision> {
  const kind = schemeKind(url);
  if (kind === 'web') return 'go';
  if (kind === 'refused') return 'cancel';
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url).catch(() => false))) return 'go';
  await launcher.launch(url).catch(() => false);
  return 'cancel';
}
