// The one-tender summary of every tender list: when it was published, who issues it,
// what it is, its tags, and the deadline stamp. A tap opens the tender.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useSettingsScope } from '@/core/settings/settings-scope';
import { withAlpha } from '@/core/theme/color';
import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { nameIn } from '@/data/taxonomy';
import type { Tender } from '@/data/tenders/tender';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { tenderPath } from '@/widgets/app-paths';
import { cardFrame } from '@/widgets/components/card-frame';
import { EdStamp, EdTag } from '@/widgets/edition';
import { pageLink } from '@/widgets/page-link';
import { sharedStyle } from '@/widgets/shared-style';
import { observeSize } from '@/widgets/size-observer';
import { TmText, type TmTextNode } from '@/widgets/text';
import { openMark, useOpenBeside } from '@/widgets/wide/list-place';
import { useOpenFromList } from '@/widgets/wide/open-from-list';

import { isNewTender, publishedDay, qualifies } from './tender-card-facts';

type Props = {
  tender: Tender;
  /** Inside the home page's list card, which supplies the frame. */
  flat?: boolean;
};

/** The month's column inside the date column: its fixed width less its padding and rule. */
const DATE_COLUMN = 46;
const MONTH_BOX = DATE_COLUMN - space.s10 - 1;

/** Whether a month name overflows, by name: every card of a month then draws once, at its final look. */
const monthOver = new Map<string, boolean>();

/**
 * One line that fades out at its end when the name is wider than the column, instead of being
 * cut. The name's width is measured, but state changes only when the answer does, so a card
 * is not drawn a second time to find out that its month fits. On the web the width comes
 * from a ResizeObserver: react-native-web's onLayout forces a layout for each card.
 */
function MonthName({ name, ink, ground }: { name: string; ink: string; ground: string }) {
  const [over, setOver] = useState(() => monthOver.get(name) ?? false);
  // The same answer again draws nothing: React drops a state set to its value.
  const measured = useCallback(
    (width: number) => {
      const now = width > MONTH_BOX + 0.5;
      monthOver.set(name, now);
      setOver(now);
    },
    [name],
  );
  const text = useRef<TmTextNode>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !text.current) return;
    return observeSize(text.current as unknown as Element, (width) => measured(width));
  }, [measured]);
  return (
    <View testID="month-box" style={[styles.monthBox, over && styles.monthBoxStart]}>
      <TmText
        ref={text}
        testID="month-name"
        numberOfLines={1}
        color={ink}
        style={styles.month}
        onLayout={Platform.OS === 'web' ? undefined : (e) => measured(e.nativeEvent.layout.width)}
      >
        {name}
      </TmText>
      {over ? (
        <LinearGradient
          testID="month-fade"
          pointerEvents="none"
          colors={[withAlpha(ground, 0), ground]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.monthFade}
        />
      ) : null}
    </View>
  );
}

/** Whether the signed-in user qualifies; the card draws again only when the answer changes. */
function useQualifies(requiredGrades: readonly string[]): boolean {
  const { session } = useContainer();
  return useStore(session.store, (s) => qualifies(s.signedIn ? s.user : null, requiredGrades));
}

function TenderCardBody({ tender, flat = false }: Props) {
  // Light hooks only: a list draws many cards.
  const { tm, components } = useTmTheme();
  const p = tm.palette;
  const { isAmharic } = useSettingsScope();
  const l10n = useAppLocalizations();
  const openFromList = useOpenFromList();
  const fits = useQualifies(tender.requiredGrades);
  const { queryClient, tenderQueries } = useContainer();
  const beside = useOpenBeside(tenderPath(tender));
  const { day, month } = publishedDay(tender, isAmharic);
  const category = nameIn(isAmharic, tender.category);
  const region = nameIn(isAmharic, tender.region);
  const card = components.card;

  const path = tenderPath(tender);
  const open = () => openFromList(path);
  // The full record is asked for as the finger lands, not once its page has loaded.
  const prefetch = () => {
    void queryClient.prefetchQuery(tenderQueries.detail(tender.publicId || tender.id));
  };

  const row = (
    <View style={styles.row}>
      <View style={[styles.dateColumn, { borderRightColor: p.line }]}>
        <TmText numeral={{ size: 22, weight: 700 }} color={p.ink}>
          {day}
        </TmText>
        <MonthName name={month} ink={p.inkFaint} ground={card.color} />
      </View>
      <View style={styles.main}>
        <TmText numberOfLines={1} color={p.inkFaint} style={styles.buyer}>
          {tender.buyer.name}
        </TmText>
        <TmText
          numberOfLines={3}
          serif={{ size: 15, weight: 800, height: 1.4 }}
          style={styles.title}
        >
          {tender.title(isAmharic)}
        </TmText>
        <View style={styles.tags}>
          {isNewTender(tender.publishedDate) ? (
            <EdTag label={tr(l10n, 'New', 'አዲስ')} tone="fresh" />
          ) : null}
          {category !== '' ? <EdTag label={category} /> : null}
          {region !== '' ? <EdTag label={region} /> : null}
          {fits ? <EdTag label={tr(l10n, 'You qualify', 'ይመጥንዎታል')} tone="green" /> : null}
        </View>
      </View>
      <EdStamp deadline={tender.deadlineAt} size={52} />
    </View>
  );

  if (flat) {
    return (
      <Pressable
        testID="tender-card"
        {...pageLink(path, open)}
        onPressIn={prefetch}
        style={styles.flat}
      >
        {row}
      </Pressable>
    );
  }
  return (
    <View
      style={[
        sharedStyle(cardFrame(card)),
        styles.raised,
        beside && { borderColor: p.primary, borderWidth: 2 },
      ]}
    >
      <Pressable
        testID="tender-card"
        {...pageLink(path, open)}
        {...openMark(beside)}
        onPressIn={prefetch}
        android_ripple={{ color: withAlpha(p.primary, 0.12) }}
        style={({ pressed }) => [
          styles.raisedPress,
          pressed && { backgroundColor: withAlpha(p.primary, 0.06) },
        ]}
      >
        {row}
      </Pressable>
    </View>
  );
}

/** Memoised: a card draws again only when its tender (or the user's fit) changes. */
export const TenderCard = memo(TenderCardBody);

const CARD_RADIUS = 22;

const styles = StyleSheet.create({
  raised: { borderRadius: CARD_RADIUS },
  raisedPress: { borderRadius: CARD_RADIUS, overflow: 'hidden', padding: space.s14 },
  flat: { paddingVertical: space.s14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dateColumn: {
    width: DATE_COLUMN,
    borderRightWidth: 1,
    paddingRight: space.s10,
    marginRight: space.md,
    alignItems: 'center',
  },
  monthBox: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    marginTop: space.xxs,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  monthBoxStart: { justifyContent: 'flex-start' },
  month: { fontSize: 10.5, fontWeight: '600', lineHeight: 14, flexShrink: 0 },
  monthFade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 10 },
  main: { flex: 1, marginRight: space.s10 },
  buyer: { fontSize: 11.5, fontWeight: '700', lineHeight: 16 },
  title: { marginTop: space.xxs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6, marginTop: space.s7 },
});
