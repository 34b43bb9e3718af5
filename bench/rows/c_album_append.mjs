import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import {
  ALBUM_ITEMS,
  DATA,
  SAVE_NOTE,
  SEEDS,
  STORE,
  appTiming,
  log,
  medians,
  ms,
  openFromMenu,
  quietHome,
  rounds,
  row,
  seededProfile,
  undoInPage,
  watchWallpaperFirstScreen,
  withBrowser,
} from '../lib.mjs';

const GOAL = 2;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'c',
  async measure({ ours }) {
    log('c. adding the 1st and the 20th album picture through the wallpaper page');
    const empty = await seededProfile('append-1', ours.url, SEEDS.loveDayOnly);
    const nineteen = await seededProfile('append-20', ours.url, SEEDS.album19);
    // The same 3 MB of Base64 as every album entry of the heavy store, as the picture file it encodes.
    const picture = Buffer.from(
      fs.readFileSync(path.join(DATA, `album-${ALBUM_ITEMS}.b64`), 'utf8'),
      'base64',
    );
    /**
     * @param {string} profile
     * @param {number} index where the new picture lands in the album
     */
    const addPicture = (profile, index) => () =>
      withBrowser(profile, async (page) => {
        await page.addInitScript(watchWallpaperFirstScreen);
        await quietHome(page, ours);
        await openFromMenu(page, 'Wallpaper', 'wallpaper-page');
        // The grid's first screen is drawn before the pick, so both sides add on a quiet page.
        await page.waitForFunction(() => window.__firstScreenAt, null, { timeout: 60_000 });
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Add picture' }).click();
        await (
          await chooser
        ).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: picture });
        const saved = await appTiming(page, 'amorelle:album-save');
        await page.evaluate(undoInPage, { store: STORE, listItem: ['albumImageKey', index] });
        return saved;
      });
    const samples = await rounds({
      first: addPicture(empty.profile, 0),
      twentieth: addPicture(nineteen.profile, ALBUM_ITEMS - 1),
    });
    const added = medians(samples);
    const ratio = added.twentieth / added.first;
    return {
      lines: [
        row(
          'c. adding an album picture on the wallpaper page, 20th vs 1st (app save*)',
          ms(added.twentieth),
          `1st ${ms(added.first)}`,
          ratio,
          GOAL,
        ),
      ],
      notes: [SAVE_NOTE],
      results: {
        medians: { albumAppend: added },
        ratios: { albumAppend: ratio },
        goals: { albumAppend: GOAL },
        samples: { albumAppend: samples },
      },
    };
  },
});
