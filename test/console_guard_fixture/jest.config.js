/* global __dirname */
// The app's own Jest projects (web and one phone) run over the guard's fixtures only, for
// test/console_guard.test.ts.
const path = require('node:path');
const app = require('../../jest.config.js');

const rootDir = path.join(__dirname, '..', '..');

module.exports = {
  rootDir,
  projects: app.projects
    .filter((project) => project.displayName === 'web' || project.displayName === 'android')
    .map((project) => ({
      ...project,
      rootDir,
      testMatch: ['<rootDir>/test/console_guard_fixture/*.fixture.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    })),
};
