/* global __dirname */
// Expo's package marks its chunk loader (what an `import()` turns into) as having side effects.
// The export's tree shaker passes that mark up to every module that imports, at any depth, a
// module with an `import()`: here the language list and the routes, so nearly all of our
// modules. A module so marked is required at the top of each importer instead of where it is
// first used, and the whole app is evaluated before the first page. The loader's own module only
// defines functions and reads the loader global when called; the global is set up by Expo's
// start-up module, which keeps its mark.

const path = require('node:path');

const EXPO = path.dirname(
  require.resolve('expo/package.json', { paths: [path.join(__dirname, '..')] }),
);

/** The loader's files, below the installed expo package; checked against this version. */
const CHUNK_LOADER = {
  expo: '56.0.24',
  files: ['internal/async-require-module.js', 'src/async-require/asyncRequireModule.ts'],
};

const loaderPaths = new Set(CHUNK_LOADER.files.map((file) => path.join(EXPO, file)));

/**
 * Wraps the export's serializer so that it sees the chunk loader's modules as free of side
 * effects.
 * @template {{ serializer: { customSerializer?: Function | null } }} C
 * @param {C} config
 * @returns {C}
 */
function withSideEffectFreeChunkLoader(config) {
  const serialize = config.serializer.customSerializer;
  if (typeof serialize !== 'function')
    throw new Error('no serializer to wrap in this Metro config');
  config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
    for (const [file, module] of graph.dependencies)
      if (loaderPaths.has(file)) module.sideEffects = false;
    return serialize(entryPoint, preModules, graph, options);
  };
  return config;
}

module.exports = { CHUNK_LOADER, EXPO, withSideEffectFreeChunkLoader };
