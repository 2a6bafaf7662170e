/*
 * Draws one tappable notification and hands the whole item back to its parent on a press; it
 * changes no data itself. Two facts steer its look. Whether the item is read sets the avatar's
 * colours, the dot, the title's weight and the spoken label, and whether its tender is open beside
 * the list sets the background, which then wins over the pressed colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { AppNotification } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { tenderPath } from '@/widgets/app-paths';
import { TmText } from '@/widgets/text';
import { openMark, useOpenBeside } from '@/widgets/wide/list-place';

/**
 * Side of the square avatar; half of it, 20, is used as the corner radius to make a circle.
 */
const AVATAR = 40;
// An 11-wide dot inside a 2-wide ring.
const DOT = 11 + 2 * 2;

/** One notification: an avatar with the unread dot, its title, body and age. */
export const NotificationRow = memo(function NotificationRow({
  item,
  onPress,
}: {
  item: AppNotification;
  onPress: (item: AppNotification) => void;
}) {
  const { p, tt, fmt, l10n } = useAppContext();
  const unread = !item.read;
  // Worked out during render in a memoised component, so the age shown moves on only when the row
  // renders again.
  const ago = fmt.ago(item.createdAt);
  // The public id is preferred. Using || rather than ?? means an empty public id also falls back
  // to tenderId.
  const id = item.tenderPublicId || item.tenderId;
  // The hook has to run on each render, so it is called even for a notification that has no
  // tender.
  const beside = useOpenBeside(id ? tenderPath(id) : '');
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      {...openMark(beside)}
      testID={unread ? 'notification-unread' : 'notification-read'}
      style={({ pressed }) => [
        styles.row,
        (pressed || beside) && { backgroundColor: beside ? p.primarySoft : p.sunken },
      ]}
    >
      {/* Named only while unread, so the row's name starts with what the dot says. */}
      <View
        style={[styles.avatar, { backgroundColor: unread ? p.primarySoft : p.sunken }]}
        {...(unread
          ? { role: 'img' as const, 'aria-label': tr(l10n, 'Unread', 'ያልተነበበ') }
          : {
              accessibilityElementsHidden: true,
              importantForAccessibility: 'no-hide-descendants' as const,
            })}
      >
        <MaterialIcons
          name={item.tenderId ? 'event-busy' : 'campaign'}
          size={22}
          color={unread ? p.primaryInk : p.inkMuted}
        />
        {unread ? (
          <View
            testID="unread-dot"
            style={[styles.dot, { backgroundColor: p.danger, borderColor: p.background }]}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <TmText
          variant="titleSmall"
          style={unread ? null : { fontWeight: tt.bodyMedium.fontWeight }}
          numberOfLines={2}
        >
          {item.title}
        </TmText>
        <TmText variant="bodyMedium" color={p.inkMuted} numberOfLines={3} style={styles.body}>
          {`${item.body}\n${ago}`}
        </TmText>
      </View>
    </Pressable>
  );
});

/**
 * React Native counts a border inside the width, so the dot's 15 less 2 on either side leaves 11
 * of colour. Its ring takes the page's background colour, which reads as a gap cut out of the
 * avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
  },
  texts: { flex: 1, marginLeft: space.lg },
  body: { marginTop: space.xxs },
});
