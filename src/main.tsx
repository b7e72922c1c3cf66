/*
 * Starts the application: sets up Ionic and the platform, then mounts the root component;
 * `theme.css` comes last so its rules win over equally specific ones.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AppRoot } from './core/app_root';
import { installBuildPlatform } from './platform/platform';

setupIonicReact({ mode: 'md' });
installBuildPlatform();

const root = document.getElementById('root');
// Stops with a clear message and narrows `root` to non-null for `createRoot`.
if (!root) throw new Error('no #root element');

createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
