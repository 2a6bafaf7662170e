/*
 * Lets a signed-in user edit their name, business type and grade, and saves them in one update.
 * ProfileScreen picks the body from the session: a sign-in prompt, a loading placeholder, or the
 * form. The form copies the user into local state, the text field and option sheets write to that
 * state, and saving turns it into an update for the session controller. Success shows a message
 * and closes the page; failure shows the error and leaves the entries in place.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError } from '@/core/network/api-exception';
import { radius, space } from '@/core/theme/tokens';
import { NAME_MAX_LENGTH, type AppUser } from '@/data/session/user';
import { tr } from '@/l10n/tr';
import { useSession, useSessionController } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';
import { Skeleton } from '@/widgets/components/skeleton';
import { TmTextField } from '@/widgets/components/text-field';
import { businessTypeCodes, gradeCategoryCodes, Labels } from '@/widgets/labels';
import { showOptionSheet } from '@/widgets/option-sheet';
import { closePage } from '@/widgets/route-result';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';
import { useSend } from '@/widgets/use-send';

import { qualifyIntro } from './account-texts';
import { PickerField } from './parts/picker-field';
import {
  gradeLevels,
  gradeText,
  profileFormOf,
  profileUpdate,
  withCategory,
  type ProfileForm,
} from './profile-form';

/** "/profile": the business profile, edited from the user the session holds when it opens. */
export function ProfileScreen() {
  const { l10n } = useAppContext();
  const session = useSession();
  const title = tr(l10n, 'Business profile', 'የሥራ መረጃ');
  let body;
  // Order matters: the sign-in check comes first, so a missing user in the next branch means
  // signed in but not loaded yet, not signed out.
  if (!session.signedIn) {
    body = (
      <EmptyState
        icon="business-center"
        title={title}
        message={tr(l10n, 'Sign in to keep your business profile.', 'የሥራ መረጃዎን ለማስቀመጥ ይግቡ።')}
        action={
          <TmFilledButton
            label={tr(l10n, 'Sign in', 'ይግቡ')}
            onPress={() => router.push('/signin')}
          />
        }
      />
    );
  } else if (session.user === null) {
    // Until the profile arrives there is nothing to edit: a blank form would erase it.
    body = (
      <View style={[styles.column, { gap: space.lg }]} testID="profile-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={56} radius={radius.r14} />
        ))}
      </View>
    );
  } else {
    body = <ProfileFormView user={session.user} />;
  }
  return (
    <ScreenFrame title={title} leading="back" scroll width="text" testID="profile-screen">
      {body}
    </ScreenFrame>
  );
}

function ProfileFormView({ user }: { user: AppUser }) {
  const { p, l10n, toast, mounted } = useAppContext();
  const session = useSessionController();
  // The initialiser runs on the first render of this view only. If the session's user object
  // changes while the form is open, the entries are not overwritten, but the new values are not
  // picked up either.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(user));
  const { busy: saving, send } = useSend();

  const businessLabel = tr(l10n, 'Business type', 'የሥራ ዓይነት');
  const categoryLabel = tr(l10n, 'Grade category', 'የግሬድ ዓይነት');
  const levelLabel = tr(l10n, 'Grade level', 'የግሬድ ደረጃ');

  // "None" first, then every code; the names say "None" for no code.
  const noneOr = (
    codes: readonly string[],
    name: (l: typeof l10n, code: string | null) => string,
  ) => [null, ...codes].map((value) => ({ value, label: name(l10n, value) }));

  // The sheet's result is an object around the value, so "None" arrives as a choice whose value is
  // null and clears the field. Testing choice.value instead would make "None" impossible to pick.
  // With no choice the form stays as it is.
  const pickBusiness = async () => {
    const choice = await showOptionSheet(
      businessLabel,
      noneOr(businessTypeCodes, Labels.businessTypeName),
      form.business,
    );
    // The functional update works on the form as it is when the sheet closes, not on the copy
    // captured when it opened.
    if (choice) setForm((f) => ({ ...f, business: choice.value }));
  };

  const pickCategory = async () => {
    const choice = await showOptionSheet(
      categoryLabel,
      noneOr(gradeCategoryCodes, Labels.gradeCategoryName),
      form.gradeCategory,
    );
    // Goes through withCategory so the level follows: on a form with no level, picking "GC" gives
    // "GC-10", while switching from "GC-3" to "RC" gives "RC-3".
    if (choice) setForm((f) => withCategory(f, choice.value));
  };

  // Takes the category as a non-null string because the level row is rendered only once a category
  // is set. The options then read "GC-1" to "GC-10" for category "GC".
  const pickLevel = async (category: string) => {
    const choice = await showOptionSheet(
      levelLabel,
      gradeLevels.map((level) => ({ value: level, label: gradeText(category, level) })),
      form.gradeLevel,
    );
    if (choice) setForm((f) => ({ ...f, gradeLevel: choice.value }));
  };

  const save = () =>
    send(
      async () => {
        // The form is sent as it stood in the render whose button was pressed. Trimming the name
        // and dropping a level without a category happen in profileUpdate, so the fields on screen
        // keep what was entered.
        await session.updateProfile(profileUpdate(form));
        // The user may leave while the request runs. Without this check, closePage would still be
        // called for a screen that is already gone.
        if (mounted()) {
          toast(tr(l10n, 'Saved.', 'ተቀምጧል።'));
          closePage();
        }
      },
      (e) => toast(describeError(e, l10n)),
    );

  // A local constant keeps its non-null type inside the onPress closure below, which lets
  // pickLevel receive a plain string.
  const category = form.gradeCategory;
  return (
    <View style={styles.column} testID="profile-form">
      <TmText variant="bodyMedium" color={p.inkMuted}>
        {qualifyIntro(l10n)}
      </TmText>
      <View style={{ height: space.xl }} />
      <TmTextField
        label={tr(l10n, 'Name', 'ስም')}
        placeholder={tr(l10n, 'e.g. Wondi Temaro', 'ለምሳሌ፦ ወንዲ ተማሮ')}
        value={form.name}
        onChangeText={(name) => setForm((f) => ({ ...f, name }))}
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <View style={{ height: space.lg }} />
      <PickerField
        label={businessLabel}
        value={Labels.businessTypeName(l10n, form.business)}
        onPress={pickBusiness}
      />
      <View style={{ height: space.lg }} />
      <PickerField
        label={categoryLabel}
        value={Labels.gradeCategoryName(l10n, category)}
        onPress={pickCategory}
      />
      {category !== null ? (
        <>
          <View style={{ height: space.lg }} />
          <PickerField
            label={levelLabel}
            value={gradeText(category, form.gradeLevel)}
            onPress={() => pickLevel(category)}
          />
        </>
      ) : null}
      <View style={{ height: 28 }} />
      <TmFilledButton
        label={tr(l10n, 'Save', 'አስቀምጥ')}
        busy={saving}
        spinnerSize={20}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
  },
});
