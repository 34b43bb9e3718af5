import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { WindowedListProps } from './windowed_list_props';

export type { WindowedListProps, WindowedListRenderItem } from './windowed_list_props';

/** Phones keep react-native's FlatList, with its native clipping of far rows. */
export const WindowedList = FlatList as unknown as <T>(props: WindowedListProps<T>) => ReactElement;
