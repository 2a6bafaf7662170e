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
// The paths are the pictures' names in the app; the files are WebP, and the web build
// gets each one's smaller `.web.webp` copy (scripts/render-pictures.ts draws both).
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/addis-sunset.jpg': require('../../assets/img/addis-sunset.webp'),
  'assets/img/addis-view.jpg': require('../../assets/img/addis-view.webp'),
  'assets/img/apartment.jpg': require('../../assets/img/apartment.webp'),
  'assets/img/electronics.jpg': require('../../assets/img/electronics.webp'),
  'assets/img/excavator.jpg': require('../../assets/img/excavator.webp'),
  'assets/img/generator.jpg': require('../../assets/img/generator.webp'),
  'assets/img/highrise.jpg': require('../../assets/img/highrise.webp'),
  'assets/img/hilux.jpg': require('../../assets/img/hilux.webp'),
  'assets/img/laptop.jpg': require('../../assets/img/laptop.webp'),
  'assets/img/lightrail.jpg': require('../../assets/img/lightrail.webp'),
  'assets/img/medical.jpg': require('../../assets/img/medical.webp'),
  'assets/img/road.jpg': require('../../assets/img/road.webp'),
  'assets/img/scaffolding.jpg': require('../../assets/img/scaffolding.webp'),
  'assets/img/sofa.jpg': require('../../assets/img/sofa.webp'),
};

/** The bundled picture for an asset path; an unknown path gives the sunset. */
export function assetPicture(path: string): ImageSourcePropType {
  return bundled[path] ?? bundled[DEFAULT_PHOTO];
}

/** Every bundled asset path (the gallery shows them all). */
export const assetPicturePaths: readonly string[] = Object.keys(bundled);
