// FlashList places its cells absolutely and reuses them as the list scrolls or changes,
// so on the web their order in the page drifts from the order on screen, and screen
// readers and the Tab key follow the page. This puts the cells back in the order of
// their items after each change. Devices read by position: nothing to do there.
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** The attribute each drawn item carries with its index (`dataSet={{ cell: index }}`). */
export const CELL_MARK = 'data-cell';

const QUIET_MS = 100;

/** Moves the fewest children so that `cells` stand in `box` in the order of their keys. */
export function putInOrder(
  box: Element,
  cells: readonly { node: Element; index: number }[],
): number {
  const placed = cells.filter((c) => c.node.parentElement === box);
  const position = new Map(Array.from(box.children, (child, i) => [child, i]));
  const shown = [...placed].sort((a, b) => position.get(a.node)! - position.get(b.node)!);
  // The longest run already in order stays put; only the others move.
  const keep = new Set(longestRising(shown.map((c) => c.index)).map((i) => shown[i].node));
  const wanted = [...placed].sort((a, b) => a.index - b.index);
  let moves = 0;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const node = wanted[i].node;
    if (keep.has(node)) continue;
    const after = wanted[i + 1]?.node ?? null;
    // The last wanted cell goes after the last kept one, whatever else the box holds.
    const anchor = after ?? lastSiblingAfterCells(box, wanted);
    if (node.nextElementSibling !== anchor || node.parentElement !== box) {
      box.insertBefore(node, anchor);
      moves++;
    }
  }
  return moves;
}

/** What follows the last cell in `box` (null when the cells end it). */
function lastSiblingAfterCells(box: Element, cells: readonly { node: Element }[]): Element | null {
  const set = new Set(cells.map((c) => c.node));
  let last: Element | null = null;
  for (const child of Array.from(box.children)) if (set.has(child)) last = child;
  let next = last?.nextElementSibling ?? null;
  while (next && set.has(next)) next = next.nextElementSibling;
  return next;
}

/** Positions (in `values`) of one longest strictly rising subsequence. */
function longestRising(values: readonly number[]): number[] {
  const length: number[] = [];
  const before: number[] = [];
  for (let i = 0; i < values.length; i++) {
    length[i] = 1;
    before[i] = -1;
    for (let j = 0; j < i; j++) {
      if (values[j] < values[i] && length[j] + 1 > length[i]) {
        length[i] = length[j] + 1;
        before[i] = j;
      }
    }
  }
  let end = -1;
  for (let i = 0; i < values.length; i++) if (end < 0 || length[i] > length[end]) end = i;
  const run: number[] = [];
  for (let i = end; i >= 0; i = before[i]) run.unshift(i);
  return run;
}

/** The cells under `host`: the parents of the marked items, grouped by their box. */
function cellsUnder(host: Element): Map<Element, { node: Element; index: number }[]> {
  const boxes = new Map<Element, { node: Element; index: number }[]>();
  host.querySelectorAll(`[${CELL_MARK}]`).forEach((mark) => {
    const node = mark.parentElement;
    const box = node?.parentElement;
    const index = Number(mark.getAttribute(CELL_MARK));
    if (!node || !box || Number.isNaN(index)) return;
    const cells = boxes.get(box) ?? [];
    cells.push({ node, index });
    boxes.set(box, cells);
  });
  return boxes;
}

/**
 * Keeps the cells of the list drawn under `root` (while `shown`) in their items' order on the web. A sort
 * waits for a press to finish: moving a cell between pointer down and up loses the click.
 */
export function useReadingOrder(root: RefObject<View | null>, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return;
    const host = root.current as unknown as HTMLElement | null;
    if (!host) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pressing = false;
    let waiting = false;
    const sort = () => {
      timer = null;
      if (pressing) {
        waiting = true;
        return;
      }
      cellsUnder(host).forEach((cells, box) => putInOrder(box, cells));
    };
    // While the list keeps changing (a scroll draws cells every few frames) the sort waits
    // for a pause: each cell it moves is laid out and drawn again.
    const soon = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(sort, QUIET_MS);
    };
    const watch = new MutationObserver(soon);
    watch.observe(host, { subtree: true, childList: true, attributeFilter: [CELL_MARK] });
    const down = () => {
      pressing = true;
    };
    const up = () => {
      pressing = false;
      if (waiting) {
        waiting = false;
        soon();
      }
    };
    host.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    soon();
    return () => {
      watch.disconnect();
      if (timer !== null) clearTimeout(timer);
      host.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, [root, shown]);
}
