/* global __dirname */
// Web-only modules of our own that stand in for exactly the part of a package that a library
// (or the app) uses; metro.config.js wires them into the web build.
//
// Each entry:
//   file      the stand-in, in this folder (or made into build/ from the package)
//   names     the import texts it answers
//   from      the library files (below node_modules) whose imports of those names it answers;
//             without it, every web import of the name gets the stand-in
//   packages  the installed versions the entry was checked against: the package stood in for
//             and each package a `from` file belongs to
//
// metro/web_stand_ins.test.js pins every entry to the installed packages: the `from` files
// exist and still import the names, what they (or the app) import is exported by the
// stand-in, and the versions are these. After an upgrade it names the entry to re-check.
// A stand-in must be safe when its module is evaluated without tree shaking (the
// development server does not tree-shake): what it leaves out may fail only when called.

const path = require('node:path');

/** @typedef {{ file: string, names: string[], from?: string[], packages: Record<string, string> }} WebStandIn */

/** @type {WebStandIn[]} */
const WEB_STAND_INS = [
  {
    // @react-navigation/stack takes one export from a namespace import of react-native; on
    // the web that import would run all of react-native-web before the first page. The web
    // preset has already turned the import into react-native-web's index.
    file: 'interaction_manager.web.js',
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    from: ['@react-navigation/stack/lib/module/views/InteractionManager.js'],
    packages: { '@react-navigation/stack': '7.12.3', 'react-native-web': '0.21.4' },
  },
  {
    // React Navigation's few colour sums, without the whole colour library and its converters.
    file: 'color.web.js',
    names: ['color'],
    from: [
      '@react-navigation/elements/lib/module/Badge.js',
      '@react-navigation/elements/lib/module/Button.js',
      '@react-navigation/elements/lib/module/Header/Header.js',
      '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
      '@react-navigation/stack/lib/module/utils/getShadowStyle.js',
      '@react-navigation/stack/lib/module/views/Stack/Card.js',
    ],
    packages: {
      color: '4.2.3',
      '@react-navigation/elements': '2.9.47',
      '@react-navigation/stack': '7.12.3',
    },
  },
  {
    // The stack's hidden inactive screen, without the package's tabs, search bar and native stack.
    file: 'screens.web.js',
    names: ['react-native-screens'],
    from: ['@react-navigation/stack/lib/module/views/Screens.js'],
    packages: { 'react-native-screens': '4.26.2', '@react-navigation/stack': '7.12.3' },
  },
  {
    // Fonts loaded by the browser's FontFace, without the package's style rules and poller.
    file: 'expo_font.web.js',
    names: ['expo-font'],
    packages: { 'expo-font': '56.0.7' },
  },
  {
    // Style values are no longer prefixed; property names still are.
    file: 'style_value_prefixes.web.js',
    names: ['crossFade', 'imageSet', 'logical', 'position', 'sizing', 'transition'].map(
      (plugin) => `inline-style-prefixer/lib/plugins/${plugin}`,
    ),
    from: ['react-native-web/dist/modules/prefixStyles/static.js'],
    packages: { 'inline-style-prefixer': '7.0.1', 'react-native-web': '0.21.4' },
  },
  {
    // fflate cut to what the backup calls, made from the installed fflate before each bundle
    // (scripts/web-subsets.cjs); not committed.
    file: '../build/web-subsets/fflate.web.js',
    names: ['fflate'],
    packages: { fflate: '0.8.4' },
  },
  {
    // The stack's header, which no page draws.
    file: 'unused_views.web.js',
    names: ['../Header/HeaderContainer.js'],
    from: ['@react-navigation/stack/lib/module/views/Stack/StackView.js'],
    packages: { '@react-navigation/stack': '7.12.3' },
  },
  {
    // The tab view's tab bar, which no page draws.
    file: 'unused_views.web.js',
    names: ['./TabBar.js', './TabBarIndicator.js', './TabBarItem.js'],
    from: [
      'react-native-tab-view/lib/module/TabView.js',
      'react-native-tab-view/lib/module/index.js',
    ],
    packages: { 'react-native-tab-view': '4.3.4' },
  },
  {
    // Animated without the SectionList nothing animates and the mock only Jest uses.
    file: 'animated.web.js',
    names: ['../../vendor/react-native/Animated/Animated'],
    from: ['react-native-web/dist/exports/Animated/index.js'],
    packages: { 'react-native-web': '0.21.4' },
  },
];

/**
 * Sets `config` (a Metro configuration) to resolve the table's imports of a web build to the
 * stand-ins. Also used by the benchmark's blank navigation app, so both build alike.
 */
function withWebStandIns(config) {
  const sep = path.sep;
  const standIns = WEB_STAND_INS.map((s) => ({
    ...s,
    from: s.from?.map((file) => sep + path.join('node_modules', ...file.split('/'))),
  }));
  const defaultResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') {
      const standIn = standIns.find(
        (s) =>
          s.names.includes(moduleName) &&
          (!s.from || s.from.some((file) => context.originModulePath.endsWith(file))),
      );
      // A stand-in's own imports resolve as usual.
      if (standIn && !context.originModulePath.startsWith(__dirname + sep)) {
        return { type: 'sourceFile', filePath: path.join(__dirname, standIn.file) };
      }
    }
    return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { WEB_STAND_INS, withWebStandIns };
