// The window's size class, read from the window itself (never from the platform), so a
// tablet, a phone in landscape and a narrow browser window each get the layout that fits.
import { useWindowDimensions } from 'react-native';

export type WindowClass = 'compact' | 'medium' | 'expanded';

/** Compact under 600, medium up to 839, expanded from 840. */
export function windowClassOf(width: number): WindowClass {
  if (width < 600) return 'compact';
  if (width < 840) return 'medium';
  return 'expanded';
}

export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}

/** The widest a page's content grows before it is centred. */
export const readableWidth = {
  /** Forms and running text. */
  text: 600,
  /** Lists of cards and record pages. */
  list: 840,
  /** A front page in columns. */
  wide: 1200,
} as const;

/** The navigation rail's width. */
export const railWidth = 80;

/** The list's column beside an open page. */
export const listColumnWidth = 400;
