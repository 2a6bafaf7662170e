/*
 * Covers which picture the photo box shows, the dividers of the list card and the text of the
 * ticker. The tests find their elements by test id and read props from them, so renaming an id
 * breaks them. A failed download is played by firing the error event by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/test-support/theme-harness';
import { assetPicture, categoryPhoto, DEFAULT_PHOTO } from '@/widgets/category-photo';
import { EdListCard } from '@/widgets/edition/ed-list-card';
import { EdTicker } from '@/widgets/edition/ed-ticker';
import { PhotoBox } from '@/widgets/edition/photo-box';

/**
 * The source may be a single value or an array; flattening gives the first picture either way.
 */
const shown = () => [screen.getByTestId('photo-box-asset').props.source].flat()[0];

describe('PhotoBox', () => {
  it.each([
    [
      'the fallback the caller passed',
      categoryPhoto('vehicles'),
      assetPicture('assets/img/hilux.jpg'),
    ],
    ['the sunset without one', undefined, assetPicture(DEFAULT_PHOTO)],
  ])(
    'shows %s while the network picture loads and after it fails',
    (_, fallbackAsset, expected) => {
      renderThemed(
        <PhotoBox
          url="https://img.example/broken.jpg"
          fallbackAsset={fallbackAsset}
          radius={0}
          height={200}
        />,
      );
      // Before any event both pictures are mounted, the stock one underneath, so something shows
      // during loading.
      expect(shown()).toEqual(expected);
      // The error makes the box remember this URL as failed and drop the network picture; the
      // stock picture below stays as it was.
      fireEvent(screen.getByTestId('photo-box-network'), 'error', {
        nativeEvent: { error: 'failed' },
      });
      expect(screen.queryByTestId('photo-box-network')).toBeNull();
      expect(shown()).toEqual(expected);
    },
  );

  it('keeps its pictures from assistive tech: they are backdrops', () => {
    // Passing an asset and a URL together mounts both pictures, so both can be checked for the
    // empty label.
    renderThemed(<PhotoBox asset={DEFAULT_PHOTO} url="https://img.example/a.jpg" radius={0} />);
    for (const id of ['photo-box-asset', 'photo-box-network']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        accessible: false,
        accessibilityLabel: '',
      });
    }
  });

  it('shows the asset picture without a url', () => {
    // With no URL the asset itself is shown, and the network picture must not be mounted at all.
    renderThemed(<PhotoBox asset={categoryPhoto('machinery')} radius={18} height={140} />);
    expect(shown()).toEqual(assetPicture('assets/img/excavator.jpg'));
    expect(screen.queryByTestId('photo-box-network')).toBeNull();
  });
});

describe('EdListCard', () => {
  // Rows first, then the expected dividers, one fewer. The single row proves that no line comes
  // before the first.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %p rows draws %p dividers', (rows, dividers) => {
    renderThemed(
      <EdListCard>
        {Array.from({ length: rows }, (_, i) => (
          <Text key={i}>row {i}</Text>
        ))}
      </EdListCard>,
    );
    expect(screen.queryAllByTestId('ed-list-divider')).toHaveLength(dividers);
  });
});

describe('EdTicker', () => {
  it('runs the items in order on one line the user cannot scroll', () => {
    renderThemed(
      <EdTicker
        label="Now"
        items={[
          ['Roads', 'Bridge works'],
          ['Health', 'Clinic supplies'],
        ]}
      />,
    );
    // The default normalizer collapses runs of spaces, which would hide the double spaces around
    // the separator; this one leaves the text untouched.
    expect(screen.getByTestId('ed-ticker-line')).toHaveTextContent(
      'Roads · Bridge works  ✦  Health · Clinic supplies',
      { normalizer: (text: string) => text },
    );
    // A one-line Text would end in an ellipsis on the web; the line is cut instead.
    expect(screen.getByTestId('ed-ticker-line').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Now')).toBeOnTheScreen();
  });
});
