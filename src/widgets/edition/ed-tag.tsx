// Small capsule tags: category and region, "You qualify", the "New" mark.
import { View } from 'react-native';

import type { TmPalette } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

export const EdTagTone = { neutral: 'neutral', green: 'green', fresh: 'fresh' } as const;
export type EdTagTone = (typeof EdTagTone)[keyof typeof EdTagTone];

export function tagColors(p: TmPalette, tone: EdTagTone): { fill: string; text: string } {
  switch (tone) {
    case 'green':
      return { fill: p.primarySoft, text: p.primaryInk };
    case 'fresh':
      return { fill: p.warningSoft, text: p.warningInk };
    default:
      return { fill: p.sunken, text: p.inkMuted };
  }
}

export function EdTag({ label, tone = EdTagTone.neutral }: { label: string; tone?: EdTagTone }) {
  const { p } = useAppContext();
  const c = tagColors(p, tone);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: c.fill,
        borderRadius: radius.pill,
        paddingHorizontal: space.s9,
        paddingVertical: space.s3,
      }}
    >
      <TmText
        numberOfLines={1}
        style={{ fontSize: 12.5, fontWeight: '600', lineHeight: 16, color: c.text }}
      >
        {label}
      </TmText>
    </View>
  );
}
