import { badRequest } from './errors';

// Small readers for request bodies and query strings: each either returns a
// well-typed value or throws a 400 that names the field.

export type Body = Record<string, unknown>;

export function bodyObject(raw: unknown, allowed: readonly string[]): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest('The request body must be a JSON object.');
  const body = raw as Body;
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw badRequest(`Unknown field "${key}".`);
  }
  return body;
}

export function requiredText(body: Body, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" is required and must be a text.`);
  if (value.length > maxLength)
    throw badRequest(`"${key}" is too long (at most ${maxLength} characters).`);
  return value;
}

/** `undefined` when absent, `null` when sent as null. */
export function optionalText(
  body: Body,
  key: string,
  maxLength: number,
): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text or null.`);
  if (value.length > maxLength)
    throw badRequest(`"${key}" is too long (at most ${maxLength} characters).`);
  return value;
}

export function optionalEnum<T extends string>(
  body: Body,
  key: string,
  values: readonly T[],
  nullable = true,
): T | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null && nullable) return null;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw badRequest(`"${key}" must be one of ${values.join(', ')}${nullable ? ' or null' : ''}.`);
  }
  return value as T;
}

export function optionalIntIn(
  body: Body,
  key: string,
  min: number,
  max: number,
): number | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}, or null.`);
  }
  return value;
}

export type Query = Record<string, unknown>;

/** One query parameter as text; repeated parameters are refused. */
export function queryText(query: Query, key: string, maxLength = 200): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`Query parameter "${key}" must be given once.`);
  if (value.length > maxLength) throw badRequest(`Query parameter "${key}" is too long.`);
  return value;
}

export function queryEnum<T extends string>(
  query: Query,
  key: string,
  values: readonly T[],
): T | undefined {
  const value = queryText(query, key);
  if (value === undefined) return undefined;
  if (!(values as readonly string[]).includes(value)) {
    throw badRequest(`Query parameter "${key}" must be one of ${values.join(', ')}.`);
  }
  return value as T;
}

export function queryInt(query: Query, key: string, min: number, max: number): number | undefined {
  const value = queryText(query, key, 20);
  if (value === undefined) return undefined;
  if (!/^-?\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw badRequest(`Query parameter "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return Number(value);
}
