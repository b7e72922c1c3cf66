// Read by the Capacitor CLI (`npm run cap:sync`), which copies it into the Android shell.
/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';
import { MessageLookup } from './src/core/localization/messages_ar';
import { notificationIconColour } from './scripts/artwork_colours';

// The launcher shows the title the app's own texts give it.
const appName = new MessageLookup().messages.appName;
if (!appName) throw new Error('the Arabic texts have no appName');

const config: CapacitorConfig = {
  appId: 'org.consulate.citizens',
  appName,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Requests go through the native HTTP stack: the service needs no CORS and the
    // platform validates certificates.
    CapacitorHttp: { enabled: true },
    // The default status-bar icon; res/values/notification_icons.xml makes it the white silhouette
    // that scripts/make_android_artwork.ts draws.
    LocalNotifications: { smallIcon: 'logo_1', iconColor: notificationIconColour },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Sign-in proves the phone by SMS; no other provider's SDK is loaded.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
  },
};

export default config;
