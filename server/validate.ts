import { badRequest } from './errors';
import { say, type Lang } from './locale';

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

// Characters that no name or note needs and that mislead whoever reads it: control
// characters (a note may keep its line breaks), halves of surrogate pairs, and the
// embeddings, overrides and isolates that reorder text on screen.
const oddCharacter = /[\p{Cc}\uD800-\uDFFF\u202A-\u202E\u2066-\u2069]/u;
const oddInNotes = /[^\P{Cc}\n\r]|[\uD800-\uDFFF\u202A-\u202E\u2066-\u2069]/u;

/** Refuses a text meant to be shown that holds such characters, naming the field. */
export function plainText(key: string, value: string, lineBreaks = false): string {
  if ((lineBreaks ? oddInNotes : oddCharacter).test(value)) {
    throw badRequest(
      `"${key}" holds a character that cannot be shown: a control character${lineBreaks ? ' other than a line break' : ''}, a lone surrogate or a direction override.`,
    );
  }
  return value;
}

export function requiredText(body: Body, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" is required and must be a text.`);
  if (value.length > maxLength)
    throw badRequest(`"${key}" is too long (at most ${maxLength} characters).`);
  return value;
}

/**
 * `undefined` when absent, `null` when sent as null. The text is one to be shown, so
 * odd characters are refused (`plainText`); `lineBreaks` lets a note keep its lines.
 */
export function optionalText(
  body: Body,
  key: string,
  maxLength: number,
  lineBreaks = false,
): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text or null.`);
  if (value.length > maxLength)
    throw badRequest(`"${key}" is too long (at most ${maxLength} characters).`);
  return plainText(key, value, lineBreaks);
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

/** The longest name an account takes. */
export const NAME_MAX_LENGTH = 80;

/** An account's optional name, refused in the caller's language when too long. */
export function optionalName(body: Body, lang: Lang): string | null | undefined {
  const value = body.name;
  if (typeof value === 'string' && value.length > NAME_MAX_LENGTH)
    throw badRequest(
      say(
        lang,
        `Use at most ${NAME_MAX_LENGTH} characters for the name.`,
        `ስሙ ከ${NAME_MAX_LENGTH} ቁምፊ መብለጥ የለበትም።`,
      ),
    );
  return optionalText(body, 'name', NAME_MAX_LENGTH);
}
