// Chromium's launch flags for the browser tests and the benchmarks. Everything else is the
// browser's default, as people have it (its own swipe-to-go-back included); these only keep a
// headless browser on a closed network from doing its own background work during a run.
// CommonJS, so that Playwright's config and the tools' ES modules load the one same file.
module.exports = [
  // No background calls to the browser maker's services (safe-browsing lists, variations):
  // there is no network here, and they would only wait and add noise to the timings.
  '--disable-background-networking',
  // No component updates (certificate lists, codecs) fetched or installed mid-run.
  '--disable-component-update',
  // No sign-in or sync service.
  '--disable-sync',
  // A fresh profile opens straight on the page: no first-run tabs or default-browser check.
  '--no-first-run',
  // No QUIC attempts: the test server speaks HTTP/1.1 on loopback only.
  '--disable-quic',
];
