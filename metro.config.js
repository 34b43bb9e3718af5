const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's Poppins files are WOFF2.
config.resolver.assetExts.push('woff2');

// Modules run when first used, not all before the first page.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// @react-navigation/stack takes one export from a namespace import of react-native; on the
// web that import would run all of react-native-web before the first page.
const NAMESPACE_IMPORTERS = [
  `@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`,
];
// The web preset has already turned the import into react-native-web's index.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.has(moduleName) &&
    NAMESPACE_IMPORTERS.some((file) => context.originModulePath.endsWith(file))
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'interaction_manager.web.js'),
    };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
