// The export on a plain static host: files as they are, and 404.html for any other path.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test } from './fixtures';

const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');

/** Serves exact files only; an unknown path gets 404.html with status 404, as such hosts do. */
async function plainHost(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const [address = '/'] = (req.url ?? '/').split('?');
    const pathname = decodeURIComponent(address);
    const wanted = path.join(DIST, path.normalize(pathname === '/' ? '/index.html' : pathname));
    const file = wanted.startsWith(DIST + path.sep) && fs.existsSync(wanted) ? wanted : null;
    if (file && fs.statSync(file).isFile()) {
      const type = file.endsWith('.html')
        ? 'text/html'
        : file.endsWith('.js')
          ? 'text/javascript'
          : '';
      res.writeHead(200, type ? { 'Content-Type': type } : {}).end(fs.readFileSync(file));
      return;
    }
    const notFound = path.join(DIST, '404.html');
    if (fs.existsSync(notFound)) {
      res.writeHead(404, { 'Content-Type': 'text/html' }).end(fs.readFileSync(notFound));
    } else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('a reload on any page opens the app on a plain static host', async ({ browser }) => {
  const host = await plainHost();
  // No service worker: the first visit to a page is the host's own answer.
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    for (const route of ['/BackupPage', '/welcome', '/LoveDayPage']) {
      await page.goto(host.url + route);
      await expect(page.getByTestId('setting-dating-page')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('setting-dating-page')).toBeVisible();
    }
  } finally {
    await context.close();
    await host.close();
  }
});
