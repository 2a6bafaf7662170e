// Pictures on the web: react-native-web's own Image, which the first page loads anyway.
// expo-image's web layer would add about 30 KB of script to the first visit only to draw an
// <img>; the browser's cache does what its cache policy asks for. The fade-in is a CSS
// transition of the picture's opacity.
import type { ImageContentFit, ImageProps } from 'expo-image';
import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

const resizeModes: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export function Picture({
  source,
  contentFit = 'cover',
  transition,
  style,
  onLoad,
  onError,
  testID,
  accessible,
  accessibilityLabel,
}: ImageProps) {
  const fade = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const [shown, setShown] = useState(fade === 0);
  const fading = fade > 0 ? { opacity: shown ? 1 : 0, transition: `opacity ${fade}ms` } : null;
  return (
    <Image
      testID={testID}
      source={source as ImageSourcePropType}
      resizeMode={resizeModes[contentFit]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      style={[style as never, fading as never]}
      onLoad={() => {
        setShown(true);
        onLoad?.({} as never);
      }}
      onError={() => onError?.({} as never)}
    />
  );
}
