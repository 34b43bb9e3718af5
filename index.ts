import { prepareDevicePreferences } from './src/platform/device_preferences';

// The browser opens the store while nothing else runs; the app's code is evaluated
// after that, while the store's first reads come in.
prepareDevicePreferences().then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only now, on purpose
  (require('./src/main') as typeof import('./src/main')).main();
});
