import { createContext, useContext, useEffect } from 'react';

/** How many theme roots enclose a component; a preview inside the app is one deeper. */
export const HostDepth = createContext(0);

/**
 * Where an imperative call (`showOptionSheet`, `openImageViewer`) is presented:
 * the innermost mounted host, so a themed preview shows its own look.
 */
export function createHostSlot<R>() {
  const hosts: { depth: number; present: (request: R) => void }[] = [];
  return {
    present(request: R): boolean {
      let target: (typeof hosts)[number] | null = null;
      for (const host of hosts) if (!target || host.depth >= target.depth) target = host;
      target?.present(request);
      return target !== null;
    },
    useHost(present: (request: R) => void): void {
      const depth = useContext(HostDepth);
      useEffect(() => {
        const entry = { depth, present };
        hosts.push(entry);
        return () => {
          hosts.splice(hosts.indexOf(entry), 1);
        };
      }, [depth, present]);
    },
  };
}
