/*
 * Lays a picture over a gradient placeholder and removes the placeholder once the picture has
 * loaded. The state holds the url that finished loading rather than a flag, and comparing it with
 * the current `url` decides what is drawn. The outer box speaks for the whole to screen readers,
 * so the layers inside carry no label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { useAppContext } from '@/widgets/app-context';
import { Picture } from '@/widgets/components/picture';
import type { IconName } from '@/widgets/labels';
import { LogoMark } from '@/widgets/tm-logo';

export type TmImageProps = {
  /**
   * Null, undefined and an empty string all mean no picture: only the placeholder is drawn.
   */
  url?: string | null;
  fit?: ImageContentFit;
  placeholderIcon?: IconName | null;
  /** What the picture shows, in the user's language; empty for a decorative picture. */
  semanticLabel: string;
};

/** A network picture through the platform image cache, over a placeholder that stays on failure. */
export function TmImage({ url, fit = 'cover', placeholderIcon, semanticLabel }: TmImageProps) {
  const { p } = useAppContext();
  // When `url` goes from A to B this still holds A, so the placeholder is back in that same
  // render, with no effect needed to reset it, and stays until B loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Needed beside the url comparison: with a null `url` and `loaded` still null the two are equal,
  // and the comparison alone would leave the box blank.
  const showPicture = !!url;
  // A decorative picture is hidden with several props because platforms read different ones:
  // `aria-hidden` in browsers, `importantForAccessibility` on Android,
  // `accessibilityElementsHidden` on iOS.
  const decorative = semanticLabel === '';
  return (
    <View
      style={styles.fill}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : semanticLabel}
      aria-hidden={decorative || undefined}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={decorative}
    >
      {loaded !== url || !showPicture ? (
        <LinearGradient
          testID="tm-image-placeholder"
          colors={[p.primarySoft, p.sunken]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          {placeholderIcon ? (
            <MaterialIcons name={placeholderIcon} size={40} color={withAlpha(p.primaryInk, 0.55)} />
          ) : (
            <LogoMark height={36} color={withAlpha(p.primaryInk, 0.4)} />
          )}
        </LinearGradient>
      ) : null}
      {showPicture ? (
        <Picture
          testID="tm-image-picture"
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="memory-disk"
          transition={200}
          style={StyleSheet.absoluteFill}
          // The box above carries the label; the picture itself is not read twice.
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The layers are positioned absolutely and add no height, so the parent has to give the box its
 * size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
