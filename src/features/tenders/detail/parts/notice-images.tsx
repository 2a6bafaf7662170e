// The scanned newspaper notice: a strip of pages, each opening the viewer where it is.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import type { ImageRef } from '@/data/tenders/tender';
import { useAppContext } from '@/widgets/app-context';
import { TmImage } from '@/widgets/components/tm-image';
import { imageTag, openImageViewer, photoLabel } from '@/widgets/image-viewer';

import { noticeRatio } from '../detail-view';

/**
 * The height is fixed and a page's width follows from its ratio: at 4 : 3 a page is 240 wide, at
 * 1.6 it is 288.
 */
const STRIP_HEIGHT = 180;

/**
 * The position in the list matters in three places: it is part of the tag, so pages with empty ids
 * still get different keys; it is read out counted from one; and it tells the viewer where to
 * start. `||` is used for the picture address so that an empty thumbnail address falls back to
 * `webUrl` too, which `??` would not do.
 */
function NoticeImages({ images }: { images: readonly ImageRef[] }) {
  const { l10n } = useAppContext();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="notice-images"
    >
      {images.map((image, i) => (
        <Pressable
          key={imageTag(image, i)}
          testID={imageTag(image, i)}
          accessibilityRole="imagebutton"
          accessibilityLabel={photoLabel(l10n, image, i + 1, images.length)}
          onPress={() => void openImageViewer(images, i)}
          style={[styles.page, { width: STRIP_HEIGHT * noticeRatio(image) }]}
        >
          <TmImage
            url={image.thumbUrl || image.webUrl}
            placeholderIcon="newspaper"
            semanticLabel=""
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.s10, paddingHorizontal: space.xl },
  page: { height: STRIP_HEIGHT, borderRadius: radius.r14, overflow: 'hidden' },
});

export { NoticeImages };
