import { badRequest } from './errors';
import { sha256 } from './random';

/** One ORDER BY key: an SQL expression (with its parameters) and a direction. */
export type SortKey = { expr: string; params?: unknown[]; dir: 'ASC' | 'DESC' };

type CursorData = { v: (string | number)[]; f: string; m?: number };

// Cursors are opaque to the app: base64url JSON of the last row's sort values
// plus a fingerprint of the query, so that a cursor cannot be used for another search.
export function encodeCursor(
  values: (string | number)[],
  fingerprint: string,
  mode?: number,
): string {
  const data: CursorData = {
    v: values,
    f: fingerprint,
    ...(mode === undefined ? {} : { m: mode }),
  };
  return Buffer.from(JSON.stringify(data)).toString('base64url');
}

export function decodeCursor(
  cursor: string,
  fingerprint: string,
): { values: (string | number)[]; mode?: number } {
  let data: unknown;
  try {
    data = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw badRequest('The cursor is not valid.');
  }
  const d = data as Partial<CursorData>;
  const ok =
    typeof d === 'object' &&
    d !== null &&
    Array.isArray(d.v) &&
    d.v.length <= 8 &&
    d.v.every((x) => typeof x === 'number' || typeof x === 'string') &&
    (d.m === undefined || typeof d.m === 'number');
  if (!ok) throw badRequest('The cursor is not valid.');
  if (d.f !== fingerprint) throw badRequest('The cursor belongs to a different search.');
  return { values: d.v as (string | number)[], mode: d.m };
}

export const fingerprintOf = (parts: unknown[]) => sha256(JSON.stringify(parts)).slice(0, 16);

/** WHERE clause selecting the rows after `values` in the order of `keys`. */
export function afterClause(
  keys: SortKey[],
  values: (string | number)[],
): { sql: string; params: unknown[] } {
  const ors: string[] = [];
  const params: unknown[] = [];
  for (let i = 0; i < keys.length; i++) {
    const ands: string[] = [];
    for (let j = 0; j < i; j++) {
      ands.push(`(${keys[j].expr}) = ?`);
      params.push(...(keys[j].params ?? []), values[j]);
    }
    ands.push(`(${keys[i].expr}) ${keys[i].dir === 'ASC' ? '>' : '<'} ?`);
    params.push(...(keys[i].params ?? []), values[i]);
    ors.push(`(${ands.join(' AND ')})`);
  }
  return { sql: `(${ors.join(' OR ')})`, params };
}

export function orderClause(keys: SortKey[]): { sql: string; params: unknown[] } {
  return {
    sql: keys.map((k) => `(${k.expr}) ${k.dir}`).join(', '),
    params: keys.flatMap((k) => k.params ?? []),
  };
}
