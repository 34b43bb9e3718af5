import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WindowedListRenderItem<T> = (info: { item: T; index: number }) => ReactElement | null;

/** The part of FlatList the pages use: the browser has its own list, phones FlatList itself. */
export interface WindowedListProps<T> {
  data: readonly T[];
  renderItem: WindowedListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  initialNumToRender?: number;
  windowSize?: number;
  maxToRenderPerBatch?: number;
  removeClippedSubviews?: boolean;
  getItemLayout?: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  testID?: string;
}
