/*
 * Builds the grouped lists of the account area: Group puts its children in a card with dividers
 * between them, and Row draws one entry with icon, texts and an optional trailing part. Group
 * knows nothing about Row and accepts any children, so the two meet only through the layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { TmCard } from '@/widgets/components/card';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/** A heading (or a little space) and a card of rows with inset dividers between them. */
export function Group({ heading, children }: { heading?: string; children: ReactNode }) {
  const { tm, components } = useTmTheme();
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider: three children with a null in the middle give two rows and one divider. A fragment
  // counts as a single row, with no dividers inside it.
  const rows = Children.toArray(children);
  return (
    <View>
      {heading !== undefined ? (
        <TmText
          variant="labelMedium"
          color={tm.palette.primaryInk}
          accessibilityRole="header"
          style={styles.heading}
        >
          {heading}
        </TmText>
      ) : (
        <View style={{ height: space.lg }} />
      )}
      <TmCard style={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <View
                style={[
                  styles.divider,
                  {
                    backgroundColor: components.divider.color,
                    height: components.divider.thickness,
                  },
                ]}
              />
            ) : null}
            {row}
          </Fragment>
        ))}
      </TmCard>
    </View>
  );
}

type RowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** A chevron, an open-in-new mark, or a control of its own (a switch). */
  trailing?: 'chevron' | 'external' | ReactNode;
  /**
   * Decides whether the row as a whole can be pressed; without it the row is plain layout.
   */
  onPress?: () => void;
  /** Text and icon in another colour (sign-out reads as a warning). */
  ink?: string;
  /**
   * Matters only together with onPress; use 'link' for rows that lead elsewhere.
   */
  accessibilityRole?: 'button' | 'link';
  testID?: string;
};

/**
 * Draws one entry of a group, pressable or not, with the same content and padding in both cases.
 */
export function Row({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  ink,
  accessibilityRole = 'button',
  testID,
}: RowProps) {
  const { tm, components } = useTmTheme();
  const look = components.listTile;
  const p = tm.palette;
  // The two known words become icons of their own sizes; anything else is drawn as given, and
  // undefined becomes null.
  const end =
    trailing === 'chevron' ? (
      <MaterialIcons aria-hidden name="chevron-right" size={24} color={p.inkFaint} />
    ) : trailing === 'external' ? (
      <MaterialIcons aria-hidden name="open-in-new" size={18} color={p.inkFaint} />
    ) : (
      (trailing ?? null)
    );
  // Shared by both forms below. ink recolours the leading icon and the title, while the subtitle
  // and the trailing icon keep their usual colours.
  const body = (
    <>
      <MaterialIcons aria-hidden name={icon} size={24} color={ink ?? look.iconColor} />
      <View style={styles.texts}>
        <TmText style={[look.titleStyle, { color: ink ?? look.textColor }]}>{title}</TmText>
        {subtitle !== undefined ? <TmText style={look.subtitleStyle}>{subtitle}</TmText> : null}
      </View>
      {end}
    </>
  );
  const box = [
    styles.row,
    { paddingHorizontal: look.paddingHorizontal, paddingVertical: look.minVerticalPadding },
  ];
  // A row whose control sits in trailing, such as a switch, stays a plain View, so the switch
  // isn't nested inside a button.
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [box, pressed && { backgroundColor: p.sunken }]}
    >
      {body}
    </Pressable>
  );
}

/**
 * minHeight keeps rows without a subtitle at 56 and lets longer ones grow. The divider is inset at
 * the start side only, so it runs to the card's far edge.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: space.xxl, marginTop: space.xl, marginBottom: space.sm },
  card: { marginHorizontal: space.lg },
  divider: { marginStart: space.s56 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, minHeight: 56 },
  texts: { flex: 1 },
});
