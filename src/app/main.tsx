import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '../core/ui/ionic';
import { appGlobals } from '../core/ui/app_globals';
import { installCrashReporting } from './crash_reports';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import { _firebaseMessagingBackgroundHandler } from './push_background';
import { startPushMessages } from '../core/push/push_subscription';
import { installScreenHandlers, installScreenLoaders } from './install_navigation';
import { RootApplication } from './root_application';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { installBuildPlatform } from '../platform/platform';
import { initialiseDownloader } from '../platform/downloader';

/** The process entry: device facilities first, then the stored settings, then the interface. */
async function main(): Promise<void> {
  // Fetched beside the start-up work, which does not wait for it: the start-up screen draws no Ionic
  // element. A failed fetch is tried again with the elements fetched once the app is idle.
  setupIonic().catch(() => {});
  const ports = await installBuildPlatform();
  await initialiseDownloader(ports.downloader);
  ports.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  startPushMessages(ports);
  installScreenLoaders();
  installScreenHandlers();
  const localizationDelegate = new SpecificLocalizationDelegate();
  installCrashReporting();
  // A store that cannot be read leaves the app without settings, like a first start, not without a screen.
  await SharedPreferencesHelper.load().catch((error: unknown) => ports.crashReporting.recordFatal(error));
  appGlobals.isDarkGlobal = await SharedPreferencesHelper.getDarkMode();

  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <RootApplication localizationDelegate={localizationDelegate} />
    </StrictMode>,
  );
}

void main();
