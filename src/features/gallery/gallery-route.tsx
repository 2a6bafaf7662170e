import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

function GoHome() {
  return <Redirect href="/" />;
}

/**
 * The component gallery ships only in development builds and in builds made with
 * EXPO_PUBLIC_GALLERY=1. The test is spelled out here rather than imported: the bundler
 * inlines both values and folds it before gathering imports, so a release build carries
 * no gallery code at all.
 */
export const GalleryRoute: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? require('@/features/gallery/gallery-screen').GalleryScreen
    : GoHome;
