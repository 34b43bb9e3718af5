/*
 * Measures whether a small write slows down as the store grows: the same frame is chosen in a
 * profile full of album pictures and in one without them. Both profiles are seeded once and
 * reused, so every run ends by undoing its own write. The sample is the save time the app itself
 * reports, not the time of the clicks.
 */
import {
  MiB,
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
  withBrowser,
} from '../lib.mjs';

const GOAL = 2;

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 'd',
  async measure({ ours }) {
    log('d. choosing a frame with 60 MB stored and with none');
    const empty = await seededProfile('write-empty', ours.url, SEEDS.loveDayOnly);
    const full = await seededProfile('write-full', ours.url, SEEDS.album20);
    /** @param {string} profile */
    const chooseFrame = (profile) => () =>
      withBrowser(profile, async (page) => {
        await quietHome(page, ours);
        await openFromMenu(page, 'Avatar frame', 'frame-page');
        await page.getByRole('button', { name: 'Use frame4' }).click();
        const saved = await appTiming(page, 'amorelle:frame-save');
        // Puts the profile back for the next round, which would otherwise start with a frame
        // already chosen. It comes after the timing is read, so it stays out of the sample.
        await page.evaluate(undoInPage, { store: STORE, string: 'FrameKey' });
        return saved;
      });
    const samples = await rounds({
      empty: chooseFrame(empty.profile),
      full: chooseFrame(full.profile),
    });
    const write = medians(samples);
    const ratio = write.full / write.empty;
    return {
      lines: [
        row(
          `d. choosing a frame with ${(full.chars / MiB).toFixed(0)} MB stored vs none (app save*)`,
          ms(write.full),
          `empty store ${ms(write.empty)}`,
          ratio,
          GOAL,
        ),
      ],
      notes: [SAVE_NOTE],
      results: {
        medians: { smallWrite: write },
        ratios: { smallWrite: ratio },
        goals: { smallWrite: GOAL },
        samples: { smallWrite: samples },
      },
    };
  },
});
