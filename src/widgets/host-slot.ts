import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** How many theme roots enclose a component; a preview inside the app is one deeper. */
export const HostDepth = createContext(0);

/**
 * Where an imperative call (`showOptionSheet`, `openImageViewer`) is presented:
 * the innermost mounted host, so a themed preview shows its own look. A host shows one
 * request at a time; a newer one, or the host going away, ends the shown one with
 * `dismiss`.
 */
export function createHostSlot<R>(dismiss: (request: R) => void) {
  const hosts: { depth: number; present: (request: R) => void }[] = [];
  return {
    present(request: R): boolean {
      let target: (typeof hosts)[number] | null = null;
      for (const host of hosts) if (!target || host.depth >= target.depth) target = host;
      target?.present(request);
      return target !== null;
    },
    /** The shown request, and `take`, which hides it and hands it back to be answered. */
    useHost(): { shown: R | null; take: () => R | null } {
      const depth = useContext(HostDepth);
      const [shown, setShown] = useState<R | null>(null);
      const current = useRef<R | null>(null);

      const take = useCallback(() => {
        const open = current.current;
        current.current = null;
        setShown(null);
        return open;
      }, []);

      const present = useCallback((next: R) => {
        if (current.current) dismiss(current.current);
        current.current = next;
        setShown(next);
      }, []);

      useEffect(() => {
        const entry = { depth, present };
        hosts.push(entry);
        return () => {
          hosts.splice(hosts.indexOf(entry), 1);
        };
      }, [depth, present]);

      useEffect(
        () => () => {
          const open = current.current;
          current.current = null;
          if (open) dismiss(open);
        },
        [],
      );

      return { shown, take };
    },
  };
}
