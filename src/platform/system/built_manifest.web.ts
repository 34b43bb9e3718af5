import type { AppManifest } from './app_manifest';

/**
 * The web build's Babel preset writes app.json into the bundle as JSON in place of
 * `process.env.APP_MANIFEST`, which is all that expo-constants reads in a browser.
 */
export function builtManifest(): AppManifest {
  const built: unknown = process.env.APP_MANIFEST;
  const manifest = typeof built === 'string' ? JSON.parse(built) : built;
  return manifest && typeof manifest === 'object' ? (manifest as AppManifest) : {};
}
