/*
 * Times the wallpaper page from the menu tap to its first screen of tiles, with a large album and
 * with a small one, to show whether the wait grows with the album. Each run opens a seeded
 * profile, installs the watcher, settles on the home page and then taps through the menu. The
 * sample is the gap between two stamps left on the page's window, so the runner's own delays in
 * noticing them do not count.
 */
import {
  ALBUM_ITEMS,
  SEEDS,
  log,
  medians,
  ms,
  quietHome,
  rounds,
  row,
  seededProfile,
  watchWallpaperFirstScreen,
  withBrowser,
} from '../lib.mjs';

const GOAL = 1.5;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'g',
  async measure({ ours }) {
    log(
      `g. the wallpaper page's first screen of tiles with ${ALBUM_ITEMS} and with 2 album pictures`,
    );
    const two = await seededProfile('wallpaper-2', ours.url, SEEDS.album2);
    const twenty = await seededProfile('wallpaper-20', ours.url, SEEDS.album20);
    /** @param {string} profile */
    const firstScreen = (profile) => () =>
      withBrowser(profile, async (page) => {
        // Must come before the home page loads, since an init script runs only in documents opened
        // after it is added.
        await page.addInitScript(watchWallpaperFirstScreen);
        await quietHome(page, ours);
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
        // Yields false until both stamps exist, which keeps the wait going; stamps of 5200 and
        // 4900 then give 300.
        const handle = await page.waitForFunction(
          () =>
            window.__firstScreenAt !== undefined &&
            window.__tapAt !== undefined &&
            window.__firstScreenAt - window.__tapAt,
          null,
          { timeout: 60_000 },
        );
        // Settles only once both stamps are set: the gap between them.
        return /** @type {Promise<number>} */ (handle.jsonValue());
      });
    const samples = await rounds({
      two: firstScreen(two.profile),
      twenty: firstScreen(twenty.profile),
    });
    const shown = medians(samples);
    const ratio = shown.twenty / shown.two;
    return {
      lines: [
        row(
          `g. wallpaper page, tap to first screen of tiles drawn, ${ALBUM_ITEMS} × 3 MB album vs 2`,
          ms(shown.twenty),
          `2 pictures ${ms(shown.two)}`,
          ratio,
          GOAL,
        ),
      ],
      results: {
        medians: { wallpaperFirstScreen: shown },
        ratios: { wallpaperFirstScreen: ratio },
        goals: { wallpaperFirstScreen: GOAL },
        samples: { wallpaperFirstScreen: samples },
      },
    };
  },
});
