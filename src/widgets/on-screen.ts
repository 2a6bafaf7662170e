// A part of a page the browser may stop drawing while it is away from the screen (a block
// of a long list): what ticks inside it waits meanwhile, as it does on a page not shown.
import { createContext } from 'react';

export type OnScreen = {
  /** Whether the part is on or near the screen now. */
  shown(): boolean;
  /** Calls `changed` each time that changes; gives back the way to stop. */
  subscribe(changed: () => void): () => void;
};

/** Outside any such part, everything counts as on screen. */
export const OnScreenContext = createContext<OnScreen | null>(null);

export type FollowedOnScreen = OnScreen & {
  /** Follows the browser's skipping of `node` (content-visibility: auto) until stopped. */
  follow(node: HTMLElement): () => void;
};

export function createOnScreen(): FollowedOnScreen {
  let skipped = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === skipped) return;
    skipped = next;
    for (const changed of [...listeners]) changed();
  };
  return {
    shown: () => !skipped,
    subscribe(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    follow(node) {
      const heard = (e: Event) => {
        if (e.target === node) set((e as Event & { skipped: boolean }).skipped);
      };
      node.addEventListener('contentvisibilityautostatechange', heard);
      return () => {
        node.removeEventListener('contentvisibilityautostatechange', heard);
        set(false);
      };
    },
  };
}
