import { prepareDevicePreferences } from './src/platform/device_preferences';
import { prepareContrast } from './src/platform/contrast';
import { systemContrast } from './src/platform/system_contrast';

// The browser opens the store while nothing else runs; the app's code is evaluated
// after that, while the store's first reads come in. The contrast setting is asked
// meanwhile, since the app's styles take their colours when their modules load.
Promise.all([prepareDevicePreferences(), prepareContrast(systemContrast)]).then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only now, on purpose
  (require('./src/main') as typeof import('./src/main')).main();
});
