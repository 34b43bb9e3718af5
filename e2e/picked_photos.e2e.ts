// Picking photos through the browser's own file chooser: big files, and files that are no picture.
import type { Page } from '@playwright/test';

import { expect, loveDay, partner, readString, seedStrings, shot, test } from './fixtures';

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Kept as the exact stored string, so a test can later check that saving left every part of the
 * profile as it was.
 */
const PROFILE = partner('Noah', TINY_PNG, new Date(1995, 6, 14).getTime());

/**
 * Waits for the stored name to appear in its field before handing back the page. A photo picked
 * earlier could meet a profile that is still loading.
 */
async function openMalePage(page: Page) {
  await seedStrings(page, {
    lovedayKey: loveDay(new Date(2023, 1, 14).getTime(), 'Male'),
    maleKey: PROFILE,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Male information', exact: true }).click();
  const info = page.getByTestId('male-info-page');
  await expect(info.getByRole('textbox', { name: 'His name' })).toHaveValue('Noah');
  return info;
}

/**
 * The chooser is listened for before the click that opens it; the file is handed over only once
 * the event has arrived.
 */
async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).click();
  await (await chooser).setFiles(file);
}

test('a text file named .jpg is refused with a toast and the photo stays', async ({ page }) => {
  const info = await openMalePage(page);
  // The browser guesses the type from the name, so the file arrives as a JPEG.
  await choose(page, {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('Dear diary,\n'),
  });
  await expect(page.getByTestId('toast')).toHaveText('This file is not a picture.');
  await shot(page, 'not-a-picture');
  // Saving after the refusal shows that the rejected file did not quietly take the old photo's
  // place.
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!');
  expect(await readString(page, 'maleKey')).toBe(PROFILE);
});

test('Save tapped right after picking a 30 MB photo stores that photo, not the old one', async ({
  page,
}) => {
  const info = await openMalePage(page);
  // Starts as 31,457,280 zero bytes. A real picture is copied to the front, so the file begins
  // like a PNG despite its size.
  const big = Buffer.alloc(30 * 1024 * 1024);
  Buffer.from(TINY_PNG, 'base64').copy(big);
  // Scatters changing values through the rest, leaving the first 100 bytes alone: offset 100 gets
  // 100, offset 4193 gets 97. Lost or swapped stretches would then change the digest.
  for (let i = 100; i < big.length; i += 4093) big[i] = i & 0xff;
  await choose(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
  // There is deliberately no wait for the photo to appear: Save has to cope with a file that may
  // still be being read.
  await info.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your information has been saved!', {
    timeout: 30_000,
  });
  // Runs inside the page and reads the database directly, so only the length and the digest travel
  // back to the test.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('amorelle');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const text = await new Promise<string>((resolve, reject) => {
      const get = db.transaction('strings').objectStore('strings').get('maleKey');
      get.onsuccess = () => resolve(get.result as string);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const avatar = (JSON.parse(text) as { avatar: string }).avatar;
    // A digest of the whole text, so that the test does not carry 40 MB back.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(avatar));
    return { length: avatar.length, sha: Array.from(new Uint8Array(digest)).join(',') };
  });
  const expected = big.toString('base64');
  const { createHash } = await import('node:crypto');
  // Base64 turns every 3 bytes into 4 characters, so the expected length is 41,943,040. A cut-off
  // text fails here before the digests are compared.
  expect(stored.length).toBe(expected.length);
  // Both sides are lists of byte values joined by commas. Base64 is plain ASCII, so the page and
  // Node hash the same bytes.
  expect(stored.sha).toBe(Array.from(createHash('sha256').update(expected).digest()).join(','));
});
