/*
 * Compares the web manifest with app.json itself, so changed settings need no edit here.
 */
import appJson from '../../../app.json';
import { builtManifest } from './built_manifest.web';

test('the web build reads the version and the extra settings of app.json', () => {
  const manifest = builtManifest();
  expect(manifest.version).toBe(appJson.expo.version);
  expect(manifest.extra).toEqual(appJson.expo.extra);
});
