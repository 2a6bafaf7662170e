// Which kind of build this is. The bundler inlines both values, so a release build drops
// whatever is meant only for the others.

/** Development builds, and builds made with EXPO_PUBLIC_GALLERY=1, carry the component gallery. */
export const galleryBuild: boolean = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
