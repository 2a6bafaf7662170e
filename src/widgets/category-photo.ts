// Stock pictures: every category has one, so no tile or header is ever empty.
import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_PHOTO = 'assets/img/addis-sunset.jpg';

const photoBySlug: Readonly<Record<string, string>> = {
  construction: 'highrise',
  'supply-goods': 'laptop',
  'medical-pharma': 'medical',
  'transport-logistics': 'lightrail',
  services: 'road',
  employment: 'scaffolding',
  consultancy: 'addis-view',
  agriculture: 'addis-view',
  'ngo-donor': 'addis-view',
  auctions: 'generator',
  vehicles: 'hilux',
  'property-land': 'apartment',
  machinery: 'excavator',
  electronics: 'electronics',
  household: 'sofa',
  other: 'addis-sunset',
};

/** The slugs that have a picture of their own. */
export const photoCategorySlugs: readonly string[] = Object.keys(photoBySlug);

/** The asset picture path for a category slug; unknown and absent slugs get the sunset. */
export function categoryPhoto(slug?: string | null): string {
  const name = slug != null && Object.hasOwn(photoBySlug, slug) ? photoBySlug[slug] : null;
  return name ? `assets/img/${name}.jpg` : DEFAULT_PHOTO;
}

// The bundler needs literal requires, so the asset paths are resolved through this table.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/addis-sunset.jpg': require('../../assets/img/addis-sunset.jpg'),
  'assets/img/addis-view.jpg': require('../../assets/img/addis-view.jpg'),
  'assets/img/apartment.jpg': require('../../assets/img/apartment.jpg'),
  'assets/img/electronics.jpg': require('../../assets/img/electronics.jpg'),
  'assets/img/excavator.jpg': require('../../assets/img/excavator.jpg'),
  'assets/img/generator.jpg': require('../../assets/img/generator.jpg'),
  'assets/img/highrise.jpg': require('../../assets/img/highrise.jpg'),
  'assets/img/hilux.jpg': require('../../assets/img/hilux.jpg'),
  'assets/img/laptop.jpg': require('../../assets/img/laptop.jpg'),
  'assets/img/lightrail.jpg': require('../../assets/img/lightrail.jpg'),
  'assets/img/medical.jpg': require('../../assets/img/medical.jpg'),
  'assets/img/road.jpg': require('../../assets/img/road.jpg'),
  'assets/img/scaffolding.jpg': require('../../assets/img/scaffolding.jpg'),
  'assets/img/sofa.jpg': require('../../assets/img/sofa.jpg'),
};

/** The bundled picture for an asset path; an unknown path gives the sunset. */
export function assetPicture(path: string): ImageSourcePropType {
  return bundled[path] ?? bundled[DEFAULT_PHOTO];
}

/** Every bundled asset path (the gallery shows them all). */
export const assetPicturePaths: readonly string[] = Object.keys(bundled);
