// Six facts in two columns; what is withheld from this user shows a lock and a bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import type { Tender } from '@/data/tenders/tender';
import { useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { Skeleton } from '@/widgets/components/skeleton';
import { TmText } from '@/widgets/text';

import { factCells, membersOnlyText, NO_VALUE, type FactCell } from '../detail-view';

/**
 * Draws a label over its value and gives a screen reader the pair as one element: with
 * `accessible` set, the composed label is read instead of the texts inside. A withheld cell reads
 * the members-only sentence, which gives the silent lock and bar their meaning. Otherwise `spoken`
 * wins over `value`, and NO_VALUE stands in when both are null or undefined; an empty string
 * passes through `??` as it is.
 */
function Cell({ cell, side }: { cell: FactCell; side: 'left' | 'right' }) {
  const { p, l10n } = useAppContext();
  return (
    <View
      testID="fact-cell"
      style={[styles.cell, side === 'left' ? styles.left : styles.right]}
      accessible
      accessibilityLabel={
        cell.withheld
          ? `${cell.label}, ${membersOnlyText(l10n)}`
          : `${cell.label}, ${cell.spoken ?? cell.value ?? NO_VALUE}`
      }
    >
      <TmText style={[styles.label, { color: p.inkFaint }]}>{cell.label}</TmText>
      <View style={styles.gap} />
      {cell.withheld ? (
        <View testID="fact-withheld" style={styles.withheld}>
          <MaterialIcons name="lock" size={15} color={p.accentInk} />
          <View style={styles.bar}>
            <Skeleton height={11} radius={radius.md} />
          </View>
        </View>
      ) : (
        <TmText style={[styles.value, { color: p.ink }]}>{cell.value ?? NO_VALUE}</TmText>
      )}
    </View>
  );
}

function Facts({ tender, preview }: { tender: Tender; preview: boolean }) {
  const { p, l10n, fmt } = useAppContext();
  // Watched, so the grade's tick follows sign-in and profile changes.
  const { signedIn, user } = useSession();
  // The user counts just while `signedIn` holds; otherwise factCells gets null, as it does for a
  // guest.
  const cells = factCells(l10n, fmt, tender, signedIn ? user : null, preview);
  // Pairs the cells in order: 0 and 1, 2 and 3, 4 and 5. factCells has to return six of them: with
  // five, `row[1]` of the last row would be undefined and Cell would throw on it, and a seventh
  // would not be drawn.
  const rows = [cells.slice(0, 2), cells.slice(2, 4), cells.slice(4, 6)];
  return (
    <View testID="facts" style={[styles.table, { borderTopColor: p.lineStrong }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { borderBottomColor: p.line }]}>
          <Cell cell={row[0]} side="left" />
          <View style={[styles.rule, { backgroundColor: p.line }]} />
          <Cell cell={row[1]} side="right" />
        </View>
      ))}
    </View>
  );
}

/**
 * The withheld row's minimum height equals the value's line height of 19, so a locked cell stands
 * as high as one with a single line of text.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  rule: { width: 1 },
  cell: { flex: 1, paddingVertical: space.md },
  left: { paddingRight: space.md },
  right: { paddingLeft: space.s14 },
  label: { fontSize: 11.5, fontWeight: '600', lineHeight: 15 },
  gap: { height: 4 },
  value: { fontSize: 14, fontWeight: '700', lineHeight: 19 },
  withheld: { flexDirection: 'row', alignItems: 'center', minHeight: 19 },
  bar: { flex: 1, marginLeft: space.s6 },
});

export { Facts };
