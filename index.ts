import { prepareDevicePreferences } from './src/platform/storage/device_preferences';
import { prepareContrast } from './src/platform/system/contrast';
import { systemContrast } from './src/platform/system/system_contrast';
import { markStartUp } from './src/platform/system/timing';

// The store starts opening first. Its reads are asked for before the app's code is evaluated
// when the page already has the database open; a database still being opened or made does not
// hold the code up. The contrast answer comes first too, since the app's styles take their
// colours when their modules load.
Promise.all([prepareDevicePreferences(), prepareContrast(systemContrast)]).then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only now, on purpose
  const app = require('./src/app/main') as typeof import('./src/app/main');
  markStartUp('code');
  app.main();
});
