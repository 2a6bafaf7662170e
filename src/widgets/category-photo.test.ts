/*
 * Checks the slug lookup from both ends: known slugs give their exact path, odd ones fall back to
 * the default, and each path handed out exists among the bundled pictures.
 */
import {
  assetPicture,
  assetPicturePaths,
  categoryPhoto,
  DEFAULT_PHOTO,
  photoCategorySlugs,
} from '@/widgets/category-photo';

describe('categoryPhoto', () => {
  it.each([
    ['vehicles', 'assets/img/hilux.jpg'],
    ['construction', 'assets/img/highrise.jpg'],
    ['agriculture', 'assets/img/addis-view.jpg'],
    ['household', 'assets/img/sofa.jpg'],
    ['other', 'assets/img/addis-sunset.jpg'],
  ])('%s → %s', (slug, path) => {
    expect(categoryPhoto(slug)).toBe(path);
  });

  // 'constructor' and 'toString' are inherited by plain objects, so they reach the fallback only
  // while the lookup tests own keys; 'Vehicles' pins case sensitivity.
  it.each([['mining'], [''], ['Vehicles'], ['constructor'], ['toString'], [null], [undefined]])(
    'falls back to the sunset for %p',
    (slug) => {
      expect(categoryPhoto(slug)).toBe(DEFAULT_PHOTO);
    },
  );

  it.each(photoCategorySlugs)('names a bundled picture for %s', (slug) => {
    expect(assetPicturePaths).toContain(categoryPhoto(slug));
  });

  it('resolves an unknown asset path to the sunset picture', () => {
    expect(assetPicture('assets/img/missing.jpg')).toBe(assetPicture(DEFAULT_PHOTO));
  });
});
