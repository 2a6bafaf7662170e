import type { DemoAccount } from './session';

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
  /** Checked on a first run, before onboarding is done. */
  fresh?: boolean;
  /** Signed in as this demo account; a guest without it. */
  as?: DemoAccount;
  /** Entries of the tab's session storage the page finds, as JSON (say, what its opener handed it). */
  tab?: Record<string, unknown>;
};

// The account a code or reset page was opened for, as its opener leaves it in the tab.
const handed = (path: string) => ({
  [`tm.page.${path}`]: { identifier: 'abel@example.com', retryAfterSeconds: 30 },
});

/** Every route of the web build; each new screen adds its row. */
export const routes: readonly CheckedRoute[] = [
  { name: 'home', path: '/home', build: 'release', ready: 'just-published' },
  {
    name: 'home (member)',
    path: '/home',
    build: 'release',
    ready: 'just-published',
    as: 'member',
  },
  { name: 'tender', path: '/t/tnd_0000p', build: 'release', ready: 'locked-panel' },
  { name: 'licences', path: '/licences', build: 'release', ready: 'licence-entry' },
  { name: 'saved (guest)', path: '/saved', build: 'release', ready: 'saved-guest' },
  {
    name: 'saved (member)',
    path: '/saved',
    build: 'release',
    ready: 'saved-card',
    as: 'member',
    overlays: [{ open: 'saved-card-status', shows: 'option-sheet' }],
  },
  {
    name: 'saved (free, nothing saved)',
    path: '/saved',
    build: 'release',
    ready: 'saved-empty',
    as: 'free',
  },
  {
    name: 'notifications (guest)',
    path: '/notifications',
    build: 'release',
    ready: 'notifications-empty',
  },
  {
    name: 'notifications (member)',
    path: '/notifications',
    build: 'release',
    ready: 'notification-unread',
    as: 'member',
  },
  {
    name: 'tenders',
    path: '/tenders',
    build: 'release',
    ready: 'tender-card',
    overlays: [
      { open: 'tender-region-chip', shows: 'option-sheet' },
      { open: 'save-search', shows: 'search-name-dialog' },
    ],
  },
  {
    name: 'search',
    path: '/search',
    build: 'release',
    ready: 'search-start',
  },
  {
    name: 'onboarding',
    path: '/onboarding',
    build: 'release',
    ready: 'onboarding-screen',
    fresh: true,
  },
  {
    name: 'account',
    path: '/account',
    build: 'release',
    ready: 'guest-card',
    overlays: [
      { open: 'account-language-row', shows: 'option-sheet' },
      { open: 'account-about-row', shows: 'about-dialog' },
    ],
  },
  {
    name: 'account, signed in',
    path: '/account',
    build: 'release',
    ready: 'profile-card',
    as: 'member',
    overlays: [{ open: 'account-sign-out-row', shows: 'sign-out-dialog' }],
  },
  { name: 'appearance', path: '/appearance', build: 'release', ready: 'theme-card-edition' },
  { name: 'profile', path: '/profile', build: 'release', ready: 'profile-screen' },
  {
    name: 'profile, signed in',
    path: '/profile',
    build: 'release',
    ready: 'profile-form',
    as: 'member',
  },
  { name: 'sign-in', path: '/signin', build: 'release', ready: 'sign-in-screen' },
  { name: 'registration', path: '/register', build: 'release', ready: 'register-screen' },
  {
    name: 'code',
    path: '/verify',
    build: 'release',
    ready: 'verify-screen',
    tab: handed('/verify'),
  },
  { name: 'forgot password', path: '/forgot', build: 'release', ready: 'forgot-screen' },
  {
    name: 'new password',
    path: '/reset',
    build: 'release',
    ready: 'reset-screen',
    tab: handed('/reset'),
  },
  {
    name: 'auctions',
    path: '/auctions',
    build: 'release',
    ready: 'auction-list',
    overlays: [{ open: 'auction-sort-chip', shows: 'option-sheet' }],
  },
  { name: 'auction', path: '/a/auc_0001', build: 'release', ready: 'auction-detail' },
  // A record opened from the saved tab or the notifications: the address names the list.
  {
    name: 'tender (from saved, member)',
    path: '/t/tnd_0000p?from=saved',
    build: 'release',
    ready: 'tender-detail',
    as: 'member',
  },
  {
    name: 'auction (from notifications, member)',
    path: '/a/auc_0001?from=notifications',
    build: 'release',
    ready: 'auction-detail',
    as: 'member',
  },
  // The service's own pages, without script.
  { name: 'help page', path: '/help?lang=en', build: 'release', ready: 'site-page' },
  { name: 'help page (Amharic)', path: '/help?lang=am', build: 'release', ready: 'site-page' },
  { name: 'privacy notice', path: '/privacy?lang=en', build: 'release', ready: 'site-page' },
  { name: 'terms', path: '/terms?lang=am', build: 'release', ready: 'site-page' },
  {
    name: 'account deletion',
    path: '/delete-account?lang=en',
    build: 'release',
    ready: 'site-page',
  },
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
