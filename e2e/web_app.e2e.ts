// The browser build as an installable web app: icon, manifest, and nothing missing on load.
import { expect, test } from './fixtures';

test('the first load finds every file it asks for, and the manifest names the app and its icons', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  // The browser's own favicon request shows only as a console error.
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('setting-dating-page')).toBeVisible();

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(icon).toBe('/icons/icon-48.png');
  expect(manifestHref).toBe('/manifest.webmanifest');
  const manifest = await (await page.request.get(manifestHref!)).json();
  expect(manifest).toMatchObject({
    name: 'Amorelle',
    display: 'standalone',
    start_url: '/',
    theme_color: '#EF7F44',
    background_color: '#FDFF9E',
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#EF7F44');

  // Each icon is a picture of the size it claims, as the browser decodes it.
  const icons: { src: string; sizes: string }[] = [
    ...manifest.icons,
    { src: icon!, sizes: (await page.locator('link[rel="icon"]').getAttribute('sizes'))! },
  ];
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  for (const { src, sizes } of icons) {
    const decoded = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, src);
    expect(decoded, src).toBe(sizes);
  }
  // The browser asks for the icon by itself; give it a moment to have done so.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
});
