/*
 * Checks the photo viewer from the imperative call to what is on screen, and the pure helpers that
 * choose a photo's label, shape and address. The screen tests go through open, which renders a
 * themed tree first and then calls openImageViewer, because without a mounted host the call
 * resolves at once and shows nothing. The helper tests build an ImageRef and compare the return
 * value without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readImageRef, type ImageRef } from '@/data/tenders/tender';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { renderThemed } from '@/test-support/theme-harness';
import { aspectOf, openImageViewer, photoLabel, photoUrl } from '@/widgets/image-viewer';

const image = (id: string, width = 800, height = 600) =>
  readImageRef({
    id,
    width,
    height,
    webUrl: `https://x.et/${id}.jpg`,
    thumbUrl: null,
    altAm: 'ፎቶ',
  });

async function open(images: ImageRef[], index: number) {
  renderThemed(<></>);
  let closed!: Promise<void>;
  await act(async () => {
    closed = openImageViewer(images, index);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `await open(...)` would then hang until the viewer closed.
  return { closed };
}

describe('openImageViewer', () => {
  // A lone photo has no place to count, so the title is left out altogether.
  it('shows no counter for one image', async () => {
    await open([image('a')], 0);
    expect(screen.queryByTestId('image-viewer-title')).toBeNull();
  });

  it('starts on the given page and counts pages as they are swiped', async () => {
    await open([image('a'), image('b'), image('c')], 2);
    // Index 2 is zero-based and reads as 3 in the title.
    expect(screen.getByTestId('image-viewer-title')).toHaveTextContent('3 / 3');
    // An offset of 390 rounds to page 1, shown as 2, for a window wider than 260 and up to 780.
    fireEvent(screen.getByTestId('image-viewer-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 390, y: 0 } },
    });
    expect(screen.getByTestId('image-viewer-title')).toHaveTextContent('2 / 3');
  });

  it('tags two photos without ids apart', async () => {
    // Both photos share one id, so only the index in the tag separates them.
    await open([image(''), image('')], 0);
    expect(screen.getByTestId('img--0')).toBeOnTheScreen();
    expect(screen.getByTestId('img--1')).toBeOnTheScreen();
  });

  it('names each page for assistive tech', async () => {
    await open([image('a'), image('b')], 0);
    expect(screen.getByRole('image', { name: 'Photo 1 of 2' })).toBeOnTheScreen();
  });

  // Amharic text is ignored in English, where the place is read instead. In Amharic it wins over
  // the place, and a single photo drops the numbers in both languages.
  it.each([
    ['en', 'ፎቶ', 2, 3, 'Photo 2 of 3'],
    ['en', 'ፎቶ', 1, 1, 'Photo'],
    ['am', 'ኤክስካቫተር', 2, 3, 'ኤክስካቫተር'],
    ['am', null, 2, 3, 'ፎቶ 2 ከ 3'],
    ['am', null, 1, 1, 'ፎቶ'],
  ])(
    'in %s, a picture whose Amharic text is %j, page %i of %i, reads %j',
    (locale, altAm, at, count, read) => {
      const ref = readImageRef({
        id: 'a',
        width: 0,
        height: 0,
        webUrl: null,
        thumbUrl: null,
        altAm,
      });
      expect(photoLabel(lookupAppLocalizations(locale), ref, at, count)).toBe(read);
    },
  );

  it('completes when closed', async () => {
    const { closed } = await open([image('a'), image('b')], 0);
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing hides the viewer and then resolves the promise, so both are checked.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('image-viewer-pager')).toBeNull();
  });

  // A side of 0 gives no usable ratio (800 / 0 would be Infinity), so 4 : 3 stands in for it.
  it.each([
    [800, 400, 2],
    [0, 400, 4 / 3],
    [800, 0, 4 / 3],
  ])('an image of %i × %i is shown at ratio %d', (w, h, ratio) => {
    expect(aspectOf(image('a', w, h))).toBeCloseTo(ratio);
  });

  // The order of preference is web picture, thumbnail, then null.
  it.each([
    ['https://x.et/w.jpg', 'https://x.et/t.jpg', 'https://x.et/w.jpg'],
    [null, 'https://x.et/t.jpg', 'https://x.et/t.jpg'],
    ['', 'https://x.et/t.jpg', 'https://x.et/t.jpg'],
    [null, null, null],
  ])('web %j and thumb %j show %j', (webUrl, thumbUrl, shown) => {
    const ref = readImageRef({ id: 'a', width: 0, height: 0, webUrl, thumbUrl, altAm: null });
    expect(photoUrl(ref)).toBe(shown);
  });
});
