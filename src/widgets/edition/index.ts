export { ClippingRow } from '@/widgets/edition/clipping-row';
export { EdListCard } from '@/widgets/edition/ed-list-card';
export { EdSectionHead } from '@/widgets/edition/ed-section-head';
export { EdStamp, stampColor, stampLabel } from '@/widgets/edition/ed-stamp';
export { EdTag, EdTagTone, tagColors } from '@/widgets/edition/ed-tag';
export { EdTicker, type TickerItem } from '@/widgets/edition/ed-ticker';
export {
  DEFAULT_PHOTO_SHADE,
  PhotoBox,
  photoFallback,
  type PhotoGradient,
} from '@/widgets/edition/photo-box';
export {
  BadgeText,
  BandRow,
  FrostedButton,
  Glass,
  RoundButton,
  RoundIcon,
} from '@/widgets/edition/photo-pieces';
export { PhotoTag } from '@/widgets/edition/photo-tag';
export { categoryPhoto } from '@/widgets/category-photo';
