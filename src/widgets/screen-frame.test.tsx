/*
 * Checks that both variants of ScreenFrame contain a page that throws while drawing, and that the
 * photo variant leaves out the header.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/test-support/theme-harness';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';

function Broken(): never {
  throw new Error('drawing failed');
}

describe('ScreenFrame', () => {
  // React logs errors that a boundary catches; the silenced console keeps those expected reports
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(['page', 'photo'] as const)(
    'the %s variant keeps a failing page behind its crash boundary',
    (variant) => {
      renderThemed(
        <ScreenFrame variant={variant} testID="frame">
          <Broken />
        </ScreenFrame>,
        { locale: 'en' },
      );
      // The frame's own view stands outside the boundary, so it survives while the error text
      // replaces the body.
      expect(screen.getByTestId('frame')).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(screen.getByText('Try again')).toBeOnTheScreen();
    },
  );

  // The photo variant returns before a header is built, and its title goes only to PageTitle,
  // which draws nothing off the web.
  it('the photo variant draws its content without a header', () => {
    renderThemed(
      <ScreenFrame variant="photo" title="Not shown">
        <TmText>banner and body</TmText>
      </ScreenFrame>,
      { locale: 'en' },
    );
    expect(screen.getByText('banner and body')).toBeOnTheScreen();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.queryByTestId('screen-leading')).toBeNull();
  });
});
