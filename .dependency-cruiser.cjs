/* global __dirname */
// The layers of the app, checked by `npm run lint` (dependency-cruiser). Each layer imports
// only the ones below it: src/app → src/pages → src/cores → src/platform.
const fs = require('node:fs');
const path = require('node:path');

// The pages the route table loads, read from the table itself.
const routeTable = fs.readFileSync(path.join(__dirname, 'src/app/navigator_routes.ts'), 'utf8');
const routedPages = [...routeTable.matchAll(/require\('\.\.\/pages\/(\w+)'\)/g)].map(
  (m) => `^src/pages/${m[1]}\\.tsx$`,
);
if (routedPages.length === 0) throw new Error('No page found in src/app/navigator_routes.ts');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'pages-below-app',
      severity: 'error',
      comment: 'src/pages imports nothing from src/app: pages open each other by route name.',
      from: { path: '^src/pages/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'cores-below-pages',
      severity: 'error',
      comment: 'src/cores serves the pages and imports none of them, nor src/app.',
      from: { path: '^src/cores/' },
      to: { path: '^src/(app|pages)/' },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment:
        'src/platform wraps device services and imports nothing of the app; what it needs from above is passed in.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|pages|cores)/' },
    },
    {
      name: 'pages-through-route-table',
      severity: 'error',
      comment:
        'A page that has a route is loaded by the route table alone (src/app/navigator_routes.ts); another page opens it with pushNamed.',
      from: { path: '^src/pages/', pathNot: '\\.test\\.tsx?$' },
      to: { path: routedPages },
    },
    {
      name: 'fakes-for-tests',
      severity: 'error',
      comment:
        'Fakes of the platform stand in for devices in tests only; the app never imports one.',
      from: {
        path: '^(src/|index\\.ts$)',
        pathNot: [
          '\\.test\\.tsx?$',
          '^src/platform/.*(fake|memory|scripted|folder_file_system|contract)',
        ],
      },
      to: {
        path: '^src/platform/.*/(fake_[^/]+|memory_[^/]+|scripted_app_state|folder_file_system|picture_files_contract)\\.tsx?$',
      },
    },
    {
      name: 'no-test-helpers-in-app',
      severity: 'error',
      comment: 'test/ holds Jest set-up and helpers; app code never imports it.',
      from: { path: '^(src/|index\\.ts$)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      // A cycle of type imports alone is gone once compiled (a contract's type beside its user).
      comment: 'Modules import each other in one direction only.',
      from: { path: '^(src/|index\\.ts$)' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-unresolved',
      severity: 'error',
      comment: 'An import names a file or package that is not there.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Web sides first, as the web type check reads them; a native side sits beside its web one.
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    },
  },
};
