// A page that shows every shared widget in each of its states, with local switches for
// theme, mode and language, so the looks can be checked by eye and in screenshots.
import { Asset } from 'expo-asset';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/network/api-exception';
import { AppSettings } from '@/core/settings/app-settings';
import { SettingsScope } from '@/core/settings/settings-scope';
import { withAlpha } from '@/core/theme/color';
import { tmThemes, fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { readImageRef, titleIn } from '@/data/tenders/tender';
import {
  daysFromNow,
  sampleCategorySlugs,
  sampleTenders,
} from '@/features/gallery/gallery-samples';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope } from '@/l10n/localizations-scope';
import { tr } from '@/l10n/tr';
import { ThemeRoot } from '@/shell/theme-root';
import { useAppContext } from '@/widgets/app-context';
import { assetPicture, categoryPhoto } from '@/widgets/category-photo';
import { TmOutlinedButton, TmTextButton } from '@/widgets/components/buttons';
import { DropdownChip } from '@/widgets/components/dropdown-chip';
import { EmptyState } from '@/widgets/components/empty-state';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { ErrorView } from '@/widgets/components/error-view';
import { Kicker, KICKER_GOLD } from '@/widgets/components/kicker';
import { ListFooter } from '@/widgets/components/list-footer';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { Pill } from '@/widgets/components/pill';
import { CardSkeleton, Skeleton } from '@/widgets/components/skeleton';
import { TmImage } from '@/widgets/components/tm-image';
import { controlState } from '@/widgets/control-state';
import {
  BadgeText,
  BandRow,
  FrostedButton,
  Glass,
  RoundButton,
  RoundIcon,
  ClippingRow,
  EdListCard,
  EdSectionHead,
  EdStamp,
  EdTag,
  EdTagTone,
  EdTicker,
  PhotoBox,
  PhotoTag,
} from '@/widgets/edition';
import { openImageViewer } from '@/widgets/image-viewer';
import { mailUri, openExternal, shareText, telUri } from '@/widgets/links';
import { showOptionSheet, type SheetOption } from '@/widgets/option-sheet';
import { ScreenFrame } from '@/widgets/screen-frame';
import { scrollRegion } from '@/widgets/scroll-region';
import { TmText } from '@/widgets/text';
import { LogoMark, Wordmark } from '@/widgets/tm-logo';

/**
 * There is no value for following the device: its brightness is turned into one of these two
 * before the first state is set.
 */
type Mode = 'light' | 'dark';

/**
 * Gives a bundled picture an address, so it can stand in a record that expects one. The cast is
 * there because `Asset.fromModule` takes the module number of a bundled asset; the address is read
 * without awaiting a download.
 */
const pictureUri = (path: string) => Asset.fromModule(assetPicture(path) as number).uri;

/**
 * Shows the two overlays that are opened by a call rather than placed in the page: the option
 * sheet and the image viewer. The chosen region lives here, so it outlasts the sheet and is passed
 * back in as the current choice when the sheet opens again.
 */
