// App paths built from service ids. An id is one path segment, so "EEP/NCB/W-01"
// must not open "/t/EEP/NCB/W-01", which matches no route.

/** An id, or a record whose public reference is used when it has one. */
type Ref = string | { readonly id: string; readonly publicId: string };

function segment(ref: Ref): string {
  return encodeURIComponent(typeof ref === 'string' ? ref : ref.publicId || ref.id);
}

export function tenderPath(ref: Ref): string {
  return `/t/${segment(ref)}`;
}

export function auctionPath(ref: Ref): string {
  return `/a/${segment(ref)}`;
}

// Pages laid over the tabs, by the tab each belongs under.
const parents: Readonly<Record<string, string>> = {
  '/appearance': '/account',
  '/profile': '/account',
  '/licences': '/account',
  '/search': '/tenders',
};

/** Where a page opened on its own (a reload, a link) goes back to: its tab, else home. */
export function parentPath(path: string): string {
  return parents[path.replace(/\/+$/, '')] ?? '/home';
}
