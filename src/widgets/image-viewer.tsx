// Full-screen photos, one per page, with pinch zoom. `openImageViewer` resolves when
// the viewer closes. Each ThemeRoot mounts a host; the innermost one presents.
import { useContext, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import type { ImageRef } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { TmImage } from '@/widgets/components/tm-image';
import { createHostSlot } from '@/widgets/host-slot';
import { ZoomView } from '@/widgets/image-viewer-zoom';
import { scrollRegion } from '@/widgets/scroll-region';
import { TmText } from '@/widgets/text';

/**
 * done settles the promise openImageViewer returned, so each way a request ends has to call it.
 */
type Request = { images: readonly ImageRef[]; index: number; done: () => void };

/**
 * One slot for the whole module, shared by openImageViewer and the mounted hosts. Its dismiss
 * calls done, so a viewer replaced by a newer one, or whose host unmounts, still resolves its
 * caller.
 */
const slot = createHostSlot<Request>((request) => request.done());

export function openImageViewer(images: readonly ImageRef[], index: number): Promise<void> {
  return new Promise((resolve) => {
    // An empty list has no page to show, so the caller is answered at once.
    if (images.length === 0) return resolve();
    // Brings the index to a whole page within the list: with three photos, 7 becomes 2, -1 becomes
    // 0 and 1.9 becomes 1.
    const start = Math.min(Math.max(0, Math.trunc(index)), images.length - 1);
    // present returns false when no host is mounted; nothing would ever call done then, so the
    // promise is resolved here.
    if (!slot.present({ images, index: start, done: resolve })) resolve();
  });
}

/** Width over height when both are usable, else 4 : 3. */
export function aspectOf(image: ImageRef): number {
  // Requiring at least 1 on both sides rules out division by 0 and a ratio of 0, which the page
  // layout could not use.
  return image.width >= 1 && image.height >= 1 ? image.width / image.height : 4 / 3;
}

/**
 * The tag a photo carries from a page into the viewer. The index is part of it, so
 * photos the service sent without ids still have one each.
 */
export function imageTag(image: ImageRef, index: number): string {
  return `img-${image.id}-${index}`;
}

/** The full picture, else the thumbnail; null shows the placeholder. */
export function photoUrl(image: ImageRef): string | null {
  // `||` and not `??`, so an empty address falls through to the next choice just as null does.
  return image.webUrl || image.thumbUrl || null;
}

/** What assistive tech reads for a page: the picture's Amharic text in Amharic, else its place. */
export function photoLabel(
  l10n: AppLocalizations,
  image: ImageRef,
  position: number,
  count: number,
): string {
  // position counts from 1. With a single photo the place says nothing and is dropped.
  const en = count >= 2 ? `Photo ${position} of ${count}` : 'Photo';
  const am = count >= 2 ? `ፎቶ ${position} ከ ${count}` : 'ፎቶ';
  // The picture's own text goes only into the Amharic argument, so English readers hear the place
  // instead.
  return tr(l10n, en, image.altAm || am);
}

export function ImageViewerHost({ l10n }: { l10n: AppLocalizations }) {
  const { shown: request, take } = slot.useHost();
  // take clears the request before handing it back, so a second close finds null and done runs
  // once per request.
  const close = () => take()?.done();

  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={tr(l10n, 'Photos', 'ፎቶዎች')}
    >
      {request ? <Viewer request={request} l10n={l10n} onClose={close} /> : null}
    </Modal>
  );
}

function Viewer({
  request,
  l10n,
  onClose,
}: {
  request: Request;
  l10n: AppLocalizations;
  onClose: () => void;
}) {
  const { images } = request;
  const { width, height } = useWindowDimensions();
  // The context is read directly because useSafeAreaInsets throws without a provider; here the
  // insets are just null and the bar gets no top padding.
  const insets = useContext(SafeAreaInsetsContext);
  const [index, setIndex] = useState(request.index);
  // One flag for the whole pager: while a photo is zoomed the list stops scrolling, so a drag
  // moves the photo and not the page. The setter keeps its identity between renders, so passing it
  // to ZoomView does not make the gestures be built again.
  const [zoomed, setZoomed] = useState(false);
  // Pages take the list's measured height: a horizontal list does not stretch its items on the web.
  const [pageHeight, setPageHeight] = useState(height);
  const closeLabel = tr(l10n, 'Close', 'ዝጋ');

  // Runs at the end of a drag as well as of the glide after it, so the counter also follows a
  // swipe that ends without momentum.
  const onPageEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are one window wide: at width 400, an offset of 790 gives 1.975, so page 2. The floor
    // of 1 keeps a width of 0 from dividing by zero.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Clamped because a list can bounce past its ends, which would otherwise give a page that does
    // not exist.
    setIndex(Math.min(images.length - 1, Math.max(0, page)));
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <Tooltip title={closeLabel}>
          <IconButton
            icon="close"
            iconColor={fixedColors.white}
            accessibilityLabel={closeLabel}
            onPress={onClose}
          />
        </Tooltip>
        {images.length >= 2 ? (
          <TmText variant="titleMedium" color={fixedColors.white} testID="image-viewer-title">
            {`${index + 1} / ${images.length}`}
          </TmText>
        ) : null}
      </View>
      <FlatList
        testID="image-viewer-pager"
        {...scrollRegion(tr(l10n, 'Photos', 'ፎቶዎች'))}
        style={styles.pager}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={request.index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(image, i) => `${image.id}-${i}`}
        onMomentumScrollEnd={onPageEnd}
        onScrollEndDrag={onPageEnd}
        renderItem={({ item, index: at }) => {
          const ratio = aspectOf(item);
          // The widest box that fits both ways. On a 400 × 800 page, ratio 2 gives min(400, 1600)
          // = 400 wide and 200 high; ratio 0.25 gives 200 wide and the full 800 high.
          const boxW = Math.min(width, pageHeight * ratio);
          return (
            <View style={{ width, height: pageHeight }}>
              <ZoomView onZoomChange={setZoomed}>
                <View style={{ width: boxW, aspectRatio: ratio }} testID={imageTag(item, at)}>
                  <TmImage
                    url={photoUrl(item)}
                    fit="contain"
                    semanticLabel={photoLabel(l10n, item, at + 1, images.length)}
                  />
                </View>
              </ZoomView>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.black },
  pager: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.black,
    paddingRight: space.lg,
  },
});
