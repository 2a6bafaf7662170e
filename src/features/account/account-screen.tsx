/*
 * Draws the account tab from three sources: the session decides between guest, loading and profile
 * views, the settings give the current choices, and the container supplies links, package details
 * and reminder support. Rows either navigate, open an option sheet, flip a switch, open a web page
 * or set the one piece of local state, which names the open dialog. Choices go to the settings
 * controller and sign-out to the session controller; the screen keeps no copy of the outcome and
 * redraws from the hooks that read settings and session.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { sitePage } from '@/core/config';
import type { CalendarPref } from '@/core/settings/app-settings';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer, useSession, useSettings } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { Skeleton } from '@/widgets/components/skeleton';
import { openExternal } from '@/widgets/links';
import { showOptionSheet } from '@/widgets/option-sheet';
import { inShell, ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';

import { appearanceSummary, numeralsPreview, profileSummary, versionLine } from './account-texts';
import { AboutDialog, ConfirmDialog } from './parts/dialogs';
import { Group, Row } from './parts/group';
import { GuestCard, ProfileCard } from './parts/person-cards';

/**
 * The dialog now open, or null for none. One value instead of three flags means two dialogs can't
 * be visible together.
 */
type Asking = 'signOut' | 'delete' | 'about' | null;

/** "/account", the last tab: who is signed in, the display choices, help, and the way out. */
export function AccountScreen() {
  const ctx = useAppContext();
  const { p, l10n, isAmharic, mounted } = ctx;
  const {
    settings: controller,
    session: sessionController,
    config,
    packageInfo,
    reminders,
  } = useContainer();
  const session = useSession();
  const settings = useSettings();
  const [asking, setAsking] = useState<Asking>(null);
  // Null in two cases: for a guest, and for a signed-in user whose profile has not arrived. The
  // second case still has session.signedIn true, so the sign-out and delete rows are shown while
  // the business profile group is not.
  const user = session.signedIn ? session.user : null;

  // The two language names are not passed through tr, so they read the same whichever language the
  // app is in. The last argument hands the sheet the language now in use.
  const chooseLanguage = async () => {
    const choice = await showOptionSheet(
      tr(l10n, 'Language', 'ቋንቋ'),
      [
        { value: 'am', label: 'አማርኛ' },
        { value: 'en', label: 'English' },
      ],
      isAmharic ? 'am' : 'en',
    );
    // Without a choice nothing is stored, and the language stays as it was.
    if (choice?.value) await controller.setLocale(choice.value);
  };

  // The type argument limits the options to calendars the settings accept, so the chosen value can
  // go to the controller without a cast.
  const chooseCalendar = async () => {
    const choice = await showOptionSheet<CalendarPref>(
      tr(l10n, 'Calendar', 'የቀን አቆጣጠር'),
      [
        {
          value: 'ethiopian',
          label: tr(l10n, 'Ethiopian', 'የኢትዮጵያ'),
          subtitle: tr(
            l10n,
            'Dates are shown in this calendar first.',
            'ቀኖች በመጀመሪያ በዚህ አቆጣጠር ይታያሉ።',
          ),
        },
        { value: 'gregorian', label: tr(l10n, 'Gregorian', 'ግሪጎሪያን') },
      ],
      settings.calendar,
    );
    // Only the calendar is written. Choosing Gregorian hides the numerals row below but leaves its
    // setting alone, so a switch that was on is on again when the user returns to the Ethiopian
    // calendar.
    if (choice?.value) await controller.setCalendar(choice.value);
  };

  // Receives both answers of the dialog. It closes first in either case, so a slow sign-out
  // doesn't keep the question on screen.
  const answerSignOut = (yes: boolean) => {
    setAsking(null);
    // Not awaited: once the session changes, the screen redraws with the guest card and without
    // the account rows.
    if (yes) void sessionController.signOut();
  };

  // The service's pages open in the app's language.
  const siteLang = isAmharic ? 'am' : 'en';
  // Deletes nothing itself. A yes opens the service's deletion page in the app's language, for
  // example with lang=en added to the address when the app is in English, and the user stays
  // signed in here.
  const answerDelete = (yes: boolean) => {
    setAsking(null);
    if (yes && mounted()) void openExternal(ctx, sitePage(config.deleteAccountUrl, siteLang));
  };

  // This title and the next are held in constants because they are used twice, as the row's
  // visible text and as the switch's accessibility label, and the two have to stay the same.
  const numeralsTitle = tr(l10n, "Show dates in Ge'ez numerals", 'ቀኖችን በግዕዝ ቁጥር አሳይ');
  const remindersTitle = tr(l10n, 'Deadline reminders', 'የመጨረሻ ቀን ማስታወሻዎች');

  // What appears depends on state. The top slot tests the user before signedIn, so the skeleton is
  // reached only while a profile is missing. The numerals row needs the Ethiopian calendar, the
  // reminders row needs reminders.available, and the version line needs package details. The
  // dialogs stay in the tree and are shown by their visible flag, so closing one means setting
  // asking back to null. The help links use their icon as the list key, so a link added there
  // needs an icon of its own.
  return (
    <ScreenFrame
      title={tr(l10n, 'Account', 'መለያ')}
      titleVariant="headlineSmall"
      headerHeight={64}
      edges={inShell}
      scroll
      width="text"
      testID="account-screen"
    >
      <View style={styles.person}>
        {user !== null ? (
          <ProfileCard user={user} />
        ) : session.signedIn ? (
          // Signed in, the profile still on its way.
          <Skeleton height={96} radius={radius.r22} />
        ) : (
          <GuestCard />
        )}
      </View>

      <Group heading={tr(l10n, 'Preferences', 'ምርጫዎች')}>
        <Row
          icon="translate"
          title={tr(l10n, 'Language', 'ቋንቋ')}
          subtitle={isAmharic ? 'አማርኛ' : 'English'}
          trailing="chevron"
          onPress={chooseLanguage}
          testID="account-language-row"
        />
        <Row
          icon="palette"
          title={tr(l10n, 'Appearance', 'ገጽታ')}
          subtitle={appearanceSummary(l10n, settings)}
          trailing="chevron"
          onPress={() => router.push('/appearance')}
        />
        <Row
          icon="calendar-month"
          title={tr(l10n, 'Calendar', 'የቀን አቆጣጠር')}
          subtitle={
            settings.calendar === 'ethiopian'
              ? tr(l10n, 'Ethiopian', 'የኢትዮጵያ')
              : tr(l10n, 'Gregorian', 'ግሪጎሪያን')
          }
          trailing="chevron"
          onPress={chooseCalendar}
        />
        {settings.calendar === 'ethiopian' ? (
          <Row
            icon="pin"
            title={numeralsTitle}
            subtitle={numeralsPreview(isAmharic)}
            trailing={
              <Switch
                value={settings.ethiopicNumerals}
                onValueChange={(on) => void controller.setEthiopicNumerals(on)}
                color={p.primary}
                accessibilityLabel={numeralsTitle}
              />
            }
          />
        ) : null}
        {reminders.available ? (
          <Row
            icon="notifications-active"
            title={remindersTitle}
            subtitle={tr(
              l10n,
              'A day and three hours before a saved tender closes',
              'የተቀመጠ ጨረታ ከመዘጋቱ አንድ ቀንና ሦስት ሰዓት በፊት',
            )}
            trailing={
              <Switch
                testID="deadline-reminders-switch"
                value={settings.deadlineReminders}
                onValueChange={(on) => void controller.setDeadlineReminders(on)}
                color={p.primary}
                accessibilityLabel={remindersTitle}
              />
            }
          />
        ) : null}
      </Group>

      {user !== null ? (
        <Group heading={tr(l10n, 'Business profile', 'የሥራ መረጃ')}>
          <Row
            icon="business-center"
            title={tr(l10n, 'Business profile', 'የሥራ መረጃ')}
            subtitle={profileSummary(l10n, user)}
            trailing="chevron"
            onPress={() => router.push('/profile')}
          />
        </Group>
      ) : null}

      <Group heading={tr(l10n, 'Help & info', 'ድጋፍና መረጃ')}>
        {(
          [
            ['help-outline', tr(l10n, 'Help', 'እገዛ'), config.helpUrl],
            ['privacy-tip', tr(l10n, 'Privacy notice', 'የግላዊነት መረጃ'), config.privacyUrl],
            ['gavel', tr(l10n, 'Terms of service', 'የአገልግሎት ደንቦች'), config.termsUrl],
          ] as const
        ).map(([icon, title, url]) => (
          <Row
            key={icon}
            icon={icon}
            title={title}
            trailing="external"
            accessibilityRole="link"
            onPress={() => openExternal(ctx, sitePage(url, siteLang))}
          />
        ))}
        <Row
          icon="info-outline"
          title={tr(l10n, 'About Tavlo Mirsa', 'ስለ ታቭሎ ሚርሳ')}
          onPress={() => setAsking('about')}
          testID="account-about-row"
        />
      </Group>

      {session.signedIn ? (
        <Group>
          <Row
            icon="logout"
            title={tr(l10n, 'Sign out', 'ከመለያ ውጣ')}
            ink={p.dangerInk}
            onPress={() => setAsking('signOut')}
            testID="account-sign-out-row"
          />
          <Row
            icon="person-remove"
            title={tr(l10n, 'Delete my account', 'መለያዬን ሰርዝ')}
            onPress={() => setAsking('delete')}
          />
        </Group>
      ) : null}

      {packageInfo !== null ? (
        <TmText variant="labelSmall" style={styles.version}>
          {versionLine(l10n, packageInfo)}
        </TmText>
      ) : null}

      <ConfirmDialog
        visible={asking === 'signOut'}
        title={tr(l10n, 'Sign out of your account?', 'ከመለያዎ ይወጣሉ?')}
        text={tr(l10n, 'Your saved tenders stay in your account.', 'ያስቀመጧቸው ጨረታዎች በመለያዎ ይቆያሉ።')}
        confirm={tr(l10n, 'Sign out', 'ከመለያ ውጣ')}
        onAnswer={answerSignOut}
        testID="sign-out-dialog"
      />
      <ConfirmDialog
        visible={asking === 'delete'}
        title={tr(l10n, 'Delete my account', 'መለያዬን ሰርዝ')}
        text={tr(
          l10n,
          "You'll make the deletion request on our website. Your account and saved tenders will be deleted.",
          'የመሰረዝ ጥያቄውን በድረ-ገጻችን ያቀርባሉ። መለያዎና ያስቀመጧቸው ጨረታዎች ይሰረዛሉ።',
        )}
        confirm={tr(l10n, 'Continue', 'ቀጥል')}
        onAnswer={answerDelete}
        testID="delete-dialog"
      />
      <AboutDialog
        visible={asking === 'about'}
        info={packageInfo}
        onClose={() => setAsking(null)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  person: { marginHorizontal: space.lg, marginTop: space.xs, marginBottom: space.sm },
  version: { textAlign: 'center', marginTop: space.xl },
});
