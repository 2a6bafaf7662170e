/** Further pages load once the end of the list is closer than this. */
export const LOAD_MORE_WITHIN = 600;

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/** How far the list can still scroll down; never below 0. */
export function scrollLeft(m: ScrollMetrics): number {
  return Math.max(0, m.contentSize.height - m.layoutMeasurement.height - m.contentOffset.y);
}

export function nearEnd(m: ScrollMetrics): boolean {
  return scrollLeft(m) < LOAD_MORE_WITHIN;
}
