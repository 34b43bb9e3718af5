/*
 * Mounts the rows of a list that lie near the visible part of a scroll view and keeps the scroll
 * length with spacers for the others. Scroll and layout events update the offset and viewport
 * height, and every mounted row reports its own height. From these, rowsToDraw picks a range of
 * rows on each render, and a newly measured height can shift that range on the next one. An idle
 * callback later widens the window from the visible screen to the full windowSize.
 */
import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WindowedListProps } from './windowed_list_props';
import { rowsToDraw } from './windowed_rows';

export type { WindowedListProps, WindowedListRenderItem } from './windowed_list_props';

/**
 * The browser's list: a scroll view that mounts only the rows near the screen, with spacers of
 * the rows' measured (or estimated) heights in place of the others. It does what the pages
 * ask of a FlatList, without react-native's VirtualizedList and its helpers.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  columnWrapperStyle,
  contentContainerStyle,
  style,
  initialNumToRender = 10,
  windowSize = 21,
  getItemLayout,
  testID,
}: WindowedListProps<T>) {
  const rowCount = Math.ceil(data.length / numColumns);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [view, setView] = useState({ offset: 0, height: 0 });

  // Averages the heights measured so far, so 180 and 220 give 200. Zero heights and the holes left
  // by rows not drawn yet are skipped. Before any measurement it uses the first item's layout
  // length, or 0, and at 0 rowsToDraw counts unmeasured rows as on screen so that they get
  // measured.
  const estimate = useMemo(() => {
    const known = heights.filter((h) => h > 0);
    if (known.length) return known.reduce((a, b) => a + b, 0) / known.length;
    return getItemLayout && data.length ? getItemLayout(data, 0).length : 0;
  }, [heights, data, getItemLayout]);

  // The rows on screen first; the screens around them once the page is idle, so that what is
  // seen first loads its pictures first.
  const [aroundToo, setAroundToo] = useState(false);
  // Waits until the viewport has a height, then widens the window once; nothing sets the flag
  // back. The clean-up cancels a pending callback when the height changes or the list unmounts.
  // The timer serves browsers without requestIdleCallback.
  useEffect(() => {
    if (aroundToo || view.height <= 0) return;
    const show = () => setAroundToo(true);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(show, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(show, 200);
    return () => clearTimeout(timer);
  }, [aroundToo, view.height]);

  const { first, last, initialRows } = rowsToDraw({
    rowCount,
    heights,
    estimate,
    offset: view.offset,
    viewport: view.height,
    windowSize: aroundToo ? windowSize : 1,
    initialRows: Math.ceil(initialNumToRender / numColumns),
  });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    setView({ offset: contentOffset.y, height: layoutMeasurement.height });
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged height spares a render.
    setView((v) => (v.height === height ? v : { ...v, height }));
  }, []);
  const measureRow = useCallback((row: number, e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setHeights((known) => {
      if (known[row] === height) return known;
      // Copies before writing, since a new array is what makes React render and the estimate
      // recompute. Rows can report in any order, so the copy may have holes.
      const next = known.slice();
      next[row] = height;
      return next;
    });
  }, []);

  const spacer = (from: number, to: number, key: string) => {
    if (to <= from) return null;
    let height = 0;
    for (let r = from; r < to; r++) height += heights[r] || estimate;
    return <View key={key} style={{ height }} />;
  };

  // A last row may be short: 7 items in 3 columns make 3 rows, the last starting at index 6 with
  // one item.
  const drawRow = (row: number) => {
    const start = row * numColumns;
    const items = data.slice(start, start + numColumns);
    const [head] = items;
    if (head === undefined) return null;
    const cells = items.map((item, k) => {
      const index = start + k;
      return <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>;
    });
    return (
      <View
        key={keyExtractor(head, start)}
        onLayout={(e) => measureRow(row, e)}
        style={numColumns > 1 ? [styles.row, columnWrapperStyle] : undefined}
      >
        {numColumns > 1 ? cells : renderItem({ item: head, index: start })}
      </View>
    );
  };

  const rows: ReactNode[] = [];
  const initialEnd = Math.min(initialRows, rowCount);
  for (let r = 0; r < initialEnd; r++) rows.push(drawRow(r));
  // With 100 rows of 200 points, 4 initial rows and a range of 49 to 54, this draws rows 0 to 3, a
  // spacer of 9000 for rows 4 to 48, rows 49 to 54, and another 9000 for the rest. The Math.max
  // calls keep a range that overlaps the initial rows from drawing a row twice.
  rows.push(spacer(initialEnd, Math.max(first, initialEnd), 'before'));
  for (let r = Math.max(first, initialEnd); r <= last; r++) rows.push(drawRow(r));
  rows.push(spacer(Math.max(last + 1, initialEnd), rowCount, 'after'));

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      testID={testID}
    >
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
