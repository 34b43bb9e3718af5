import appJson from '../../../app.json';
import type { AppManifest } from './app_manifest';

/**
 * app.json is a module of the web build, so a changed setting reaches the next export and the
 * development server: Metro keys its cache on each file's content. (The manifest that Expo's
 * Babel preset writes into the bundle is not: a warm cache kept the old one.)
 */
export function builtManifest(): AppManifest {
  const { version, extra } = appJson.expo;
  return { version, extra };
}
