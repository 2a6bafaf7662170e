// Pictures on the web: a plain lazy <img>. expo-image's web layer would add about 30 KB of
// script to the first visit, and react-native-web's Image fetches every picture at once,
// off-screen ones too; the browser's own lazy loading fetches those when they come near.
// The fade-in is a CSS transition of the picture's opacity.
import { Asset } from 'expo-asset';
import type { ImageContentFit, ImageProps } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

function uriOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source)
    return source.uri ?? undefined;
  return undefined;
}

export function Picture({
  source,
  contentFit = 'cover',
  transition,
  style,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: ImageProps) {
  const fade = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const [shown, setShown] = useState(fade === 0);
  const css: CSSProperties = {
    ...(StyleSheet.flatten(style) as CSSProperties),
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: contentFit as ImageContentFit,
    ...(fade > 0 ? { opacity: shown ? 1 : 0, transition: `opacity ${fade}ms` } : null),
  };
  return (
    <img
      data-testid={testID}
      src={uriOf(source)}
      alt={accessibilityLabel ?? ''}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={css}
      onLoad={() => {
        setShown(true);
        onLoad?.({} as never);
      }}
      onError={() => onError?.({} as never)}
    />
  );
}
