/* global __dirname */
// Makes the web build's cut-down fflate (build/web-subsets) before the tests, as a bundle would.
module.exports = function globalSetup() {
  require(`${__dirname}/../scripts/web-subsets.cjs`).ensureWebSubsets();
};
