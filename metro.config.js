const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Poppins files are WOFF2.
config.resolver.assetExts.push('woff2');

// Modules run when first used, not all before the first page.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// More compress passes: a few KB less of the web bundle at no cost but export time.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
};

// Web-only modules of our own that stand in for exactly the part of a package that a library
// uses (each has a Jest test against the package itself). `from` limits one to the files that
// import it that way; without it, every web import of the name gets the stand-in.
const sep = path.sep;
const WEB_STAND_INS = [
  {
    // @react-navigation/stack takes one export from a namespace import of react-native; on
    // the web that import would run all of react-native-web before the first page. The web
    // preset has already turned the import into react-native-web's index.
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    from: [
      `@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}InteractionManager.js`,
    ],
    file: 'interaction_manager.web.js',
  },
  // React Navigation's few colour sums, without the whole colour library and its converters.
  { names: ['color'], file: 'color.web.js' },
  // The stack's hidden inactive screen, without the package's tabs, search bar and native stack.
  { names: ['react-native-screens'], file: 'screens.web.js' },
  // Fonts loaded by the browser's FontFace, without the package's style rules and poller.
  { names: ['expo-font'], file: 'expo_font.web.js' },
  {
    // Style values are no longer prefixed; property names still are.
    names: ['crossFade', 'imageSet', 'logical', 'position', 'sizing', 'transition'].map(
      (plugin) => `inline-style-prefixer/lib/plugins/${plugin}`,
    ),
    from: [`react-native-web${sep}dist${sep}modules${sep}prefixStyles${sep}static.js`],
    file: 'style_value_prefixes.web.js',
  },
  {
    // The static navigation API: navigators from config objects, which the app never builds.
    names: ['./StaticNavigation.js'],
    from: ['index.js', 'createNavigatorFactory.js'].map(
      (f) => `@react-navigation${sep}core${sep}lib${sep}module${sep}${f}`,
    ),
    file: 'static_navigation.web.js',
  },
  // fflate cut to what the backup calls (scripts/build-web-subsets.mjs writes it).
  { names: ['fflate'], file: 'fflate.web.js' },
  {
    // The stack's header and the tab view's tab bar, which no page draws.
    names: ['../Header/HeaderContainer.js'],
    from: [
      `@react-navigation${sep}stack${sep}lib${sep}module${sep}views${sep}Stack${sep}StackView.js`,
    ],
    file: 'unused_views.web.js',
  },
  {
    names: ['./TabBar.js', './TabBarIndicator.js', './TabBarItem.js'],
    from: ['TabView.js', 'index.js'].map(
      (f) => `react-native-tab-view${sep}lib${sep}module${sep}${f}`,
    ),
    file: 'unused_views.web.js',
  },
  {
    // Animated without the SectionList nothing animates and the mock only Jest uses.
    names: ['../../vendor/react-native/Animated/Animated'],
    from: [`react-native-web${sep}dist${sep}exports${sep}Animated${sep}index.js`],
    file: 'animated.web.js',
  },
];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = WEB_STAND_INS.find(
      (s) =>
        s.names.includes(moduleName) &&
        (!s.from || s.from.some((file) => context.originModulePath.endsWith(file))),
    );
    // A stand-in's own imports resolve as usual.
    if (standIn && !context.originModulePath.startsWith(path.join(__dirname, 'metro') + sep)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.file) };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
