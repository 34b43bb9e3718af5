// The export's index.html preloads the fonts, so they download beside the script. The
// app's own font loader must then reuse those downloads instead of fetching them again.
import { expect, test } from './fixtures';

test('the first page draws with the preloaded fonts, each fetched once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(preloads.some((href) => /poppins-500\.[0-9a-f]+\.woff2$/.test(href))).toBe(true);
  expect(preloads.some((href) => /poppins-600\.[0-9a-f]+\.woff2$/.test(href))).toBe(true);

  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(woff2|ttf)$/.test(name)),
  );
  // Every font file the page asked for is one of the preloads, and none was asked twice.
  expect(fetched.filter((name) => !preloads.includes(name))).toEqual([]);
  expect(fetched.length).toBe(new Set(fetched).size);
  const faces = await page.evaluate(() => {
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
    });
    return loaded;
  });
  expect(faces).toEqual(expect.arrayContaining(['Poppins_500Medium', 'Poppins_600SemiBold']));
});
