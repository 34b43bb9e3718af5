const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Library parts the web build takes cut down are made from the installed packages, into build/.
require('./scripts/web-subsets.cjs').ensureWebSubsets();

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

// Web-only modules of our own that stand in for part of a package (the table says why each
// is safe and which installed versions it was checked against).
const sep = path.sep;
const WEB_STAND_INS = require('./metro/web_stand_ins').WEB_STAND_INS.map((s) => ({
  ...s,
  from: s.from?.map((file) => sep + path.join('node_modules', ...file.split('/'))),
}));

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
