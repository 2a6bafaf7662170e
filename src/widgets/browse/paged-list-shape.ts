// What the browsers' paged list is given, on devices (paged-list.tsx) and on the web
// (paged-list.web.tsx), and the looks both draw it with.
import type { ReactElement, Ref } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { KeptScroll } from '@/widgets/wide/kept-scroll';

/** What the results ask of the list: a jump, and the tab's scroll to its top. */
export type PagedListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type PagedListProps<T extends { readonly id: string }> = {
  ref: Ref<PagedListHandle>;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  itemGap: number;
  header: ReactElement | null;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Where the list goes back to beside an open record. */
  kept: KeptScroll;
  /** When the reader nears the end of what is loaded. */
  onNearEnd: () => void;
};

export const listStyles = StyleSheet.create({
  content: { paddingBottom: space.lg },
  item: { paddingHorizontal: space.lg },
});
