/*
 * Renders the shared state widgets inside the theme harness and checks what a user sees, presses
 * or hears: error texts and retries, list footers, pills, skeletons, images and banners. Styles
 * are compared with the theme's palette rather than with literal colours. Where a result depends
 * on the animation or the platform, the test replaces that part before rendering and restores it
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { AppSettings } from '@/core/settings/app-settings';
import { tmThemeById } from '@/core/theme/palettes';
import { tied } from '@/test-support/texts';
import { renderThemed, ThemeHarness } from '@/test-support/theme-harness';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { ErrorView } from '@/widgets/components/error-view';
import { ListFooter } from '@/widgets/components/list-footer';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { Pill } from '@/widgets/components/pill';
import { Skeleton } from '@/widgets/components/skeleton';
import { TmImage } from '@/widgets/components/tm-image';

/**
 * The style checks below compare against this light palette, so they hold only while the harness
 * renders the same theme in light mode by default.
 */
const p = tmThemeById('edition').light;

describe('ErrorView', () => {
  // Two different kinds of failure must end in the same pair of texts: a time-out is presented to
  // the user as being offline.
  it.each([
    ['offline', new ApiException('offline')],
    ['time-out', new ApiException('timeout')],
  ])('shows the offline texts for a %s', (_, error) => {
    renderThemed(<ErrorView error={error} onRetry={jest.fn()} />);
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Connect to the internet and try again.')).toBeOnTheScreen();
  });

  it.each([
    ['a server failure', new ApiException('server', 500)],
    ['a failure that is no ApiException', new Error('boom')],
  ])('shows the general title for %s and still retries', (_, error) => {
    const onRetry = jest.fn();
    renderThemed(<ErrorView error={error} onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The raw message of an unexpected error must not reach the screen; only the general title
    // may.
    expect(screen.queryByText('boom')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A caller's message takes the title's place, and the text for the failure itself moves below it
  // instead of being lost.
  it('puts a given message in the title and the described failure below', () => {
    renderThemed(
      <ErrorView
        error={new ApiException('notFound', 404)}
        message="Tender unavailable"
        onRetry={jest.fn()}
      />,
    );
    expect(screen.getByText('Tender unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it('speaks Amharic in an Amharic interface', () => {
    renderThemed(<ErrorView error={new ApiException('timeout')} onRetry={jest.fn()} />, {
      locale: 'am',
    });
    expect(screen.getByText('ከመስመር ውጭ ነዎት')).toBeOnTheScreen();
    // Paper draws the button label as one run: it must be a face with Ethiopic glyphs.
    const retry = StyleSheet.flatten(screen.getByText('እንደገና ይሞክሩ').props.style);
    expect(retry.fontFamily).toMatch(/^NotoSansEthiopic_/);
  });
});

describe('ListFooter', () => {
  it.each([
    ['en', 'Loading more'],
    ['am', 'ተጨማሪ በመጫን ላይ'],
  ])('names its spinner in %s', (locale, name) => {
    renderThemed(<ListFooter loading onRetry={jest.fn()} />, { locale });
    // Comparing the two elements proves that the label sits on the spinner itself and not on a
    // wrapper around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('list-footer-spinner'));
  });

  // Loading wins over an error: the first row passes both and expects the spinner. Each row checks
  // all three parts, so a footer that showed two at once would fail too.
  it.each([
    [true, new Error('x'), 'spinner'],
    [true, undefined, 'spinner'],
    [false, undefined, 'space'],
    [false, new Error('x'), 'retry'],
  ] as const)('loading=%s error=%s shows the %s', (loading, error, shown) => {
    const onRetry = jest.fn();
    renderThemed(<ListFooter loading={loading} error={error} onRetry={onRetry} />);
    expect(!!screen.queryByTestId('list-footer-spinner')).toBe(shown === 'spinner');
    expect(!!screen.queryByTestId('list-footer-space')).toBe(shown === 'space');
    expect(!!screen.queryByText('Try again')).toBe(shown === 'retry');
    if (shown === 'retry') {
      fireEvent.press(screen.getByText('Try again'));
      expect(onRetry).toHaveBeenCalled();
    }
  });
});

describe('Pill', () => {
  // A function, because the pill can be looked up only after a test has rendered it; flattening
  // merges a nested style list into one object to compare.
  const boxOf = () => StyleSheet.flatten(screen.getByTestId('pill').props.style);

  it('ignores the background when outlined', () => {
    // The red is passed on purpose: a transparent box then shows that the outline overrides a
    // given colour, not just a default.
    renderThemed(<Pill label="Addis" background="#ff0000" outlined />);
    expect(boxOf()).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: p.line,
    });
  });

  it('fills with the background, or sunken, without a border', () => {
    renderThemed(<Pill label="Addis" />);
    expect(boxOf()).toMatchObject({ backgroundColor: p.sunken, borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('Addis').props.style).color).toBe(p.inkMuted);
  });
});

describe('Skeleton', () => {
  it('runs its own pulse and stops it when removed', () => {
    const pulse = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // The fake must be in place before the render, since the skeleton starts its loop on mounting.
    // It lets the start and stop calls be counted without running an animation.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(pulse);
    const view = renderThemed(<Skeleton height={12} />);
    expect(pulse.start).toHaveBeenCalledTimes(1);
    // Checked before unmounting, so that the stop counted below can only come from the removal.
    expect(pulse.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(pulse.stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});

describe('TmImage', () => {
  it('reads as one labelled image, its picture not read again', () => {
    renderThemed(<TmImage url="https://example.com/a.jpg" semanticLabel="Excavator" />);
    expect(screen.getByRole('image', { name: 'Excavator' })).toBeOnTheScreen();
    // The inner picture gives up its own accessibility, which leaves the outer element as the
    // single image a screen reader meets.
    expect(screen.getByTestId('tm-image-picture').props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
  });

  it('is hidden from assistive tech when it has no label', () => {
    renderThemed(<TmImage url="https://example.com/a.jpg" semanticLabel="" />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('tm-image-picture')).toBeNull();
    // The plain query above finds nothing, while this one, which includes hidden elements, does:
    // the picture is still drawn and is only kept from assistive tech.
    expect(screen.getByTestId('tm-image-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows only the placeholder without a url', () => {
    renderThemed(<TmImage semanticLabel="photo" />);
    expect(screen.getByTestId('tm-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('tm-image-picture')).toBeNull();
  });

  it('keeps the placeholder when loading fails', () => {
    renderThemed(<TmImage url="https://example.com/broken.jpg" semanticLabel="photo" />);
    fireEvent(screen.getByTestId('tm-image-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('tm-image-placeholder')).toBeOnTheScreen();
    // A load after the failure removes the placeholder, which shows that it waits for a successful
    // load and is not dropped by an error.
    fireEvent(screen.getByTestId('tm-image-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('tm-image-placeholder')).toBeNull();
  });
});

describe('OfflineBanner', () => {
  it('says how old the saved copy is', () => {
    renderThemed(<OfflineBanner savedAt={new Date(Date.now() - 5 * 60_000)} />);
    expect(screen.getByText('Offline · updated 5 min ago')).toBeOnTheScreen();
  });
});

// iOS has no live regions: the banners are read out by hand there.
describe('banners on iOS', () => {
  // One clock reading for both copies, so they differ by exactly a millisecond.
  const savedAt = Date.now() - 5 * 60_000;
  // `useAnnounce` reads the platform as a default argument on each call, so replacing it before
  // the render is enough. `restoreAllMocks` then undoes both this replacement and the spy.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.restoreAllMocks());

  // Both elements share a type and a key, so the rerender updates the mounted banner. A second
  // reading therefore comes from a changed trigger, not from a new mount. The offline pair differs
  // by one millisecond: the text stays the same, yet it is spoken twice because the saved copy is
  // another one.
  it.each<[string, ReactElement, ReactElement, string[]]>([
    [
      'an error banner, whenever its text changes',
      <ErrorBanner key="a" message="Wrong code" />,
      <ErrorBanner key="a" message="Code expired" />,
      ['Wrong code', 'Code expired'],
    ],
    [
      'an error banner, not again for the same text',
      <ErrorBanner key="a" message="Wrong code" />,
      <ErrorBanner key="a" message="Wrong code" />,
      ['Wrong code'],
    ],
    [
      'the offline banner, once per saved copy',
      <OfflineBanner key="a" savedAt={new Date(savedAt)} />,
      <OfflineBanner key="a" savedAt={new Date(savedAt - 1)} />,
      [tied('Offline · updated 5 min ago'), tied('Offline · updated 5 min ago')],
    ],
  ])('announces %s', (_, first, second, spoken) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns the existing mock when the method already is one, so calls left from earlier
    // cases are cleared before counting.
    announce.mockClear();
    const settings = AppSettings.defaults().copyWith({ locale: 'en' });
    const view = renderThemed(first, { settings });
    // The same settings object goes into both renders, leaving the banner's own props as the only
    // difference.
    view.rerender(<ThemeHarness settings={settings}>{second}</ThemeHarness>);
    expect(announce.mock.calls.map((c) => c[0])).toEqual(spoken);
  });
});
