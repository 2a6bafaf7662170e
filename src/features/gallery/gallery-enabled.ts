// The component gallery ships only in development builds and in builds made with
// EXPO_PUBLIC_GALLERY=1 (the bundler inlines both values, so release builds drop it).
import { galleryBuild } from '@/core/build-kind';

export const galleryEnabled: boolean = galleryBuild;
