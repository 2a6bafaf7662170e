/*
 * Pins down the distance left to scroll and the strict limit under which a further page is wanted.
 */
import { LOAD_MORE_WITHIN, nearEnd, scrollLeft } from './near-end';

const at = (y: number, content: number, view = 800) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: view },
});

describe('loading more near the end of a list', () => {
  // With 5000 of content and a view of 800, an offset of 3600 leaves exactly 600, which is not yet
  // near; 3601 leaves 599 and is.
  it.each([
    ['far from the end', at(0, 5000), 4200, false],
    ['just over the distance', at(3599, 5000), LOAD_MORE_WITHIN + 1, false],
    ['exactly at the distance', at(3600, 5000), LOAD_MORE_WITHIN, false],
    ['just inside it', at(3601, 5000), LOAD_MORE_WITHIN - 1, true],
    ['past the end (a bounce)', at(4500, 5000), 0, true],
    ['content shorter than the view', at(0, 300), 0, true],
  ])('%s', (_, m, left, near) => {
    expect(scrollLeft(m)).toBe(left);
    expect(nearEnd(m)).toBe(near);
  });
});
