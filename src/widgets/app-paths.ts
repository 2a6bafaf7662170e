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
