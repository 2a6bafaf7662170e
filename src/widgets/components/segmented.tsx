// A single-choice row of segments, never empty, without check marks: screen
// readers hear a group of radio buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/**
 * One choice in the row. `value` is the React key as well as what `onChange` receives, so it must
 * be unique within the list.
 */
export type Segment<T extends string> = {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconName;
};

/**
 * One `T` runs through the segments, the value and the callback, so a caller using a union of
 * strings gets that union back.
 */
type Props<T extends string> = {
  segments: readonly Segment<T>[];
  /**
   * Must equal the `value` of one segment; without a match no segment is drawn or announced as
   * chosen.
   */
  value: T;
  /**
   * Called on every tap, also on the segment already chosen, so the handler must cope with
   * receiving the current value.
   */
  onChange: (value: T) => void;
  /** What the whole group is, for screen readers. */
  label: string;
  testID?: string;
};

/**
 * Keeps no choice of its own: a tap only reports a value, and the highlight moves once the parent
 * passes that value back.
 */
export function TmSegmented<T extends string>({
  segments,
  value,
  onChange,
  label,
  testID,
}: Props<T>) {
  const look = useTmTheme().components.segmented;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.row, { borderColor: look.border.color, borderWidth: look.border.width }]}
    >
      {segments.map((segment, i) => {
        const selected = segment.value === value;
        // Colours the icon and the text. It stands last in the label's style list so that it wins
        // over a colour in `look.labelStyle`.
        const ink = selected ? look.selectedForeground : look.foreground;
        // Segments after the first draw a left border, so three segments get two dividers and the
        // row's own frame is not doubled at the start.
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={segment.label}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              {
                minHeight: look.minHeight,
                backgroundColor: selected ? look.selectedBackground : look.background,
              },
              i > 0 && { borderLeftColor: look.border.color, borderLeftWidth: look.border.width },
            ]}
          >
            {segment.icon ? (
              <MaterialIcons aria-hidden name={segment.icon} size={18} color={ink} />
            ) : null}
            <TmText
              style={[look.labelStyle, styles.label, { color: ink }]}
              numberOfLines={2}
              importantForAccessibility="no"
            >
              {segment.label}
            </TmText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square segment backgrounds to the row's rounded ends, and `flex:
 * 1` shares the width equally whatever the labels' lengths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: radius.pill, overflow: 'hidden' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs + 2,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
