import {
  HOME_PAGE,
  SEEDS,
  appTiming,
  log,
  medians,
  ms,
  rounds,
  row,
  seededProfile,
  timeToMarker,
  url,
  withBrowser,
  startGapProbe,
  startTaskTrace,
} from '../lib.mjs';

/** One frame's budget at 60 Hz: making the card must not hold the page longer than this. */
const FRAME_MS = 1000 / 60;

/**
 * How long a finger rests on the screen in a tap. Playwright's own tap lifts at once, so the
 * touchstart and touchend tasks run back to back in one gap, which no finger produces.
 */
const FINGER_TAP_MS = 100;

/**
 * A tap as a finger makes it: down, a rest, up, through the same touch input Playwright uses.
 * @param {import('../lib.mjs').Page} page
 * @param {{ x: number, y: number }} at
 */
async function fingerTap(page, at) {
  const client = await page.context().newCDPSession(page);
  try {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await new Promise((resolve) => setTimeout(resolve, FINGER_TAP_MS));
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await client.detach();
  }
}

/** From the press on "Share as picture" to the card handed to the downloads, and the longest task meanwhile. */
/**
 * @param {import('../lib.mjs').Server} ours
 * @param {string} profile
 */
function shareOnce(ours, profile) {
  return () =>
    withBrowser(profile, async (page) => {
      // No file sharing in a desktop Chromium: the card is downloaded, as on most desktops.
      await timeToMarker(page, ours.url + '/', HOME_PAGE);
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
      );
      // Found before the probe starts: the driver's search for the button runs in the page's
      // thread and is no part of what a person's tap costs.
      const button = await page
        .getByRole('button', { name: 'Share as picture', exact: true })
        .boundingBox();
      if (!button) throw new Error('"Share as picture" is not on screen');
      const stopTrace = await startTaskTrace(page);
      await page.evaluate(startGapProbe);
      await page.evaluate(() => performance.mark('bench:tap'));
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await fingerTap(page, { x: button.x + button.width / 2, y: button.y + button.height / 2 });
      await download;
      const shareMs = await appTiming(page, 'amorelle:share-picture');
      const longest = await page.evaluate(() => {
        const probe = /** @type {NonNullable<Window['__gapProbe']>} */ (window.__gapProbe);
        probe.on = false;
        return probe.max;
      });
      const longestCpu = await stopTrace('bench:tap');
      return { shareMs, longest, longestCpu };
    });
}

export default /** @satisfies {import('../lib.mjs').Row} */ ({
  id: 's',
  async measure({ ours }) {
    log(
      's. "Share as picture" on the heavy store with a 3 MB wallpaper, and on a store with only a love day',
    );
    const heavySeed = {
      strings: { ...SEEDS.heavy.strings, backgroundImageKey: url('album-0.b64') },
      lists: SEEDS.heavy.lists,
    };
    const heavy = await seededProfile('share-heavy', ours.url, heavySeed);
    const light = await seededProfile('share-light', ours.url, SEEDS.loveDayOnly);
    const runs = await rounds({
      heavy: shareOnce(ours, heavy.profile),
      light: shareOnce(ours, light.profile),
    });
    const share = medians({
      heavy: runs.heavy.map((r) => r.shareMs),
      light: runs.light.map((r) => r.shareMs),
    });
    const longest = medians({
      heavy: runs.heavy.map((r) => r.longest),
      light: runs.light.map((r) => r.longest),
    });
    const longestCpu = medians({
      heavy: runs.heavy.map((r) => r.longestCpu),
      light: runs.light.map((r) => r.longestCpu),
    });
    /** @param {number[]} values */
    const spread = (values) =>
      `${ms(Math.min(...values))}–${ms(Math.max(...values))} over ${values.length} runs`;
    log(`s. longest task, love day only: ${ms(longest.light)} (CPU ${ms(longestCpu.light)})`);
    return {
      lines: [
        row(
          's. press on "Share as picture" to the card handed over: heavy store + 3 MB wallpaper vs love day only',
          ms(share.heavy),
          ms(share.light),
          share.heavy / share.light,
        ),
        row(
          's2. longest main-thread task while the heavy card is made, against one frame (16.7 ms)',
          ms(longest.heavy),
          ms(FRAME_MS),
          longest.heavy / FRAME_MS,
          1,
        ),
        row(
          's3. longest main-thread task while the heavy card is made, in the CPU time of that thread, against one frame',
          ms(longestCpu.heavy),
          ms(FRAME_MS),
          longestCpu.heavy / FRAME_MS,
          1,
        ),
      ],
      notes: [
        `* s: the card is downloaded (desktop Chromium shares no files); s2 takes the longest gap between turns of a message loop, from a touch tap on the button (found beforehand; the finger rests ${FINGER_TAP_MS} ms, as in a person's tap) until the card is handed over.`,
        "* s3: the same window read from Chromium's trace (no JS sampler): the longest main-thread task in the CPU time that thread got, which a busy machine does not stretch as it stretches s2's wall-clock gaps.",
        `* s2 spread: heavy ${spread(runs.heavy.map((r) => r.longest))}, love day only ${spread(runs.light.map((r) => r.longest))}; s3 spread: heavy ${spread(runs.heavy.map((r) => r.longestCpu))}, love day only ${spread(runs.light.map((r) => r.longestCpu))}.`,
      ],
      results: {
        medians: {
          sharePicture: share,
          sharePictureLongestTask: longest.heavy,
          sharePictureLongestTaskCpu: longestCpu.heavy,
        },
        ratios: {
          sharePicture: share.heavy / share.light,
          sharePictureLongestTask: longest.heavy / FRAME_MS,
          sharePictureLongestTaskCpu: longestCpu.heavy / FRAME_MS,
        },
        goals: { sharePictureLongestTask: 1, sharePictureLongestTaskCpu: 1 },
        samples: { sharePicture: runs },
      },
    };
  },
});
