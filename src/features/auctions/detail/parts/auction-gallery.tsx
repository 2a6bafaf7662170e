// The photo header's background: the auction's photos in a pager that opens the
// viewer, or the category's stock photo, under one shade, with the category and the
// photo count laid on top.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import { nameIn } from '@/data/taxonomy';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { categoryPhoto } from '@/widgets/category-photo';
import { TmImage } from '@/widgets/components/tm-image';
import { PhotoBox, PhotoTag, type PhotoGradient } from '@/widgets/edition';
import { imageTag, openImageViewer, photoLabel, photoUrl } from '@/widgets/image-viewer';

/**
 * Colours and stops pair up by index, so both lists must keep the same length: the top shade at 0,
 * clear at 40% of the height, the bottom shade at the end. The stock photo and the pager both use
 * it.
 */
const SHADE: PhotoGradient = {
  colors: [
    fixedColors.galleryShadeTop,
    fixedColors.galleryShadeClear,
    fixedColors.galleryShadeBottom,
  ],
  locations: [0, 0.4, 1],
};

/**
 * Shows one stock photo when the auction has no images, else a pager with one page per image. The
 * measured width sizes the pages and turns a scroll offset into the page number that the counter
 * shows.
 */
export function AuctionGallery({ auction, height }: { auction: Auction; height: number }) {
  const { l10n, isAmharic } = useAppContext();
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout reports. Pages are 1 wide until then, and scroll ends are
  // ignored, since dividing by 0 gives no page.
  const [width, setWidth] = useState(0);
  const images = auction.images;
  const count = images.length;

  // Wired to both the end of the drag and the end of the momentum, because a slow drag can stop
  // without any momentum. When both fire, the second sets the same page and changes nothing.
  const onPageEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // At a width of 400, an offset of 790 gives 1.975 and rounds to page 2, counted from 0.
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    // A bounce past either edge can round to a page that does not exist, so the result is held
    // between 0 and the last index.
    setPage(Math.min(count - 1, Math.max(0, at)));
  };

  // Takes no touches, so taps and swipes on the labels reach the photo beneath. The counter adds 1
  // to the page and appears from two photos up.
  const tags = (
    <View pointerEvents="none" style={styles.tags}>
      <PhotoTag label={nameIn(isAmharic, auction.category)} />
      {count >= 2 ? (
        <View testID="photo-counter">
          <PhotoTag
            label={tr(l10n, `${page + 1} / ${count} photos`, `${page + 1} / ${count} ፎቶ`)}
          />
        </View>
      ) : null}
    </View>
  );

  // Comes after the hooks, which must run in the same order on every drawing.
  if (count === 0) {
    return (
      <PhotoBox
        asset={categoryPhoto(auction.category.slug)}
        height={height}
        radius={0}
        gradient={SHADE}
        overlay={tags}
      />
    );
  }
  // The shade and tags follow the scroll view so that they paint over it, and they stay still
  // while the photos move.
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        testID="auction-gallery"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageEnd}
        onScrollEndDrag={onPageEnd}
        scrollEventThrottle={100}
      >
        {images.map((image, i) => (
          <Pressable
            key={imageTag(image, i)}
            testID={imageTag(image, i)}
            onPress={() => void openImageViewer(images, i)}
            style={{ width: width || 1, height }}
          >
            <TmImage url={photoUrl(image)} semanticLabel={photoLabel(l10n, image, i + 1, count)} />
          </Pressable>
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={SHADE.colors}
        locations={SHADE.locations}
        style={StyleSheet.absoluteFill}
      />
      {tags}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    bottom: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.s6,
  },
});
