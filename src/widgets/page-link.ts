// A card or row that opens one of the app's pages. On the web it is a link to that
// page's address, so it can be opened in a new tab, copied or hovered to see where it
// goes; a plain click still opens it in place, as a tap does.
import { Platform, type GestureResponderEvent, type PressableProps } from 'react-native';

type Click = { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean };

/** A click the browser should keep for itself: another button or a modifier (new tab, window). */
function browserClick(e: GestureResponderEvent): boolean {
  const click = e.nativeEvent as unknown as Click;
  return !!(click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0);
}

/**
 * Props for the pressable that opens `path` with `open`; `aside` runs too when the browser
 * opens the page elsewhere (a new tab), for what the tap would also have done.
 */
export function pageLink(
  path: string,
  open: () => void,
  aside?: () => void,
  os: string = Platform.OS,
): PressableProps {
  if (os !== 'web') return { accessibilityRole: 'button', onPress: open };
  return {
    role: 'link',
    href: path,
    onPress: (e: GestureResponderEvent) => {
      if (browserClick(e)) {
        aside?.();
        return;
      }
      e.preventDefault();
      open();
    },
  } as PressableProps;
}