function SheetAndViewerDemo() {
  const { l10n, toast } = useAppContext();
  // Binds the current localizations to `tr`, English first. It is made anew on each render, so its
  // texts follow the language switch.
  const t = (en: string, am: string) => tr(l10n, en, am);
  // Null is also the value of the "All regions" option, so it stands for a real choice as well as
  // the starting state.
  const [region, setRegion] = useState<string | null>(null);
  // Twelve rows of differing make: one with a null value, one with a subtitle, two more with an
  // icon, and eight with a label alone. Those eight use the English name as both value and label,
  // so they read the same in either language.
  const options: SheetOption<string>[] = [
    { value: null, label: t('All regions', 'ሁሉም ክልሎች'), icon: 'public' },
    {
      value: 'AA',
      label: t('Addis Ababa', 'አዲስ አበባ'),
      icon: 'location-city',
      subtitle: t('City administration', 'ከተማ አስተዳደር'),
    },
    { value: 'OR', label: t('Oromia', 'ኦሮሚያ'), icon: 'place' },
    { value: 'AM', label: t('Amhara', 'አማራ'), icon: 'place' },
    ...[
      'Tigray',
      'Afar',
      'Somali',
      'Sidama',
      'Harari',
      'Dire Dawa',
      'Gambela',
      'Benishangul-Gumuz',
    ].map((name) => ({ value: name, label: name })),
  ];
  // Three degrees of completeness. The first has a web address and a size, 1200 by 800; the second
  // has only a thumbnail address and no size; the third has no address and a size of zero. All
  // pass through `readImageRef`, so the viewer gets what that reader makes of such gaps. The
  // single-photo button passes just the first.
  const photos = [
    readImageRef({
      id: 'g1',
      webUrl: pictureUri(categoryPhoto('vehicles')),
      width: 1200,
      height: 800,
      altAm: 'መኪና',
    }),
    readImageRef({
      id: 'g2',
      thumbUrl: pictureUri(categoryPhoto('machinery')),
      altAm: 'ኤክስካቫተር',
    }),
    readImageRef({ id: 'g3', width: 0, height: 0 }),
  ];
  // Waits for the sheet to close, then tells a choice from a dismissal and answers either with a
  // toast.
  const pick = async () => {
    const chosen = await showOptionSheet(t('Region', 'ክልል'), options, region);
    // The test is on the option, not on its value. Choosing "All regions" returns an option whose
    // value is null, so it passes and resets the region; testing `chosen.value` would take that
    // choice for a dismissal. After a real dismissal the earlier region stays.
    if (!chosen) return toast(t('Dismissed', 'ተዘግቷል'));
    setRegion(chosen.value);
    toast(chosen.label);
  };
  // Both viewer buttons start at index 0, the first photo. `void` marks the promises as
  // deliberately not awaited, since a press handler has no use for them.
  return (
    <Row>
      <TmOutlinedButton
        testID="gallery-open-sheet"
        label={t('Choose a region', 'ክልል ይምረጡ')}
        icon="place"
        onPress={() => void pick()}
      />
      <TmOutlinedButton
        testID="gallery-open-viewer"
        label={t('Three photos', 'ሦስት ፎቶዎች')}
        icon="photo-library"
        onPress={() => void openImageViewer(photos, 0)}
      />
      <TmTextButton
        label={t('One photo', 'አንድ ፎቶ')}
        icon="photo"
        onPress={() => void openImageViewer(photos.slice(0, 1), 0)}
      />
    </Row>
  );
}
/**
 * One value of this type sets both the settings' locale and the localizations looked up below.
 */
type Lang = 'am' | 'en';

// A query parameter when it is one of `allowed`, else `fallback`.
const paramOr = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;

/**
 * Holds the three switches and derives everything else from them: settings from the defaults, and
 * localizations from the language. It then wraps the body in its own scopes, so the samples are
 * drawn with these values. Nothing here reads or writes stored settings; the choices last as long
 * as the screen does.
 */
export function GalleryScreen() {
  // Query parameters give the first state, so screenshots can open any combination.
  const params = useLocalSearchParams<{ theme?: string; mode?: string; lang?: string }>();
  // The initialiser function runs on the first render only, so the address decides the start and
  // the switches decide from then on. A theme id that isn't in `tmThemes`, or a parameter that
  // isn't a single string, falls back to "edition".
  const [themeId, setThemeId] = useState(() =>
    paramOr(
      params.theme,
      tmThemes.map((t) => t.id),
      'edition',
    ),
  );
  // Without a mode in the address, the device's brightness.
  const device = useColorScheme() === 'dark' ? 'dark' : 'light';
  // `?mode=dark` opens dark, while `?mode=blue` or no mode takes the device's brightness. `device`
  // is computed on each render but used only for this first state, so a later change on the device
  // does not undo a choice made here.
  const [mode, setMode] = useState<Mode>(() =>
    paramOr(params.mode, ['light', 'dark'] as const, device),
  );
  // The fallback is Amharic whatever the device's language; `?lang=en` is needed to open in
  // English.
  const [lang, setLang] = useState<Lang>(() => paramOr(params.lang, ['am', 'en'] as const, 'am'));
  // Memoised so that the scope and the theme root receive the same object until a switch changes.
  // Starting from the defaults keeps the gallery's look independent of what the user has set,
  // which lets a screenshot be repeated. A value added to `copyWith` from state must join the
  // dependency list, or the samples would keep the old one.
  const settings = useMemo(
    () =>
      AppSettings.defaults().copyWith({
        locale: lang,
        themeId,
        themeMode: mode,
        onboardingDone: true,
      }),
    [lang, themeId, mode],
  );
  // Depends on the same `lang` as the settings, so the texts and the locale change in one render.
  const l10n = useMemo(() => lookupAppLocalizations(lang), [lang]);
  // `GalleryBody` is a component of its own because its hooks read the theme and the language, and
  // a hook sees only providers above its component. The controls are created here, next to the
  // state they change, but drawn inside the body, so they take the colours of the chosen theme
  // too.
  return (
    <LocalizationsScope value={l10n}>
      <SettingsScope value={settings}>
        <ThemeRoot settings={settings}>
          <GalleryBody
            controls={
              <Controls
                themeId={themeId}
                mode={mode}
                lang={lang}
                onTheme={setThemeId}
                onMode={setMode}
                onLang={setLang}
              />
            }
          />
        </ThemeRoot>
      </SettingsScope>
    </LocalizationsScope>
  );
}

