// Styles built while drawing (a theme colour, a size), compiled once per distinct look on
// the web: react-native-web resolves an inline style again at every drawing and writes each
// of its properties on each element, while a compiled one is resolved once and shared as
// classes. Devices take the style as it is.
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const compiled = new Map<string, object>();
/** A bound keeps a look that keeps changing (a fade, a position) from filling the sheet. */
const MOST_LOOKS = 600;

function keyOf(style: object): string | null {
  let key = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (value !== null && typeof value === 'object') {
      // Plain lists (a transform) only; an animated value keeps the style inline.
      const plain = (v: unknown) =>
        v === null || typeof v !== 'object' || Object.getPrototypeOf(v) === Object.prototype;
      if (!Array.isArray(value) || !value.every(plain)) return null;
      key += `${name}:${JSON.stringify(value)};`;
    } else key += `${name}:${String(value)};`;
  }
  return key;
}

/** The same look as `style`, compiled on the web; for looks of plain values, built per drawing. */
export function sharedStyle<S extends ViewStyle | TextStyle>(style: S): S {
  if (Platform.OS !== 'web') return style;
  const key = keyOf(style);
  if (key === null) return style;
  let look = compiled.get(key);
  if (!look) {
    if (compiled.size >= MOST_LOOKS) return style;
    look = StyleSheet.create({ look: { ...style } }).look;
    compiled.set(key, look);
  }
  return look as S;
}
