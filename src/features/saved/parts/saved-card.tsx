/*
 * Shows one saved tender as a card with two main controls: the body opens the tender, and the
 * status pill opens the sheet for changing the bid status. Everything shown is derived from
 * `entry` on each render, and the card keeps no state itself. The pill is a sibling laid over the
 * body's top row rather than a child of it, so the styles of the two have to be changed together.
 * A row with the offline mark and the calendar button appears below only when at least one of them
 * applies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { hasCalendarDates } from '@/data/calendar/tender-calendar';
import type { SavedTender } from '@/data/tenders/tender';
import { AddToCalendarButton } from '@/features/calendar/add-to-calendar';
import { OfflineMark } from '@/features/offline/offline-copies';
import { DeadlineChip } from '@/features/tenders/deadline-chip';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { tenderPath } from '@/widgets/app-paths';
import { cardFrame } from '@/widgets/components/card-frame';
import { Pill } from '@/widgets/components/pill';
import { buyerIcon, Labels } from '@/widgets/labels';
import { pageLink } from '@/widgets/page-link';
import { TmText } from '@/widgets/text';
import { openMark, useOpenBeside } from '@/widgets/wide/list-place';
import { useOpenFromList } from '@/widgets/wide/open-from-list';

import { statusPill } from '../bid-status-look';
import { ChecklistProgress } from '../checklist-progress';
import { useTrackingScreen } from '../saved-actions';
import { showStatusSheet } from '../status-sheet';

/** One saved tender: deadline, bid status, title, buyer and how many documents are ready. */
export const SavedCard = memo(function SavedCard({
  entry,
  offline = false,
}: {
  /**
   * `memo` compares this by reference, so a changed tender or status must arrive as a new object;
   * one altered in place would not make the card render again.
   */
  entry: SavedTender;
  /** Its full record is on the device, so it opens offline. */
  offline?: boolean;
}) {
  const { p, isAmharic, l10n } = useAppContext();
  const card = useTmTheme().components.card;
  const openFromList = useOpenFromList();
  const screen = useTrackingScreen();
  const { tender } = entry;
  // The fill and ink of the pill come from the same status as its text, so colour and wording
  // change together.
  const look = statusPill(p, entry.bidStatus);
  const status = Labels.bidStatus(l10n, entry.bidStatus);
  // This one path serves the link, the open action and the check for `beside`, so all three refer
  // to the same page.
  const path = tenderPath(tender);
  // When set, this gives the card a thicker primary border, and it also goes to `openMark` for the
  // body's own props.
  const beside = useOpenBeside(path);
  const open = () => openFromList(path);
  // The checklist bar is left out when the tender asks for no documents. In the extras row an
  // empty view stands in for a missing offline mark, because `space-between` would otherwise put a
  // lone calendar button on the left.
  return (
    <View
      style={[styles.card, cardFrame(card), beside && { borderColor: p.primary, borderWidth: 2 }]}
      testID="saved-card"
    >
      <Pressable
        {...pageLink(path, open)}
        {...openMark(beside)}
        style={({ pressed }) => [styles.body, pressed && { backgroundColor: p.sunken }]}
      >
        <View style={styles.top}>
          <DeadlineChip deadline={tender.deadlineAt} />
        </View>
        <TmText variant="titleMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {tender.title(isAmharic)}
        </TmText>
        <View style={styles.buyer}>
          <MaterialIcons name={buyerIcon(tender.buyer.type)} size={15} color={p.inkFaint} />
          <TmText
            variant="bodySmall"
            color={p.inkMuted}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.buyerName}
          >
            {tender.buyer.name}
          </TmText>
        </View>
        {tender.requiredDocuments.length > 0 ? (
          <View style={styles.progress}>
            <ChecklistProgress entry={entry} size="small" />
          </View>
        ) : null}
      </Pressable>
      {offline || hasCalendarDates(tender) ? (
        <View style={styles.extras}>
          {offline ? <OfflineMark /> : <View />}
          {hasCalendarDates(tender) ? (
            <AddToCalendarButton tender={tender} look="text" testID="saved-card-calendar" />
          ) : null}
        </View>
      ) : null}
      {/* Beside the card's own tap, not inside it: one control never holds another. */}
      <Pressable
        onPress={() => void showStatusSheet(screen, tender.id, entry.bidStatus)}
        accessibilityRole="button"
        accessibilityLabel={`${status} · ${tr(l10n, 'Change status', 'ሁኔታ ቀይር')}`}
        hitSlop={8}
        testID="saved-card-status"
        style={styles.status}
      >
        <Pill label={status} background={look.fill} foreground={look.ink} />
      </Pressable>
    </View>
  );
});

/**
 * The pill's offset equals the body's padding, and both it and the top row are at least 26 high,
 * so they line up. The row's right padding keeps the deadline chip clear of the pill. The negative
 * top margin on `extras` draws that row up into the body's bottom padding.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { padding: space.lg },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 26, paddingRight: space.s120 },
  title: { marginTop: space.s10 },
  buyer: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  buyerName: { flex: 1, marginLeft: space.s6 },
  progress: { marginTop: space.md },
  extras: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space.lg,
    paddingRight: space.xs,
    marginTop: -space.sm,
    paddingBottom: space.xs,
  },
  status: {
    position: 'absolute',
    top: space.lg,
    right: space.lg,
    maxWidth: 150,
    minHeight: 26,
    justifyContent: 'center',
  },
});
