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

// Characters that no name or note needs and that mislead whoever reads it: control and
// format characters (invisible marks, joiners, BOM, soft hyphen, tags, annotation marks;
// Ethiopic and English text needs none of them), line and paragraph separators, halves
// of surrogate pairs, private-use characters, noncharacters, and the fillers that show as
// nothing (Hangul fillers, Braille blank). A note may keep its line breaks.
const oddClass =
  '\\p{Cf}\\p{Co}\\p{Zl}\\p{Zp}\\uD800-\\uDFFF\\uFDD0-\\uFDEF\\u115F\\u1160\\u3164\\uFFA0\\u2800';
// The last two code points of every plane (U+FFFE, U+FFFF, U+1FFFE …) are noncharacters.
const nonCharacter = new RegExp(
  `[${Array.from({ length: 17 }, (_, plane) => `\\u{${plane.toString(16)}FFFE}\\u{${plane.toString(16)}FFFF}`).join('')}]`,
  'u',
);
const oddCharacter = new RegExp(`[\\p{Cc}${oddClass}]`, 'u');
const oddInNotes = new RegExp(`[^\\P{Cc}\\n\\r]|[${oddClass}]`, 'u');
/** More marks than any script stacks on one letter: text that spills over its neighbours. */
const stackedMarks = /\p{M}{5,}/u;

/** A joiner between two emoji draws one picture (👩‍🔧): the one place a joiner shows. */
const emojiJoiner =
  /(?<=\p{Extended_Pictographic}[\u{1F3FB}-\u{1F3FF}\uFE0F]*)\u200D(?=\p{Extended_Pictographic})/gu;

/** Refuses a text meant to be shown that holds such characters, naming the field. */
export function plainText(key: string, value: string, lineBreaks = false): string {
  const seen = value.replace(emojiJoiner, '');
  if (
    (lineBreaks ? oddInNotes : oddCharacter).test(seen) ||
    nonCharacter.test(seen) ||
    stackedMarks.test(seen)
  ) {
    throw badRequest(
      `"${key}" holds a character that cannot be shown: a control or invisible character${lineBreaks ? ' other than a line break' : ''}, a lone surrogate, a direction mark or too many stacked accents.`,
    );
  }
  return value;
}

/** A name is shown on its own, so it must have a letter one can see. */
export function nameText(key: string, value: string): string {
  plainText(key, value);
  if (!/\p{L}/u.test(value)) throw badRequest(`"${key}" must contain at least one letter.`);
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
