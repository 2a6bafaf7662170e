// Small capsule tags: category and region, "You qualify", the "New" mark.
import { StyleSheet, View } from 'react-native';

import type { TmPalette } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { sharedStyle } from '@/widgets/shared-style';
import { TmText } from '@/widgets/text';

/**
 * The constant and the type share a name, so callers can write `EdTagTone.green` or the plain
 * string 'green'. `as const` keeps the literal strings from which the type is built.
 */
export const EdTagTone = { neutral: 'neutral', green: 'green', fresh: 'fresh' } as const;
export type EdTagTone = (typeof EdTagTone)[keyof typeof EdTagTone];

export function tagColors(p: TmPalette, tone: EdTagTone): { fill: string; text: string } {
  switch (tone) {
    case 'green':
      return { fill: p.primarySoft, text: p.primaryInk };
    case 'fresh':
      return { fill: p.warningSoft, text: p.warningInk };
    // Neutral lands here. A tone added to the constant without its own case would also be drawn as
    // neutral, with no type error.
    default:
      return { fill: p.sunken, text: p.inkMuted };
  }
}

export function EdTag({ label, tone = EdTagTone.neutral }: { label: string; tone?: EdTagTone }) {
  // Light: a list draws several on every card.
  const c = tagColors(useTmTheme().tm.palette, tone);
  // Only the colours depend on the tone, so the shape stays in the static styles below. A label
  // too long for its space is cut after one line.
  return (
    <View style={[styles.tag, sharedStyle({ backgroundColor: c.fill })]}>
      <TmText numberOfLines={1} color={c.text} style={styles.label}>
        {label}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.s9,
    paddingVertical: space.s3,
  },
  label: { fontSize: 12.5, fontWeight: '600', lineHeight: 16 },
});
