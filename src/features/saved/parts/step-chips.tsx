/*
 * Draws a horizontally scrolling row of filter chips, one for all saved tenders and one per step.
 * The parent holds the selection and the counts; a tap only passes the chip's step back through
 * `onSelect`, with `null` meaning no filter.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { space } from '@/core/theme/tokens';
import type { BidStatus } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import { ChoiceChip } from '@/widgets/browse/choice-chip';
import { Labels } from '@/widgets/labels';

import { resultText } from '../saved-texts';
import { steps, type Step } from '../step-filter';

/**
 * Indexed by step 0 to 2. Step 3 has no entry, as it goes by the general result text instead of
 * one status, and `stepLabel` must catch it before looking here.
 */
const firstStatus: readonly BidStatus[] = ['interested', 'docsBought', 'submitted'];

function stepLabel(l10n: AppLocalizations, step: Step): string {
  return step === 3 ? resultText(l10n) : Labels.bidStatus(l10n, firstStatus[step]);
}

/** What a screen reader hears for a chip: its label and how many saved tenders it holds. */
export function chipSpoken(l10n: AppLocalizations, label: string, count: number): string {
  // For "All" and 3 this gives "All, 3 saved tenders" in English, and a count of 1 takes the
  // singular. The Amharic sentence has one form for every count.
  return tr(
    l10n,
    `${label}, ${plural(l10n, count, '1 saved tender', `${count} saved tenders`)}`,
    `${label}፣ ${count} የተቀመጠ ጨረታ`,
  );
}

/**
 * `counts` needs a number for every step. `total` is passed in separately and is not added up from
 * them here.
 */
type Props = {
  counts: Record<Step, number>;
  total: number;
  selected: Step | null;
  onSelect: (step: Step | null) => void;
  l10n: AppLocalizations;
};

/** The bid-step filter: all, then one chip per step, each with its count. */
export function StepChips({ counts, total, selected, onSelect, l10n }: Props) {
  // The chip for everything has `null` as its step, so it is selected by the same comparison as
  // the rest, and its key becomes the string "null".
  const chips: { step: Step | null; label: string; count: number }[] = [
    { step: null, label: tr(l10n, 'All', 'ሁሉም'), count: total },
    ...steps.map((step) => ({ step, label: stepLabel(l10n, step), count: counts[step] })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="radiogroup"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip) => (
        <ChoiceChip
          key={String(chip.step)}
          label={partsLine([chip.label, String(chip.count)])}
          spoken={chipSpoken(l10n, chip.label, chip.count)}
          extraPadding={4}
          selected={chip.step === selected}
          onPress={() => onSelect(chip.step)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A horizontal scroll view would otherwise grow to fill a column, so growth is turned off and the
 * height is fixed.
 */
const styles = StyleSheet.create({
  row: { height: 54, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: space.lg, gap: space.sm },
});
