// The paged list on devices: a FlashList, which draws only the cells near the screen.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, type Ref } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { nearEnd } from './near-end';
import { listStyles, type PagedListProps } from './paged-list-shape';

/**
 * Draws the items in a FlashList and ties its scrolling to two listeners: the kept scroll, which
 * follows the position, and the check for the end of the list. The kept scroll's own props are
 * spread first and its onScroll is then replaced by the combined handler, so that order must stay.
 * Its restore runs once the list has loaded.
 */
export function PagedList<T extends { readonly id: string }>({
  ref,
  items,
  renderItem,
  itemGap,
  header,
  footer,
  refreshControl,
  kept,
  onNearEnd,
}: PagedListProps<T>) {
  const keep = kept.props.onScroll;
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The spread handler is replaced below, so the kept scroll hears of the movement only
      // through this call.
      keep(e);
      if (nearEnd(e.nativeEvent)) onNearEnd();
    },
    [keep, onNearEnd],
  );
  const draw = useCallback(
    ({ item }: { item: T }) => <View style={listStyles.item}>{renderItem(item)}</View>,
    [renderItem],
  );
  // The separator is a component type, so a new function on every render would make React remount
  // each gap; it changes only with itemGap.
  const gap = useCallback(() => <View style={{ height: itemGap }} />, [itemGap]);
  return (
    <FlashList
      // A FlashList's handle holds the one asked for.
      ref={ref as Ref<FlashListRef<T>>}
      data={items}
      renderItem={draw}
      keyExtractor={keyOf}
      ItemSeparatorComponent={gap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...kept.props}
      onScroll={scrolled}
      onLoad={kept.restore}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={listStyles.content}
    />
  );
}

const keyOf = (item: { readonly id: string }) => item.id;
