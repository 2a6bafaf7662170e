// The bid's four steps as a row of circles joined by lines; a tap moves the bid there.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, type TmPalette } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { BidStatus } from '@/data/tenders/tender';
import { useAppContext } from '@/widgets/app-context';
import { useColorFade } from '@/widgets/color-fade';
import { Labels } from '@/widgets/labels';
import { showOptionSheet } from '@/widgets/option-sheet';
import { TmText } from '@/widgets/text';

import { statusOptions } from './bid-status-look';
import { resultText } from './saved-texts';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

const CIRCLE = 36;
const FADE_MS = 200;
// Icons on a filled step stay white in every theme.
const onFill = fixedColors.white;

/**
 * The position in this list is the column number that is compared with `BidStatus.step`, so the
 * order must follow the steps.
 */
const firstSteps: readonly { status: BidStatus; icon: Glyph }[] = [
  { status: 'interested', icon: 'star-outline' },
  { status: 'docsBought', icon: 'receipt' },
  { status: 'submitted', icon: 'send' },
];

/** The colour of column `i` (0 to 3) for the current status. */
export function stepColor(p: TmPalette, status: BidStatus, i: number): string {
  // The two outcomes are tested first because the comparison below knows only two colours, reached
  // and not reached.
  if (i === 3 && status === 'lost') return p.inkMuted;
  if (i === 3 && status === 'won') return p.success;
  // With a current step of 1, columns 0 and 1 take the primary colour, while 2 and 3 take the line
  // colour.
  return i > BidStatus.step(status) ? p.line : p.primary;
}

/**
 * `status` is the status of the whole bid, not of this column; the column finds out whether it is
 * passed, current or ahead by comparing `i` with that status's step.
 */
type ColumnProps = {
  label: string;
  icon: Glyph;
  i: number;
  status: BidStatus;
  onPress: () => void;
};

/**
 * Draws one step as a circle between two half lines. With the bid at step 2, columns 0 and 1 show
 * a check, column 2 shows its own icon in white, and column 3 shows its icon faintly.
 */
function Column({ label, icon, i, status, onPress }: ColumnProps) {
  const { p } = useAppContext();
  const c = BidStatus.step(status);
  const color = stepColor(p, status, i);
  const border = useColorFade(color, FADE_MS);
  // A step still ahead is filled with the surface colour, so only its border shows; a reached one
  // is filled in the same colour as its border.
  const fill = useColorFade(i > c ? p.surface : color, FADE_MS);
  const current = i === c;
  // The half line after the circle takes the next column's colour, so it matches the half line
  // that column draws before its own circle. The outermost halves get no colour but stay in the
  // layout, which keeps the first and last circles centred.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      // Browsers take the current step from aria-current; a selected button is not allowed there.
      {...(Platform.OS === 'web' && current ? { 'aria-current': 'step' } : null)}
      testID={`bid-step-${i}`}
      style={({ pressed }) => [styles.column, pressed && { backgroundColor: p.sunken }]}
    >
      <View style={styles.track}>
        <View
          style={[styles.line, i > 0 && { backgroundColor: color }]}
          testID={`bid-step-${i}-before`}
        />
        <Animated.View
          testID={`bid-step-${i}-circle`}
          style={[styles.circle, { borderColor: border, backgroundColor: fill }]}
        >
          <MaterialCommunityIcons
            testID={`bid-step-${i}-icon-${i < c ? 'check' : icon}`}
            name={i < c ? 'check' : icon}
            size={18}
            color={i <= c ? onFill : p.inkFaint}
          />
        </Animated.View>
        <View
          style={[styles.line, i < 3 && { backgroundColor: stepColor(p, status, i + 1) }]}
          testID={`bid-step-${i}-after`}
        />
      </View>
      <TmText
        variant="labelSmall"
        color={current ? p.ink : p.inkMuted}
        numberOfLines={2}
        style={[styles.label, current && styles.current]}
      >
        {label}
      </TmText>
    </Pressable>
  );
}

/**
 * The parent owns the status: the row changes only when a new `status` comes back in. `onChange`
 * also fires for a tap on the step already in force.
 */
export type BidProgressProps = {
  status: BidStatus;
  onChange: (status: BidStatus) => void;
};

/**
 * The first three columns report their status directly. The fourth stands for two possible
 * outcomes, so its tap has to ask which one before anything is reported.
 */
export function BidProgress({ status, onChange }: BidProgressProps) {
  const { l10n } = useAppContext();
  // Until there is an outcome, the last column carries the general result text; afterwards it
  // names the outcome itself.
  const result = status === 'won' || status === 'lost';
  const pickResult = async () => {
    const choice = await showOptionSheet(
      resultText(l10n),
      statusOptions(l10n, ['won', 'lost']),
      status,
    );
    // If the sheet ends without a chosen value, the bid stays as it was.
    if (choice?.value) onChange(choice.value);
  };
  return (
    <View style={styles.row} testID="bid-progress">
      {firstSteps.map((step, i) => (
        <Column
          key={step.status}
          label={Labels.bidStatus(l10n, step.status)}
          icon={step.icon}
          i={i}
          status={status}
          onPress={() => onChange(step.status)}
        />
      ))}
      <Column
        label={result ? Labels.bidStatus(l10n, status) : resultText(l10n)}
        icon={status === 'lost' ? 'emoticon-neutral-outline' : 'trophy-outline'}
        i={3}
        status={status}
        onPress={() => void pickResult()}
      />
    </View>
  );
}

/**
 * The columns share the width equally and have no horizontal padding, since padding there would
 * open gaps where the half lines of neighbours meet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: {
    flex: 1,
    alignItems: 'center',
    borderRadius: radius.lg,
    paddingVertical: space.s6,
  },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 3 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: space.s6, textAlign: 'center', paddingHorizontal: space.xxs },
  current: { fontWeight: '700' },
});
