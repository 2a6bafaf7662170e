// Pages that give their opener a result, with a value handed over in memory: what a
// page is handed (an identifier, a test code) never goes into an address, and it is
// dropped as soon as the page closes. On the web a copy waits in the tab's session
// storage, so a reload of the page still has it.
import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { parentPath } from './app-paths';
import { listOpenedFrom, listPath } from './wide/open-from-list';

type Opened = { value: unknown; resolve: (result: boolean) => void };

const opened = new Map<string, Opened>();

const keptKey = (path: string) => `tm.page.${path}`;

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function keep(path: string, value: unknown): void {
  try {
    if (value === null || value === undefined) tabStorage()?.removeItem(keptKey(path));
    else tabStorage()?.setItem(keptKey(path), JSON.stringify(value));
  } catch {
    // A full or refused storage only costs the copy for a reload.
  }
}

function kept(path: string): unknown {
  try {
    const raw = tabStorage()?.getItem(keptKey(path));
    return raw == null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Opens `path` above the current page; resolves with its result, false when it closes without one. */
export function openForResult(path: string, value: unknown): Promise<boolean> {
  opened.get(path)?.resolve(false);
  keep(path, value);
  return new Promise((resolve) => {
    opened.set(path, { value, resolve });
    router.push(path);
  });
}

/**
 * Closes the current page; when nothing is below it (opened by a reload or a link), lands
 * on the page it belongs under. Only the web has an address to tell which page that is.
 */
export function closePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace((listBehind() ?? parentPath(globalThis.location?.pathname ?? '')) as Href);
}

/** The list a record was opened from, when its address names one: where closing it leads. */
function listBehind(): string | null {
  const from = listOpenedFrom(globalThis.location?.search ?? '');
  return from ? listPath(from) : null;
}

/** Whether closing the page goes back (along the stack, or to the list it came from), not home. */
export function closeGoesBack(): boolean {
  return router.canGoBack() || listBehind() !== null;
}

export type RoutePage<T> = {
  /** The value handed over, when it is of the expected kind. */
  value: T | null;
  /** Closes the page and tells the opener. */
  close(result: boolean): void;
};

/** A kind of handed value; `revive` rebuilds one from its kept copy after a reload. */
export type HandedKind<T> = (abstract new (...args: never[]) => T) & {
  revive?: (raw: unknown) => T | null;
};

function reloaded<T>(path: string, kind: HandedKind<T> | undefined): Opened | null {
  const raw = kind?.revive ? kept(path) : undefined;
  const value = raw === undefined ? null : (kind?.revive?.(raw) ?? null);
  if (value === null) return null;
  // The opener is gone with the old page; nobody waits for the result.
  const entry: Opened = { value, resolve: () => undefined };
  opened.set(path, entry);
  return entry;
}

/** For the opened page: takes what was handed to `path`, and gives it up when the page goes. */
export function useRoutePage<T = never>(path: string, kind?: HandedKind<T>): RoutePage<T> {
  const [entry] = useState(() => opened.get(path) ?? reloaded(path, kind));
  useEffect(
    () => () => {
      if (entry && opened.get(path) === entry) {
        opened.delete(path);
        keep(path, null);
      }
      entry?.resolve(false);
    },
    [path, entry],
  );
  return {
    value: kind && entry?.value instanceof kind ? (entry.value as T) : null,
    close(result) {
      entry?.resolve(result);
      closePage();
    },
  };
}
