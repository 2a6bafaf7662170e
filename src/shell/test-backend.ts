import { ApiException } from '@/core/network/api-exception';
import type { Backend } from '@/data/backend';

/** A backend for screen tests: the given operations, and every other one failing as if offline. */
export function testBackend(parts: Partial<Backend>): Backend {
  return new Proxy(parts, {
    get(target, key: string) {
      if (Object.hasOwn(target, key)) return target[key as keyof Backend];
      return () => Promise.reject(new ApiException('offline'));
    },
  }) as Backend;
}
