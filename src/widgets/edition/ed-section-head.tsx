// A serif section head with an optional compact text action ("See all").
import { Pressable, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

/**
 * The label decides whether the action is drawn: null, undefined or an empty string hides it, even
 * when `onAction` is set.
 */
type Props = { title: string; actionLabel?: string | null; onAction?: () => void };

/**
 * The title takes the spare width and so pushes the action to the end of the row. Start and end
 * paddings follow the writing direction, and the header role lets screen readers move from section
 * to section.
 */
export function EdSectionHead({ title, actionLabel, onAction }: Props) {
  const { p } = useAppContext();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: space.xl,
        paddingTop: space.s22,
        paddingEnd: space.md,
        paddingBottom: space.sm,
      }}
    >
      <TmText accessibilityRole="header" serif={{ size: 19 }} style={{ flex: 1 }}>
        {title}
      </TmText>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={{
            minWidth: 44,
            minHeight: 36,
            paddingHorizontal: space.sm,
            justifyContent: 'center',
            borderRadius: radius.lg,
          }}
        >
          <TmText variant="labelLarge" style={{ fontWeight: '700', color: p.primaryInk }}>
            {actionLabel}
          </TmText>
        </Pressable>
      ) : null}
    </View>
  );
}
