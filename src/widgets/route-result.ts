// Pages that give their opener a result, with a value handed over in memory: what a
// page is handed (an identifier, a test code) never goes into an address, and it is
// dropped as soon as the page closes.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

type Opened = { value: unknown; resolve: (result: boolean) => void };

const opened = new Map<string, Opened>();

/** Opens `path` above the current page; resolves with its result, false when it closes without one. */
export function openForResult(path: string, value: unknown): Promise<boolean> {
  opened.get(path)?.resolve(false);
  return new Promise((resolve) => {
    opened.set(path, { value, resolve });
    router.push(path);
  });
}

/** Closes the current page, or lands on home when nothing is below it. */
export function closePage(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

export type RoutePage<T> = {
  /** The value handed over, when it is of the expected kind. */
  value: T | null;
  /** Closes the page and tells the opener. */
  close(result: boolean): void;
};

/** For the opened page: takes what was handed to `path`, and gives it up when the page goes. */
export function useRoutePage<T = never>(
  path: string,
  kind?: abstract new (...args: never[]) => T,
): RoutePage<T> {
  const [entry] = useState(() => opened.get(path) ?? null);
  useEffect(
    () => () => {
      if (entry && opened.get(path) === entry) opened.delete(path);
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
