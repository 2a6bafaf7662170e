// Records are class instances, which the query library's own sharing treats as
// opaque, so every refetch would hand out new objects and redraw every card. This
// keeps each value that is equal by content identical to the one held before.

type Fields = Record<string, unknown>;

function sameKind(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

function idOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as Fields).id : undefined;
}

function shareList(prev: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  // Items with ids are matched by id, so a new item at the top does not shift every match.
  const byId = new Map<unknown, unknown>();
  for (const item of prev) {
    const id = idOf(item);
    if (typeof id === 'string' && id !== '') byId.set(id, item);
  }
  let changed = prev.length !== next.length;
  const out = next.map((item, i) => {
    const id = idOf(item);
    const before = typeof id === 'string' && byId.has(id) ? byId.get(id) : prev[i];
    const kept = shareRecords(before, item);
    if (kept !== prev[i]) changed = true;
    return kept;
  });
  return changed ? out : prev;
}

function shareFields(prev: object, next: object): object {
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(prev).length) return rebuild(prev, next, keys);
  let changed = false;
  const shared: Fields = {};
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(prev, key)) changed = true;
    const kept = shareRecords((prev as Fields)[key], (next as Fields)[key]);
    if (kept !== (prev as Fields)[key]) changed = true;
    shared[key] = kept;
  }
  if (!changed) return prev;
  return Object.assign(Object.create(Object.getPrototypeOf(next)), shared);
}

function rebuild(prev: object, next: object, keys: string[]): object {
  const shared: Fields = {};
  for (const key of keys) shared[key] = shareRecords((prev as Fields)[key], (next as Fields)[key]);
  return Object.assign(Object.create(Object.getPrototypeOf(next)), shared);
}

// A set or map keeps its content out of its fields: equal only when the content is.
function sameCollection(
  prev: ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>,
  next: typeof prev,
) {
  if (prev.size !== next.size) return false;
  if (prev instanceof Map && next instanceof Map) {
    for (const [key, value] of next) if (!prev.has(key) || prev.get(key) !== value) return false;
    return true;
  }
  for (const value of next as ReadonlySet<unknown>)
    if (!(prev as ReadonlySet<unknown>).has(value)) return false;
  return true;
}

/** `next`, with every part equal by content to the part of `prev` it replaces taken from `prev`. */
export function shareRecords<T>(prev: unknown, next: T): T {
  if (prev === next) return next;
  if (prev instanceof Date && next instanceof Date) {
    return (prev.getTime() === next.getTime() ? prev : next) as T;
  }
  if (
    (prev instanceof Set && next instanceof Set) ||
    (prev instanceof Map && next instanceof Map)
  ) {
    return (sameCollection(prev, next) ? prev : next) as T;
  }
  if (Array.isArray(prev) && Array.isArray(next)) return shareList(prev, next) as T;
  if (
    prev !== null &&
    next !== null &&
    typeof prev === 'object' &&
    typeof next === 'object' &&
    !(next instanceof Date) &&
    !(next instanceof Set) &&
    !(next instanceof Map) &&
    !Array.isArray(next) &&
    sameKind(prev, next)
  ) {
    return shareFields(prev, next) as T;
  }
  return next;
}
