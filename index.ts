import { prepareDevicePreferences } from './src/platform/device_preferences';
import { prepareContrast } from './src/platform/contrast';
import { systemContrast } from './src/platform/system_contrast';
import { markStartUp } from './src/platform/timing';

// The store opens and is read while the app's code is evaluated. Only the contrast answer
// comes first, since the app's styles take their colours when their modules load.
void prepareDevicePreferences();
void prepareContrast(systemContrast).then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only now, on purpose
  const app = require('./src/main') as typeof import('./src/main');
  markStartUp('code');
  app.main();
});
