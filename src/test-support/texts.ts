import { PART_SEPARATOR } from '@/core/format/parts-line';

/** A line of parts written with " · ", as the app writes it: each dot tied to the part before. */
export const tied = (text: string) => text.replaceAll(' · ', PART_SEPARATOR);