/**
 * Values come down and choices go back up through the callbacks; the controls keep no state. The
 * theme is a plain string because its choices come from the `tmThemes` list, while mode and
 * language are closed sets.
 */
type ControlsProps = {
  themeId: string;
  mode: Mode;
  lang: Lang;
  onTheme: (id: string) => void;
  onMode: (m: Mode) => void;
  onLang: (l: Lang) => void;
};

/**
 * Theme names follow the language switch. The mode labels stay in English, and each language is
 * labelled in its own script, so it can be found whichever one is showing. A theme added to
 * `tmThemes` gets its button here without further change.
 */
function Controls({ themeId, mode, lang, onTheme, onMode, onLang }: ControlsProps) {
  return (
    <View style={{ paddingHorizontal: space.xl, gap: space.sm }}>
      <Segments
        id="theme"
        value={themeId}
        options={tmThemes.map((t) => [t.id, lang === 'en' ? t.nameEn : t.nameAm] as const)}
        onChange={onTheme}
      />
      <View style={{ flexDirection: 'row', gap: space.md, flexWrap: 'wrap' }}>
        <Segments
          id="mode"
          value={mode}
          options={[
            ['light', 'Light'],
            ['dark', 'Dark'],
          ]}
          onChange={onMode}
        />
        <Segments
          id="lang"
          value={lang}
          options={[
            ['am', 'አማ'],
            ['en', 'EN'],
          ]}
          onChange={onLang}
        />
      </View>
    </View>
  );
}

/**
 * A row of buttons of which the one matching `value` looks chosen. `T` ties the value, the options
 * and the callback together, so the mode row can pass `setMode` directly and a value outside
 * `Mode` would not compile. A press only reports; the highlight moves when the parent passes the
 * new value back.
 */
