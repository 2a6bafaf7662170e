// A light capsule laid on photographs; fixed colours, the same in every theme.
import { View } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { TmText } from '@/widgets/text';

/**
 * The capsule hugs its label: alignSelf 'flex-start' stops a column parent from stretching it to
 * full width. numberOfLines keeps the text on one line, so a label too long for the space is cut
 * short, not wrapped.
 */
export function PhotoTag({ label }: { label: string }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: fixedColors.photoFrost,
        borderRadius: radius.pill,
        paddingHorizontal: space.s10,
        paddingVertical: space.xs,
      }}
    >
      <TmText
        numberOfLines={1}
        style={{ fontSize: 12.5, fontWeight: '600', lineHeight: 16, color: fixedColors.photoInk }}
      >
        {label}
      </TmText>
    </View>
  );
}
