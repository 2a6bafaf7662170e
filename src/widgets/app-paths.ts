// App paths built from service ids. An id is one path segment, so "EEP/NCB/W-01"
// must not open "/t/EEP/NCB/W-01", which matches no route.

export function tenderPath(id: string): string {
  return `/t/${encodeURIComponent(id)}`;
}

/** A tender's detail path: its public reference, or its id when that is empty. */
export function tenderPathOf(tender: { readonly id: string; readonly publicId: string }): string {
  return tenderPath(tender.publicId || tender.id);
}

export function auctionPath(id: string): string {
  return `/a/${encodeURIComponent(id)}`;
}
