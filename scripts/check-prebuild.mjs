// Generates the Android and iOS projects with `expo prebuild` in a throwaway copy of the app,
// fails on any warning, and checks that the generated manifest and Info.plist carry what the
// config plugins were given: the ad SDK's app ids and SKAdNetwork identifiers, the
// notification icon and colour, the light interface style, the Face ID text of the app lock.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * What this check reads of a plugin's options in app.json.
 * @typedef {{ androidAppId?: string, iosAppId?: string, skAdNetworkItems?: string[],
 *   faceIDPermission?: string, color?: string }} PluginOptions
 */
/** @type {{ plugins: (string | [string, PluginOptions])[] }} */
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/** @type {{ dependencies: { expo: string } }} */
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
/**
 * @param {string} name
 * @returns {PluginOptions}
 */
const plugin = (name) => {
  const entry = app.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (!entry) throw new Error(`app.json has no ${name} plugin`);
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
};

// The native template of the app's own SDK: prebuild would otherwise take the newest one.
const sdk = pkg.dependencies.expo.split('.')[0];
const template = `expo-template-bare-minimum@${sdk}`;

/** @type {string[]} */
const problems = [];
/**
 * @param {boolean} ok
 * @param {string} message
 */
const check = (ok, message) => ok || problems.push(message);

const work = mkdtempSync(join(tmpdir(), 'amorelle-prebuild-'));
try {
  for (const entry of ['app.json', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
    {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0)
    throw new Error(`prebuild failed (${run.status}):\n${run.stdout}${run.stderr}`);
  // Warnings go to stderr, so both streams are read.
  const output = `${run.stdout}\n${run.stderr}`;
  // Progress lines start with "- " or "✔ "; anything else ("›", "⚠", a plugin's note) is a warning.
  const noise = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^(- |✔ )/.test(line));
  check(noise.length === 0, `prebuild printed more than progress:\n  ${noise.join('\n  ')}`);

  // Android
  const res = join(work, 'android/app/src/main/res');
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const metaData = (/** @type {string} */ name) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"`,
    ).exec(manifest)?.[2];
  const ads = plugin('react-native-google-mobile-ads');
  check(
    metaData('com.google.android.gms.ads.APPLICATION_ID') === ads.androidAppId,
    `AndroidManifest.xml: the ad SDK's app id is not ${ads.androidAppId}`,
  );
  const notifications = plugin('expo-notifications');
  check(
    metaData('expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon',
    'AndroidManifest.xml: no default notification icon',
  );
  check(
    metaData('expo.modules.notifications.default_notification_color') ===
      '@color/notification_icon_color',
    'AndroidManifest.xml: no default notification colour',
  );
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const missing = densities.filter(
    (d) => !existsSync(join(res, `drawable-${d}/notification_icon.png`)),
  );
  check(missing.length === 0, `notification icon missing for ${missing.join(', ')}`);
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  check(
    colours.includes(`<color name="notification_icon_color">${notifications.color}</color>`),
    `colors.xml: the notification colour is not ${notifications.color}`,
  );

  // iOS
  const iosDir = readdirSync(join(work, 'ios')).find((name) =>
    existsSync(join(work, 'ios', name, 'Info.plist')),
  );
  const plist = readFileSync(join(work, 'ios', iosDir ?? '', 'Info.plist'), 'utf8');
  const plistString = (/** @type {string} */ key) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  check(
    plistString('GADApplicationIdentifier') === ads.iosAppId,
    `Info.plist: the ad SDK's app id is not ${ads.iosAppId}`,
  );
  const networks = [
    ...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
  ].map((m) => m[1]);
  const wanted = ads.skAdNetworkItems ?? [];
  check(wanted.length > 0, 'app.json gives the ad SDK no SKAdNetwork identifiers');
  check(
    wanted.every((id) => /^[a-z0-9]+\.skadnetwork$/.test(id)),
    'app.json: an SKAdNetwork identifier is not a lowercase "….skadnetwork" name',
  );
  check(
    networks.length === wanted.length && wanted.every((id) => networks.includes(id)),
    `Info.plist: SKAdNetworkItems holds ${networks.length} identifiers, not the ${wanted.length} of app.json`,
  );
  check(
    plistString('UIUserInterfaceStyle') === 'Light',
    'Info.plist: the interface style is not Light',
  );
  // Without it iOS ends the app the moment the lock asks for Face ID.
  const faceId = plugin('expo-local-authentication').faceIDPermission;
  check(
    !!faceId && plistString('NSFaceIDUsageDescription') === faceId,
    `Info.plist: NSFaceIDUsageDescription is not the app lock's text (${faceId})`,
  );
} catch (error) {
  problems.push(String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length) {
  console.error(`expo prebuild check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `expo prebuild (${template}): both projects made, no warning; manifest and Info.plist checked`,
);
