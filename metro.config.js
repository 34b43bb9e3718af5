const os = require('node:os');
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
require('./metro/web_stand_ins').withWebStandIns(config);

// Our modules are evaluated when first used, even those that import a module with an `import()`.
require('./metro/chunk_loader_side_effects').withSideEffectFreeChunkLoader(config);

// The pseudo-language flag is written into the code when it is transformed, so a build with it
// keeps its own cache: a release export never reuses a module transformed with the flag on.
if (process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE === 'on') {
  const { FileStore } = require('metro-cache');
  const root = path.join(os.tmpdir(), 'metro-cache-pseudo-language');
  config.cacheStores = [new FileStore({ root })];
}

module.exports = config;
