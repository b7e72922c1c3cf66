// Read by the Capacitor CLI when the Android shell is made (`npx cap add android`).
const config = {
  appId: 'org.consulate.citizens',
  appName: 'القنصلية التلفوريه بفالدور',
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
  },
};

export default config;
