/** What a windowed list knows when it picks the rows to mount. */
export interface RowWindow {
  rowCount: number;
  /** Measured heights by row; 0 or missing where a row has not been drawn yet. */
  heights: readonly number[];
  /** The height assumed for a row not measured yet. */
  estimate: number;
  /** Scroll offset and height of the visible part, in points. */
  offset: number;
  viewport: number;
  /** How many screens are kept mounted, the visible one in the middle (FlatList's meaning). */
  windowSize: number;
  /** Rows at the top that stay mounted whatever the scroll. */
  initialRows: number;
}

/**
 * The rows to mount besides the initial ones: `first` to `last`, inclusive (`last` < `first`
 * when none). Before the list knows its height, only the initial rows.
 */
export function rowsToDraw(w: RowWindow): { first: number; last: number; initialRows: number } {
  const initialRows = Math.min(w.initialRows, w.rowCount);
  if (w.viewport <= 0 || w.rowCount === 0)
    return { first: initialRows, last: initialRows - 1, initialRows };
  const margin = (w.viewport * Math.max(0, w.windowSize - 1)) / 2;
  const top = w.offset - margin;
  const bottom = w.offset + w.viewport + margin;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let row = 0; row < w.rowCount; row++) {
    const height = w.heights[row] || w.estimate;
    const end = y + height;
    // A row of unknown height (no estimate yet) counts as on screen, so it gets measured.
    if (first < 0 && (end >= top || height === 0)) first = row;
    if (y <= bottom || height === 0) last = row;
    else break;
    y = end;
  }
  if (first < 0) return { first: initialRows, last: initialRows - 1, initialRows };
  return { first, last, initialRows };
}
