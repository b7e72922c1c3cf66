import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '../app/theme.css';
import { setupIonic } from '../core/ui/ionic';

// React checks this flag before it lets `act` flush updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

document.documentElement.dir = 'rtl';
document.documentElement.lang = 'ar';
await setupIonic();
