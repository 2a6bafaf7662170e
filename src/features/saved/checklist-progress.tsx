// How many required documents are ready: a rounded bar and "{done} of {total} ready".
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { docsDone, type SavedTender } from '@/data/tenders/tender';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { checklistCount } from './saved-texts';

/**
 * Bar height, distance to the text and text style belong together per size; `size` accepts just
 * these keys, so a new size needs only a new entry here.
 */
const looks = {
  small: { bar: 6, gap: space.s10, variant: 'labelSmall' },
  medium: { bar: 8, gap: space.md, variant: 'labelMedium' },
} as const;

export function ChecklistProgress({
  entry,
  size,
}: {
  entry: SavedTender;
  size: keyof typeof looks;
}) {
  const { p, l10n } = useAppContext();
  const look = looks[size];
  // This can be 0 for a tender that asks for no documents. The fill then gets 0% instead of the
  // invalid width that dividing 0 by 0 would give.
  const total = entry.tender.requiredDocuments.length;
  const done = docsDone(entry);
  const label = checklistCount(l10n, done, total);
  // The same label is shown beside the bar and given to screen readers. For 3 of 8 documents the
  // fill is 37.5% wide.
  return (
    <View style={styles.row}>
      <View
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        testID="checklist-bar"
        style={[styles.track, { height: look.bar, backgroundColor: p.sunken }]}
      >
        <View
          testID="checklist-bar-fill"
          style={{
            width: `${total > 0 ? (done / total) * 100 : 0}%`,
            height: look.bar,
            borderRadius: radius.pill,
            backgroundColor: p.primary,
          }}
        />
      </View>
      <TmText variant={look.variant} color={p.inkMuted} style={{ marginLeft: look.gap }}>
        {label}
      </TmText>
    </View>
  );
}

/**
 * The hidden overflow keeps the fill inside the track's rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, borderRadius: radius.pill, overflow: 'hidden' },
});
