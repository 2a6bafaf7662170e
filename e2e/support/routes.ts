/** Which web export serves a route: the gallery ships only in builds made for it. */
export type WebBuild = 'release' | 'gallery';

/** A layer a button on the page opens: `shows` is a test id drawn inside it. */
export type Overlay = { open: string; shows: string };

export type CheckedRoute = {
  /** How failures name the route. */
  name: string;
  path: string;
  build: WebBuild;
  /** A test id drawn once the page shows its content. */
  ready: string;
  /** Layers opened from the page and checked as well. */
  overlays?: readonly Overlay[];
};

/** Every route of the web build; each new screen adds its row. */
export const routes: readonly CheckedRoute[] = [
  { name: 'home', path: '/', build: 'release', ready: 'date-line' },
  { name: 'licences', path: '/licences', build: 'release', ready: 'licence-entry' },
  {
    name: 'gallery',
    path: '/gallery',
    build: 'gallery',
    ready: 'gallery-scroll',
    overlays: [
      { open: 'gallery-open-sheet', shows: 'option-sheet' },
      { open: 'gallery-open-viewer', shows: 'image-viewer-pager' },
      { open: 'gallery-toast-action', shows: 'toast' },
    ],
  },
];
