/*
 * Holds the static table of tab destinations that both the phone bar and the wide-window rail draw
 * from. TabBar looks up each `name` among the navigator's routes and drops an entry without one,
 * while PageRail lists them all and navigates by `path`.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt glyph fails type checking.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Destination = {
  /** The tab's route folder under app/(tabs). */
  readonly name: string;
  readonly path: string;
  readonly en: string;
  readonly am: string;
  readonly icon: GlyphName;
  /**
   * May equal `icon`, as with `gavel`; then only the colours mark the selected tab.
   */
  readonly selectedIcon: GlyphName;
};

/** The bottom bar, in order. A destination shows once its route exists. */
export const destinations: readonly Destination[] = [
  {
    name: 'home',
    path: '/home',
    en: 'Edition',
    am: 'ዕትም',
    icon: 'newspaper-variant-outline',
    selectedIcon: 'newspaper-variant',
  },
  {
    name: 'tenders',
    path: '/tenders',
    en: 'Tenders',
    am: 'ጨረታዎች',
    icon: 'file-document-outline',
    selectedIcon: 'file-document',
  },
  {
    name: 'auctions',
    path: '/auctions',
    en: 'Auctions',
    am: 'ሐራጆች',
    icon: 'gavel',
    selectedIcon: 'gavel',
  },
  {
    name: 'saved',
    path: '/saved',
    en: 'Saved',
    am: 'የተቀመጡ',
    icon: 'bookmark-multiple-outline',
    selectedIcon: 'bookmark-multiple',
  },
  {
    name: 'account',
    path: '/account',
    en: 'Account',
    am: 'መለያ',
    icon: 'account-outline',
    selectedIcon: 'account',
  },
];
