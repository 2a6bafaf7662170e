// A grouped panel of rows with hairlines between neighbours.
import { Children, Fragment, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';

// Two soft shadows of 0x0D1E190A in light mode.
const LIGHT_SHADOW = `0px 1px 2px ${fixedColors.cardShadow}, 0px 4px 14px ${fixedColors.cardShadow}`;

/**
 * Puts a hairline before each row except the first, so three rows get two lines and an empty card
 * gets none.
 */
export function EdListCard({ children }: { children?: ReactNode }) {
  const { p, tm } = useAppContext();
  // `toArray` drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray hairline. A fragment counts as one row, whatever it holds.
  const rows = Children.toArray(children);
  // The card's edge is a border in dark mode and a shadow in light mode, not both.
  const frame: ViewStyle = tm.isDark
    ? { borderWidth: 1, borderColor: p.line }
    : { boxShadow: LIGHT_SHADOW };
  return (
    <View
      testID="ed-list-card"
      style={[
        {
          marginHorizontal: space.xl,
          paddingHorizontal: space.s14,
          backgroundColor: p.surface,
          borderRadius: radius.r22,
        },
        frame,
      ]}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View testID="ed-list-divider" style={{ height: 1, backgroundColor: p.line }} />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}
