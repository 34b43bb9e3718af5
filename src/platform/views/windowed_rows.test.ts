import { rowsToDraw, type RowWindow } from './windowed_rows';

// 100 rows of 200 points in a 800-point window: 4 rows a screen.
const base: RowWindow = {
  rowCount: 100,
  heights: [],
  estimate: 200,
  offset: 0,
  viewport: 800,
  windowSize: 5,
  initialRows: 4,
};
const drawn = (w: Partial<RowWindow>) => {
  const { first, last } = rowsToDraw({ ...base, ...w });
  return [first, last] as const;
};

describe('the rows a windowed list mounts', () => {
  test.each<[string, Partial<RowWindow>, number[]]>([
    // Two screens either side of the visible one (windowSize 5), as FlatList keeps them.
    ['at the top', {}, [0, 12]],
    ['scrolled to the middle', { offset: 10_000 }, [41, 62]],
    ['at the end', { offset: 19_200 }, [87, 99]],
    ['window of one screen', { offset: 10_000, windowSize: 1 }, [49, 54]],
    [
      'measured rows taller than the estimate',
      { heights: Array(100).fill(400), offset: 10_000 },
      [20, 31],
    ],
    ['before the list knows its height', { viewport: 0 }, [4, 3]],
    ['no rows', { rowCount: 0 }, [0, -1]],
    ['fewer rows than the initial ones', { rowCount: 2, viewport: 0 }, [2, 1]],
    // Nothing measured and nothing to estimate from: every row is drawn once, to be measured.
    ['nothing measured yet', { rowCount: 7, estimate: 0 }, [0, 6]],
  ])('%s', (_name, w, expected) => {
    expect(drawn(w)).toEqual(expected);
  });

  test('every row on screen is mounted, at every offset', () => {
    for (let offset = 0; offset <= 19_200; offset += 37) {
      const [first, last] = drawn({ offset });
      const onScreenFirst = Math.floor(offset / 200);
      const onScreenLast = Math.min(99, Math.floor((offset + 800) / 200));
      expect(first).toBeLessThanOrEqual(onScreenFirst);
      expect(last).toBeGreaterThanOrEqual(onScreenLast);
      // And far rows are not: at most the window's five screens and a row each side.
      expect(last - first + 1).toBeLessThanOrEqual(22);
    }
  });
});
