// The facts table: two columns of label over value, filled row by row, and, while bids
// can be placed, the CPO notes.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { cpoNoteText, minimumNextBidText, NO_PRICE } from '../../auction-texts';

/**
 * A null value does not drop the cell: its label is still drawn, with NO_PRICE in place of the
 * value.
 */
type Cell = { label: string; value: string | null };

/**
 * Builds a flat list of cells first, then cuts it into rows of two. Adding or removing a cell
 * therefore shifts the ones after it between columns.
 */
export function Facts({ auction }: { auction: Auction }) {
  const { p, l10n, fmt } = useAppContext();
  // The date cell's label tests endsAt as well. The two must keep the same rule, or a publishing
  // date could stand under "Deadline".
  const when = auction.endsAt ?? auction.publishedDate;
  // What a bidder needs only applies while bids can still be placed.
  const biddable = auction.isTimed && auction.isOpen();
  // While bids can be placed there are four cells in two rows, the bidding pair on top. Otherwise
  // only the opening price and the date remain, in one row.
  const cells: Cell[] = [
    ...(biddable
      ? [
          { label: minimumNextBidText(l10n), value: auction.nextBidLabel },
          { label: tr(l10n, 'Bid increment', 'የጨረታ ጭማሪ'), value: auction.bidIncrementLabel },
        ]
      : []),
    { label: tr(l10n, 'Opening price', 'መነሻ ዋጋ'), value: auction.startPriceLabel },
    {
      label: auction.endsAt ? tr(l10n, 'Deadline', 'የመጨረሻ ቀን') : tr(l10n, 'Published', 'የወጣበት ቀን'),
      value: when ? partsLine([fmt.date(when), fmt.timeWithLocalClock(when)]) : null,
    },
  ];
  const rows: Cell[][] = [];
  // An odd count leaves a last row of one: five cells would give rows of 2, 2 and 1. The drawing
  // below goes over both columns regardless, so such a row keeps its dividing rule and an empty
  // right half.
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  // The CPO notes need both a biddable auction and a threshold label; without a label there is no
  // amount to name, and both lines are left out.
  return (
    <View>
      <View testID="facts" style={[styles.table, { borderTopColor: p.lineStrong }]}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { borderBottomColor: p.line }]}>
            {[0, 1].map((c) => (
              <Fragment key={c}>
                {c === 1 ? <View style={[styles.rule, { backgroundColor: p.line }]} /> : null}
                <View style={styles.cell}>
                  {row[c] ? (
                    <>
                      <TmText style={[styles.label, { color: p.inkFaint }]}>{row[c].label}</TmText>
                      <TmText style={styles.value}>{row[c].value ?? NO_PRICE}</TmText>
                    </>
                  ) : null}
                </View>
              </Fragment>
            ))}
          </View>
        ))}
      </View>
      {biddable && auction.cpoThresholdLabel ? (
        <View style={styles.notes}>
          <TmText variant="bodySmall" color={p.inkMuted}>
            {cpoNoteText(l10n, auction.cpoThresholdLabel)}
          </TmText>
          <TmText variant="bodySmall" color={p.inkMuted}>
            {tr(
              l10n,
              'Bids below the CPO threshold are backed by your account standing.',
              'ከሲፒኦ ገደብ በታች ያሉ ጨረታዎች በመዝገብዎ አቋም የተደገፉ ናቸው።',
            )}
          </TmText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The table draws its top line and each row its bottom one, so neighbouring rows share a single
 * line between them.
 */
const styles = StyleSheet.create({
  table: { borderTopWidth: 1.5 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  rule: { width: 1 },
  cell: { flex: 1, paddingVertical: space.md, paddingHorizontal: space.xs },
  label: { fontSize: 11.5, lineHeight: 16, fontWeight: '600' },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '700', marginTop: space.xxs },
  notes: { gap: space.xs, marginTop: space.md },
});
