import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '../app/theme.css';
import { setupIonicReact } from '@ionic/react';

// React checks this flag before it lets `act` flush updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

document.documentElement.dir = 'rtl';
document.documentElement.lang = 'ar';
setupIonicReact({ mode: 'md' });
