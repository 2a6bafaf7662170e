// A picture box that is never blank: band colour behind, a stock picture while a
// network picture loads or when it fails, a dark shade and the caller's overlay on top.
// Its pictures are backdrops, so assistive tech skips them; the overlay says what matters.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { useAppContext } from '@/widgets/app-context';
import { assetPicture, DEFAULT_PHOTO } from '@/widgets/category-photo';
import { Picture } from '@/widgets/components/picture';

export type PhotoGradient = {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations?: readonly [number, number, ...number[]];
};

/** Transparent 0x000A0C08 at 30 % of the height to 0xC70A0C08 at the bottom. */
export const DEFAULT_PHOTO_SHADE: PhotoGradient = {
  colors: [fixedColors.photoShadeTop, fixedColors.photoShadeBottom],
  locations: [0.3, 1],
};

type Props = {
  asset?: string | null;
  url?: string | null;
  fallbackAsset?: string | null;
  height?: number;
  radius: number;
  gradient?: PhotoGradient | null;
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// An empty label is the web's mark of a decorative picture.
const backdrop = { accessible: false, accessibilityLabel: '' } as const;

export function photoFallback(asset?: string | null, fallbackAsset?: string | null): string {
  return fallbackAsset ?? asset ?? DEFAULT_PHOTO;
}

export function PhotoBox({
  asset,
  url,
  fallbackAsset,
  height,
  radius,
  gradient,
  overlay,
  style,
}: Props) {
  const { tm } = useAppContext();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const fallback = photoFallback(asset, fallbackAsset);
  const network = url && failedUrl !== url ? url : null;
  const still = url ? fallback : (asset ?? fallback);
  const shade = gradient ?? DEFAULT_PHOTO_SHADE;
  return (
    <View
      testID="photo-box"
      style={[
        { height, borderRadius: radius, overflow: 'hidden', backgroundColor: tm.band },
        style,
      ]}
    >
      <Picture
        testID="photo-box-asset"
        source={assetPicture(still)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...backdrop}
      />
      {network ? (
        <Picture
          testID="photo-box-network"
          source={{ uri: network }}
          contentFit="cover"
          transition={160}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(network)}
          {...backdrop}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={shade.colors}
        locations={shade.locations}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {overlay ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
    </View>
  );
}
