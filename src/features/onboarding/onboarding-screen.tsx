/*
 * Shows the introduction as a coloured panel with a swipeable drawing above the matching text and
 * buttons. A single page index ties it together: the pager and the Next button set it, while the
 * dots, the cross-fade and the choice of buttons follow it. The texts are rebuilt from the current
 * language on each render, but the drawings are kept. Every way out goes through one function that
 * leaves onboarding for a given route.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { leaveOnboarding } from '@/shell/onboarding-guard';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton, TmOutlinedButton, TmTextButton } from '@/widgets/components/buttons';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';
import { Wordmark } from '@/widgets/tm-logo';

import { onboardingPages, type OnboardingArt } from './onboarding-pages';
import { ART_HEIGHT, ART_WIDTH, ArtBox } from './parts/art-pieces';
import { AuctionArt } from './parts/auction-art';
import { CrossFade } from './parts/cross-fade';
import { DeadlineArt } from './parts/deadline-art';
import { LangToggle } from './parts/lang-toggle';
import { PageDots } from './parts/page-dots';
import { Pager } from './parts/pager';
import { TendersArt } from './parts/tenders-art';

/**
 * Typed as a full Record, so a page can't name a drawing that has no component.
 */
const drawings: Record<OnboardingArt, () => React.JSX.Element> = {
  tenders: TendersArt,
  deadline: DeadlineArt,
  auction: AuctionArt,
};

// Room the top row and the panel's padding take from the drawing.
const TOP_ROW = 56;

/** "/onboarding": three pages about the app, the language on the spot, and the way in. */
export function OnboardingScreen() {
  const { tm, p, l10n } = useAppContext();
  const { settings } = useContainer();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Built on each render, so choosing a language changes the words without touching the index.
  const pages = onboardingPages(l10n);
  // Next adds one without an upper check, because that button is rendered only while the current
  // page is not the last.
  const [index, setIndex] = useState(0);
  const last = index === pages.length - 1;
  // The panel takes 55% of the window: 440 of a height of 800.
  const panelHeight = (height * 11) / 20;
  // The tighter of height and width decides, and 1 caps it so that the drawing never grows past
  // its design size. If space.lg were 16, a 600 high window with a top inset of 24 would leave 330
  // - 24 - 56 - 16 = 234, a scale of 234 / 250 = 0.936, provided the width allows it.
  const scale = Math.min(
    1,
    (panelHeight - insets.top - TOP_ROW - space.lg) / ART_HEIGHT,
    (width - 2 * space.xxl) / ART_WIDTH,
  );

  // The shared exit for skipping, signing in, registering and going on as a guest. The promise is
  // dropped, so the buttons don't wait for it.
  const finish = (route: string) => void leaveOnboarding(settings, route);

  // Keeps the rendered drawings, so turning a page or changing the language hands the pager the
  // same array. The pages list is new on each render and listing it as a dependency would defeat
  // this; only its art names are read here, and they are the same in each language.
  const art = useMemo(
    () =>
      pages.map((page) => {
        // The floor of 0.4 matters in very short windows, where the room left can reach zero or
        // less. The box then stays 120 by 100 instead of vanishing or flipping.
        const Drawing = drawings[page.art];
        return (
          <ArtBox key={page.art} scale={Math.max(0.4, scale)}>
            <Drawing />
          </ArtBox>
        );
      }),
    // The drawings follow the palette, not the page texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scale, p],
  );

  // The panel absorbs the top inset and the lower part the bottom one, so the band's colour runs
  // up behind the status bar. CrossFade is keyed by the index: a new page fades, while a new
  // language on the same page swaps its text directly.
  return (
    <ScreenFrame variant="photo" testID="onboarding-screen">
      <StatusBar style="light" />
      <View
        style={[
          styles.panel,
          { height: panelHeight, paddingTop: insets.top, backgroundColor: tm.band },
        ]}
      >
        <View style={styles.topRow}>
          <View>
            <Wordmark />
          </View>
          <View style={styles.grow} />
          <LangToggle onChoose={(code) => void settings.setLocale(code)} />
          {!last ? (
            <TmTextButton
              label={tr(l10n, 'Skip', 'ዝለል')}
              foreground={fixedColors.white}
              onPress={() => finish('/home')}
            />
          ) : null}
        </View>
        <Pager index={index} onIndexChange={setIndex} pages={art} />
      </View>
      <View style={[styles.lower, { paddingBottom: space.lg + insets.bottom }]}>
        <PageDots count={pages.length} index={index} />
        <View style={styles.texts}>
          <CrossFade id={index}>
            <TmText variant="headlineMedium" accessibilityRole="header">
              {pages[index].title}
            </TmText>
            <TmText variant="bodyLarge" color={p.inkMuted} style={styles.body}>
              {pages[index].body}
            </TmText>
          </CrossFade>
        </View>
        <View style={styles.grow} />
        {!last ? (
          <TmFilledButton label={tr(l10n, 'Next', 'ቀጥል')} onPress={() => setIndex(index + 1)} />
        ) : (
          <>
            <TmFilledButton
              label={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
              onPress={() => finish('/register')}
            />
            <View style={styles.choices}>
              <View style={styles.half}>
                <TmOutlinedButton
                  label={tr(l10n, 'Sign in', 'ይግቡ')}
                  compact
                  onPress={() => finish('/signin')}
                />
              </View>
              <View style={styles.half}>
                <TmTextButton
                  label={tr(l10n, 'Continue as guest', 'እንደ እንግዳ ይቀጥሉ')}
                  compact
                  onPress={() => finish('/home')}
                />
              </View>
            </View>
          </>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * Hidden overflow clips the sliding drawings to the panel's rounded bottom corners. The top row's
 * minimum height is the same constant the scale subtracts, and it keeps the row from shrinking
 * when Skip disappears on the last page.
 */
const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: radius.r36,
    borderBottomRightRadius: radius.r36,
    overflow: 'hidden',
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: TOP_ROW,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
  },
  grow: { flex: 1 },
  lower: { flex: 1, paddingHorizontal: space.s28, paddingTop: space.s28 },
  texts: { marginTop: space.xl },
  body: { marginTop: space.s10 },
  choices: { flexDirection: 'row', alignItems: 'center', gap: space.s10, marginTop: space.s10 },
  half: { flex: 1 },
});
