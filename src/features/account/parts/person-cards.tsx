/*
 * Draws the card for a guest, with ways to sign in or register, and the card for a signed-in user,
 * with avatar, name, contact and membership. Both only display and navigate: they hold no state,
 * and choosing between them is left to the caller. The profile card derives its texts from the
 * user it is given, so a changed user shows on the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { displayName, initialsOf, type AppUser } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton, TmOutlinedButton } from '@/widgets/components/buttons';
import { TmCard } from '@/widgets/components/card';
import { Pill } from '@/widgets/components/pill';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

import { contactLine } from '../account-texts';

/** The invitation a guest sees at the top of the account tab. */
export function GuestCard() {
  // The card's background is tm.band, so the texts and buttons set their own colours instead of
  // the defaults: white or onBandMuted for text, a surface-coloured filled button, and an outlined
  // one with a half-transparent white border.
  const { tm, p, l10n } = useAppContext();
  return (
    <View style={[styles.guest, { backgroundColor: tm.band }]} testID="guest-card">
      <LogoMark height={40} color={fixedColors.white} />
      <TmText
        variant="titleLarge"
        color={fixedColors.white}
        accessibilityRole="header"
        style={styles.welcome}
      >
        {tr(l10n, 'Welcome', 'እንኳን ደህና መጡ')}
      </TmText>
      <TmText variant="bodyMedium" color={tm.onBandMuted}>
        {tr(l10n, "Sign in or create an account. It's free.", 'ይግቡ ወይም መለያ ይክፈቱ። ነፃ ነው።')}
      </TmText>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <TmFilledButton
            label={tr(l10n, 'Sign in', 'ይግቡ')}
            background={p.surface}
            foreground={p.primaryInk}
            onPress={() => router.push('/signin')}
          />
        </View>
        <View style={styles.half}>
          <TmOutlinedButton
            label={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
            foreground={fixedColors.white}
            border={withAlpha(fixedColors.white, 0.5)}
            compact
            onPress={() => router.push('/register')}
          />
        </View>
      </View>
    </View>
  );
}

/** Who is signed in, and their membership. */
export function ProfileCard({ user }: { user: AppUser }) {
  // fmt writes the membership's end date, and l10n picks the words around it.
  const { p, fmt, l10n } = useAppContext();
  // Gives one or two pills. An active membership with an end date shows "Active member" and "Until
  // …"; an active one without a date shows the first alone. An inactive one shows just "Free
  // account", even if expiresAt is still set, so an old date never appears as if it counted.
  const { subscription } = user;
  // Null when the name is blank, or when there is neither phone nor email; the line is then left
  // out instead of leaving a gap.
  const contact = contactLine(user);
  // An empty string means there is nothing to abbreviate, and the avatar shows a person icon in
  // place of letters.
  const initials = initialsOf(user);
  return (
    <TmCard style={styles.profile}>
      <View style={styles.profileRow} testID="profile-card">
        <View style={[styles.avatar, { backgroundColor: p.primarySoft }]}>
          {initials !== '' ? (
            <TmText variant="titleLarge" color={p.primaryInk}>
              {initials}
            </TmText>
          ) : (
            <MaterialIcons aria-hidden name="person" size={30} color={p.primaryInk} />
          )}
        </View>
        <View style={styles.who}>
          <TmText variant="titleMedium" numberOfLines={1} ellipsizeMode="tail">
            {displayName(user)}
          </TmText>
          {contact !== null ? <TmText variant="bodySmall">{contact}</TmText> : null}
          <View style={styles.pills}>
            {subscription.active ? (
              <Pill
                icon="workspace-premium"
                label={tr(l10n, 'Active member', 'ንቁ አባል')}
                background={p.successSoft}
                foreground={p.successInk}
              />
            ) : (
              <Pill
                icon="person-outline"
                label={tr(l10n, 'Free account', 'ነፃ መለያ')}
                background={p.sunken}
                foreground={p.inkMuted}
              />
            )}
            {subscription.active && subscription.expiresAt !== null ? (
              <Pill
                outlined
                label={tr(
                  l10n,
                  `Until ${fmt.date(subscription.expiresAt)}`,
                  `እስከ ${fmt.date(subscription.expiresAt)}`,
                )}
              />
            ) : null}
          </View>
        </View>
      </View>
    </TmCard>
  );
}

/**
 * Each half takes an equal share of the row, so the guest's two buttons match in width whatever
 * their labels. who takes the space left beside the 60-wide avatar; that bounded width is what
 * lets a long name be cut with an ellipsis on its one line. The pills wrap, so a long end date
 * moves below the membership pill instead of being squeezed.
 */
const styles = StyleSheet.create({
  guest: { borderRadius: radius.r20, padding: space.xl },
  welcome: { marginTop: space.s14, marginBottom: space.xs },
  buttons: { flexDirection: 'row', gap: space.s10, marginTop: space.lg },
  half: { flex: 1 },
  profile: { padding: space.s18 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: radius.r30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6, marginTop: space.sm },
});
