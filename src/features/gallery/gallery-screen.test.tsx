/*
 * Renders the gallery without the app around it and checks its switches, its first brightness and
 * the route that decides whether a build shows it. The router is replaced by a recorder, so a
 * redirect is seen as a call. The route cases reload that module with other build values, because
 * it makes its choice while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GalleryScreen } from '@/features/gallery/gallery-screen';

const mockRedirect = jest.fn((_: { href: string }) => null);
jest.mock('expo-router', () => ({
  // The arrow delays the lookup: the imports can run this factory before `mockRedirect` has its
  // value.
  Redirect: (props: { href: string }) => mockRedirect(props),
  // Names a language but no mode or theme, so those two take their fallbacks.
  useLocalSearchParams: () => ({ lang: 'en' }),
  useRouter: () => ({ push: jest.fn() }),
}));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('GalleryScreen', () => {
  it('shows the widgets and switches language locally', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <GalleryScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Component gallery')).toBeTruthy();
    expect(screen.getByLabelText('Tavlo Mirsa')).toBeTruthy();
    expect(screen.getAllByTestId('ed-stamp').length).toBeGreaterThan(4);
    fireEvent.press(screen.getByTestId('gallery-lang-am'));
    expect(screen.getByText('የክፍሎች ማሳያ')).toBeTruthy();
    expect(screen.getByLabelText('ታቭሎ ሚርሳ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-mode-dark'));
    expect(screen.getByTestId('gallery-mode-dark').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each(['light', 'dark'] as const)(
    'opens in the device brightness, %s, when the address names no mode',
    (device) => {
      const scheme = jest.spyOn(require('react-native'), 'useColorScheme');
      // Set before rendering, since the screen takes its first mode from the first render only.
      scheme.mockReturnValue(device);
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <GalleryScreen />
        </SafeAreaProvider>,
      );
      expect(screen.getByTestId(`gallery-mode-${device}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
      scheme.mockRestore();
    },
  );

  it.each([
    [false, undefined, 'sends them home'],
    [false, '1', 'shows the gallery'],
    [true, undefined, 'shows the gallery'],
  ])('a build with __DEV__ %s and EXPO_PUBLIC_GALLERY %s %s', (dev, flag, outcome) => {
    const globals = global as unknown as { __DEV__: boolean };
    const saved = { dev: globals.__DEV__, flag: process.env.EXPO_PUBLIC_GALLERY };
    let Route: ComponentType = () => null;
    // A fresh module registry makes the route evaluate its condition again for each row.
    jest.isolateModules(() => {
      globals.__DEV__ = dev;
      // Deleted rather than assigned, because `process.env` would store the text "undefined".
      if (flag === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
      else process.env.EXPO_PUBLIC_GALLERY = flag;
      // Hands back the copy imported above; a second copy from the fresh registry would fail the
      // `toBe` check.
      jest.doMock('@/features/gallery/gallery-screen', () => ({ GalleryScreen }));
      Route = require('@/features/gallery/gallery-route').GalleryRoute;
    });
    // Restored before the expectations, so a failing one can't leave altered values to later
    // cases.
    globals.__DEV__ = saved.dev;
    if (saved.flag === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = saved.flag;
    if (outcome === 'shows the gallery') {
      expect(Route).toBe(GalleryScreen);
    } else {
      render(<Route />);
      expect(mockRedirect).toHaveBeenCalledWith({ href: '/' });
      expect(screen.queryByText('Component gallery')).toBeNull();
    }
  });
});
