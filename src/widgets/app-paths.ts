// App paths built from service ids. An id is one path segment, so "EEP/NCB/W-01"
// must not open "/t/EEP/NCB/W-01", which matches no route.

export function tenderPath(id: string): string {
  return `/t/${encodeURIComponent(id)}`;
}

export function auctionPath(id: string): string {
  return `/a/${encodeURIComponent(id)}`;
}