function Segments<T extends string>({
  id,
  value,
  options,
  onChange,
}: {
  /**
   * Becomes the middle of each button's test ID: "lang" with the value "am" gives
   * `gallery-lang-am`, which the tests press. Renaming it breaks them, and two groups with the
   * same id and values would collide.
   */
  id: string;
  value: T;
  /**
   * Pairs of value and label. The value doubles as the React key, so it must not repeat within a
   * group.
   */
  options: readonly (readonly [T, string])[];
  onChange: (v: T) => void;
}) {
  const { p } = useAppContext();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.s6 }}>
      {options.map(([v, label]) => {
        const on = v === value;
        // The chosen state is told twice: by colour for the eye, and through `controlState` for
        // assistive technology, where the tests read it as `selected`. The border is 1 wide in
        // both states and only changes colour, so choosing a button does not shift its neighbours.
        return (
          <Pressable
            key={v}
            testID={`gallery-${id}-${v}`}
            accessibilityRole="button"
            {...controlState({ pressed: on })}
            onPress={() => onChange(v)}
            style={{
              paddingHorizontal: space.md,
              paddingVertical: space.s6,
              borderRadius: radius.pill,
              borderWidth: 1,
              borderColor: on ? withAlpha(p.primary, 0.4) : p.line,
              backgroundColor: on ? p.primarySoft : p.surface,
            }}
          >
            <TmText variant="labelMedium" color={on ? p.primaryInk : p.ink}>
              {label}
            </TmText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A heading with its samples below, spaced evenly and set in from the sides. Samples that should
 * not have this inset are placed directly in the scroll view, as the tender lists and the offline
 * banner are.
 */
function Section({
  title,
  children,
  bare = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Leaves out the side padding and the gap. The category pictures use it: their horizontal
   * scroller then reaches both screen edges and puts the same padding inside its own content.
   */
  bare?: boolean;
}) {
  return (
    <View>
      <EdSectionHead title={title} />
      <View style={bare ? undefined : { paddingHorizontal: space.xl, gap: space.md }}>
        {children}
      </View>
    </View>
  );
}

/**
 * Wraps, so samples that don't fit a narrow screen move to the next line instead of running off
 * it. Centring lines up neighbours of different heights, such as the 64 and 48 stamps.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.md, alignItems: 'center' }}>
    {children}
  </View>
);

/**
 * Draws the samples under the controls it is given. It must be rendered inside the scopes that
 * `GalleryScreen` sets up, since its colours and texts come from the context. Loading, empty and
 * failed states are chosen by props and hand-made errors, so they show at once and without a real
 * failure; only the pictures given by address depend on a request.
 */
function GalleryBody({ controls }: { controls: ReactNode }) {
  // Kept whole as well as taken apart: `openExternal` and `shareText` take the context itself, and
  // the ticker needs `isAmharic` to pick each title.
  const ctx = useAppContext();
  const { p, tm, l10n, toast } = ctx;
  // Added to the padding of the scrolled content, not around the scroll view. Content can then
  // pass behind the system bars while scrolling, yet rests clear of them at both ends. With insets
  // of 0 the padding is 12 above and 80 below.
  const insets = useSafeAreaInsets();
  const t = (en: string, am: string) => tr(l10n, en, am);
  // Drives the region chip alone, which starts inactive and flips on each tap. The sort chip
  // beside it is active throughout, so both looks can be seen together.
  const [chip, setChip] = useState(false);
  // Fixed on the first render at 300,000 ms, five minutes, before it. Computed in the body
  // instead, it would move forward with each render and the banner's saved time would never grow
  // older. The stamps differ: their deadlines are counted from the clock again on each render.
  const [savedAt] = useState(() => Date.now() - 5 * 60_000);
  // Not silent, in spite of its name: it shows a toast, so a press on a sample can be seen to
  // arrive.
  const noop = () => toast(t('Pressed', 'ተጫኑ'));
  // Made by hand to stand for a failed request. It serves both the error view and the list footer;
  // the error section adds a server error with status 500 and a plain `Error`, so a failure that
  // is not an `ApiException` is covered as well.
  const offline = new ApiException('offline');
  // Shown with a message of its own, while the offline error is shown without one, so both forms
  // of the error view appear.
  const timeout = new ApiException('timeout');
  // Several samples sit on a boundary on purpose. The first two stamps are three minutes past and
  // three minutes ahead, since 0.05 of an hour is 180,000 ms; the others run from 1 to 12 days.
  // One tender is repeated in a card by itself, where a row is both first and last. The list
  // footer appears loading, failed and neither. The small pictures go from no address and no icon,
  // through an icon alone, to an address with an icon.
  return (
    <ScreenFrame variant="photo">
      <ScrollView
        testID="gallery-scroll"
        style={{ flex: 1, backgroundColor: p.background }}
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 80 }}
      >
        <View style={{ paddingHorizontal: space.xl, paddingBottom: space.sm }}>
          <TmText variant="headlineSmall">{t('Component gallery', 'የክፍሎች ማሳያ')}</TmText>
        </View>
        {controls}

        <Section title="LogoMark · Wordmark">
          <View
            style={{
              backgroundColor: tm.band,
              borderRadius: radius.r22,
              padding: space.xl,
              gap: space.lg,
            }}
          >
            <Wordmark />
            <Row>
              <LogoMark height={40} color={fixedColors.white} />
              <LogoMark height={34} color={fixedColors.white} />
              <LogoMark height={32} color={p.highlight} />
            </Row>
          </View>
          <Row>
            <View
              style={{ backgroundColor: p.primary, padding: space.sm, borderRadius: radius.md }}
            >
              <LogoMark height={13} color={p.onPrimary} />
            </View>
            <LogoMark height={44} color={p.primaryInk} />
            <LogoMark height={36} color={withAlpha(p.primaryInk, 0.4)} />
            <LogoMark height={151} color={p.ink} />
          </Row>
        </Section>

        <Section title="EdTicker">
          <EdTicker
            label={t('Now', 'አሁን')}
            items={sampleTenders.map((x) => [x.buyer.name, titleIn(ctx.isAmharic, x)] as const)}
          />
        </Section>

        <Section title="EdStamp">
          <Row>
            <EdStamp deadline={daysFromNow(0, -0.05)} size={64} />
            <EdStamp deadline={daysFromNow(0, 0.05)} size={64} />
            <EdStamp deadline={daysFromNow(1)} size={64} />
            <EdStamp deadline={daysFromNow(2)} size={64} />
            <EdStamp deadline={daysFromNow(5)} size={64} />
            <EdStamp deadline={daysFromNow(7)} size={64} />
            <EdStamp deadline={daysFromNow(12)} size={64} />
            <EdStamp deadline={daysFromNow(3)} size={48} />
          </Row>
        </Section>

        <EdSectionHead
          title={t('Closing soon', 'በቅርቡ የሚዘጉ')}
          actionLabel={t('See all', 'ሁሉንም')}
          onAction={noop}
        />
        <EdListCard>
          {sampleTenders.map((x) => (
            <ClippingRow key={x.id} tender={x} onOpen={(tn) => toast(tn.publicId)} />
          ))}
        </EdListCard>
        <View style={{ height: 12 }} />
        <EdListCard>
          <ClippingRow tender={sampleTenders[1]} onOpen={noop} />
        </EdListCard>

        <Section title="EdTag · PhotoTag · Pill · Kicker">
          <Row>
            <EdTag label={t('Construction', 'ግንባታ')} tone={EdTagTone.neutral} />
            <EdTag label={t('You qualify', 'ብቁ ነዎት')} tone={EdTagTone.green} />
            <EdTag label={t('New', 'አዲስ')} tone={EdTagTone.fresh} />
          </Row>
          <View
            style={{
              backgroundColor: tm.band,
              padding: space.md,
              borderRadius: radius.lg,
              gap: space.sm,
            }}
          >
            <PhotoTag label={t('Vehicles', 'ተሽከርካሪዎች')} />
            <Kicker text={t('TODAY’S EDITION', 'የዛሬ ዕትም')} />
          </View>
          <Row>
            <Pill label={t('Addis Ababa', 'አዲስ አበባ')} />
            <Pill
              label={t('Grade 3', 'ደረጃ 3')}
              icon="verified"
              foreground={p.primaryInk}
              background={p.primarySoft}
            />
            <Pill label={t('Outlined', 'ዙሪያ መስመር')} outlined background={p.danger} />
          </Row>
          <Row>
            <DropdownChip
              label={t('Region', 'ክልል')}
              active={chip}
              onTap={() => setChip((v) => !v)}
              icon="place"
            />
            <DropdownChip
              label={t('Sort: newest', 'ቅደም ተከተል፦ አዲስ')}
              active
              onTap={noop}
              icon="sort"
            />
          </Row>
        </Section>

        <Section title="PhotoBox · Glass · FrostedButton">
          <PhotoBox
            asset="assets/img/addis-sunset.jpg"
            height={160}
            radius={radius.r24}
            overlay={
              <View
                style={{ flex: 1, justifyContent: 'flex-end', padding: space.lg, gap: space.xs }}
              >
                <Kicker text={t('12 NEW TODAY', 'ዛሬ 12 አዲስ')} />
                <TmText serif={{ size: 22 }} color={fixedColors.white}>
                  {t('1,240 open tenders', '1,240 ክፍት ጨረታዎች')}
                </TmText>
              </View>
            }
          />
          {/* A picture that never loads: an address of the service that answers 404. */}
          <PhotoBox
            url="/media/gallery/broken.jpg"
            fallbackAsset={categoryPhoto('vehicles')}
            height={230}
            radius={0}
            overlay={
              <View style={{ flex: 1, justifyContent: 'space-between', padding: space.s14 }}>
                <View style={{ flexDirection: 'row', gap: space.sm }}>
                  <RoundButton tooltip={t('Back', 'ተመለስ')} icon="arrow-back" onPress={noop} />
                  <View style={{ flex: 1 }} />
                  <FrostedButton tooltip={t('Share', 'አጋራ')} icon="share" onPress={noop} />
                  <FrostedButton
                    tooltip={t('Watching', 'እየተከታተሉ')}
                    icon="bookmark"
                    onPress={noop}
                    active
                  />
                </View>
                <View style={{ gap: space.sm }}>
                  <Row>
                    <Glass>
                      <BadgeText icon="timer" text="02:14:36" tabular />
                    </Glass>
                    <Glass color={withAlpha(p.danger, 0.92)}>
                      <BadgeText icon="timer" text="00:42:10" tabular />
                    </Glass>
                    <Glass>
                      <BadgeText icon="gavel" text={t('14 bids', '14 ጨረታዎች')} />
                    </Glass>
                  </Row>
                  <PhotoTag label={t('Broken address: stock picture', 'የተሰበረ አድራሻ')} />
                </View>
              </View>
            }
          />
        </Section>

        <Section title="categoryPhoto" bare>
          <ScrollView
            horizontal
            contentContainerStyle={{ paddingHorizontal: space.xl, gap: space.s10 }}
            {...scrollRegion(t('Category pictures', 'የምድብ ሥዕሎች'))}
          >
            {sampleCategorySlugs.map((slug, i) => (
              <PhotoBox
                key={slug}
                asset={categoryPhoto(slug)}
                height={140}
                radius={radius.r18}
                style={{ width: 116 }}
                overlay={
                  <View
                    style={{
                      flex: 1,
                      justifyContent: 'flex-end',
                      paddingLeft: space.md,
                      paddingRight: space.sm,
                      paddingBottom: space.s10,
                    }}
                  >
                    <TmText serif={{ size: 14, weight: 800 }} color={KICKER_GOLD}>
                      {String(i + 1)}
                    </TmText>
                    <TmText
                      serif={{ size: 15, weight: 800, height: 1.25 }}
                      color={fixedColors.white}
                      numberOfLines={2}
                    >
                      {categoryPhoto(slug).replace('assets/img/', '').replace('.jpg', '')}
                    </TmText>
                  </View>
                }
              />
            ))}
          </ScrollView>
        </Section>

        <Section title="BandRow · RoundIcon">
          <View
            style={{
              backgroundColor: tm.band,
              borderRadius: radius.r22,
              padding: space.xl,
              gap: space.s10,
            }}
          >
            <BandRow icon="event" text={t('Closes in 3 days', 'በ3 ቀን ይዘጋል')} />
            <BandRow icon="place" text={t('Bole, Addis Ababa', 'ቦሌ፣ አዲስ አበባ')} />
            <BandRow
              icon="gavel"
              text={t('Minimum next bid 1,850,000 birr', 'ቀጣይ ዝቅተኛ ጨረታ 1,850,000 ብር')}
            />
          </View>
          <Row>
            <RoundIcon tooltip={t('Notifications', 'መልእክቶች')} onPress={noop} dot={false} />
            <RoundIcon tooltip={t('Notifications', 'መልእክቶች')} onPress={noop} dot />
          </Row>
        </Section>

        <Section title="EmptyState · ErrorView">
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <EmptyState
              title={t('No saved tenders yet', 'እስካሁን የተቀመጠ ጨረታ የለም')}
              message={t('Tap the bookmark on a tender to keep it here.', 'ጨረታን ለማስቀመጥ ምልክቱን ይንኩ።')}
              icon="bookmark-border"
              action={<TmOutlinedButton label={t('Browse tenders', 'ጨረታዎችን ይዩ')} onPress={noop} />}
            />
          </View>
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <EmptyState title={t('Nothing here', 'ምንም የለም')} />
          </View>
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <ErrorView error={offline} onRetry={noop} />
          </View>
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <ErrorView
              error={timeout}
              onRetry={noop}
              message={t('Could not load tenders', 'ጨረታዎችን መጫን አልተቻለም')}
            />
          </View>
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <ErrorView
              error={new ApiException('server', 500)}
              onRetry={noop}
              message={t('Could not load the tender', 'ጨረታውን መጫን አልተቻለም')}
            />
          </View>
          <View style={{ backgroundColor: p.surface, borderRadius: radius.r22 }}>
            <ErrorView error={new Error('boom')} onRetry={noop} />
          </View>
        </Section>

        <Section title="ErrorBanner · OfflineBanner">
          <ErrorBanner message={t('That didn’t work. Please try again.', 'አልተሳካም። እንደገና ይሞክሩ።')} />
        </Section>
        <OfflineBanner savedAt={savedAt} />

        <Section title="Skeleton · CardSkeleton · ListFooter">
          <Skeleton height={16} radius={radius.md} />
          <Skeleton width={180} height={12} radius={radius.md} />
          <CardSkeleton />
          <ListFooter loading onRetry={noop} />
          <ListFooter loading={false} error={offline} onRetry={noop} />
          <ListFooter loading={false} onRetry={noop} />
        </Section>

        <Section title="TmImage">
          <Row>
            {[
              { url: null, icon: null },
              { url: null, icon: 'directions-car' as const },
              { url: '/media/gallery/missing.jpg', icon: 'image' as const },
            ].map((c, i) => (
              <View
                key={i}
                style={{ width: 104, height: 78, borderRadius: radius.lg, overflow: 'hidden' }}
              >
                <TmImage
                  url={c.url}
                  placeholderIcon={c.icon}
                  semanticLabel={t('Sample picture', 'የናሙና ምስል')}
                />
              </View>
            ))}
          </Row>
        </Section>

        <Section title="showOptionSheet · openImageViewer">
          <SheetAndViewerDemo />
        </Section>

        <Section title="telUri · mailUri · openExternal · shareText">
          <Row>
            <TmOutlinedButton
              label={telUri('+251 911 23 45 67')}
              icon="call"
              onPress={() => void openExternal(ctx, telUri('+251 911 23 45 67'))}
            />
            <TmOutlinedButton
              label={t('E-mail', 'ኢሜይል')}
              icon="mail-outline"
              onPress={() => void openExternal(ctx, mailUri('tenders@example.org'))}
            />
            <TmTextButton
              label={t('Web page', 'ድረ ገጽ')}
              icon="open-in-new"
              onPress={() => void openExternal(ctx, 'https://example.org/help')}
            />
            <TmTextButton
              label={t('Refused address', 'የተከለከለ አድራሻ')}
              icon="block"
              onPress={() => void openExternal(ctx, 'javascript:alert(1)')}
            />
            <TmTextButton
              label={t('Share', 'አጋራ')}
              icon="share"
              onPress={() => void shareText(ctx, t('Road maintenance works', 'የመንገድ ጥገና ሥራ'))}
            />
          </Row>
        </Section>

        <Section title="toast">
          <Row>
            <TmOutlinedButton
              label={t('Show a toast', 'መልእክት አሳይ')}
              onPress={() => toast(t('Saved', 'ተቀምጧል'))}
            />
            <TmTextButton
              testID="gallery-toast-action"
              label={t('Toast with action', 'ከተግባር ጋር')}
              onPress={() =>
                toast(t('Your session has ended.', 'ክፍለ ጊዜዎ አብቅቷል።'), {
                  label: t('Sign in', 'ይግቡ'),
                  // Opens a second toast from the first one's action, so replacing a message while
                  // it is being pressed can be tried. The text uses the language in force when the
                  // button was last drawn before the press.
                  onPress: () => toast(t('Action pressed', 'ተግባሩ ተጫነ')),
                })
              }
            />
          </Row>
        </Section>
      </ScrollView>
    </ScreenFrame>
  );
}
