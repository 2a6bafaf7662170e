// Lenient reading of the service's JSON: every rule accepts any value and
// falls back instead of failing, so a record can always be built.

export type JsonObject = Record<string, unknown>;

const emptyView: JsonObject = Object.freeze({}) as JsonObject;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Read-only access to an object without copying it; record readers only read. */
export function view(value: unknown): JsonObject {
  return isObject(value) ? value : emptyView;
}

/** Elements of an array that are objects, uncopied, for readers that only read them. */
export function viewList(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  const out: JsonObject[] = [];
  for (let i = 0; i < value.length; i++) {
    const v = value[i];
    if (isObject(v)) out.push(v);
  }
  return out;
}

/** Text of at least one character, else null. */
export function str(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Any text, the empty one included, else the fallback. */
export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

const decimalInteger = /^[+-]?\d+$/;

export function intOrNull(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && decimalInteger.test(value)) n = Number(value);
  else return null;
  // Infinity / NaN are no integer; `+ 0` turns -0 into 0.
  return Number.isFinite(n) ? n + 0 : null;
}

export function intOf(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/** Only the JSON true counts; "true" and 1 do not. */
export function boolOf(value: unknown): boolean {
  return value === true;
}

// Date-time as "YYYY-MM-DDThh:mm[:ss[.fff]]" with an optional zone ("Z", "±hh",
// "±hhmm", "±hh:mm"); "T" may be a space. A bare date counts as local midnight.
// Years outside 0000-9999 come in the expanded form toISOString writes ("+010000").
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** An instant as milliseconds since 1970-01-01 00:00 UTC: records hold plain data only. */
export type EpochMs = number;

/** As `dateOf`, the instant in epoch milliseconds. */
export function timeOf(value: unknown): EpochMs | null {
  if (typeof value !== 'string') return null;
  const m = isoDateTime.exec(value);
  if (m === null) return null;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : +(m[7] + '00').slice(0, 3);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor maps years 0-99 to 1900-1999.
    if (year < 100) d.setFullYear(year);
    time = d.getTime();
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const oh = +zone.slice(1, 3);
      const om = zone.length > 3 ? +zone.slice(-2) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) {
      const d = new Date(utc);
      d.setUTCFullYear(year);
      utc = d.getTime();
    }
    time = utc - offsetMinutes * 60000;
  }
  return Number.isNaN(time) ? null : time;
}

export function timeOr(value: unknown, fallback: EpochMs): EpochMs {
  return timeOf(value) ?? fallback;
}

export function dateOf(value: unknown): Date | null {
  const time = timeOf(value);
  return time === null ? null : new Date(time);
}

export function dateOr(value: unknown, fallback: Date): Date {
  return dateOf(value) ?? fallback;
}

// Plain assignment of a "__proto__" key would set the copy's prototype, so that
// key is defined as data; spread may be compiled to such assignments.
function copyOf(source: JsonObject): JsonObject {
  const out: JsonObject = {};
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    if (k === '__proto__') {
      Object.defineProperty(out, k, {
        value: source[k],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[k] = source[k];
    }
  }
  return out;
}

/** A copy of the object, or the empty object, so a nested record still reads with its defaults. */
export function obj(value: unknown): JsonObject {
  return isObject(value) ? copyOf(value) : {};
}

export function objOrNull(value: unknown): JsonObject | null {
  return isObject(value) ? copyOf(value) : null;
}

export function objList(value: unknown): JsonObject[] {
  return viewList(value).map(copyOf);
}

/** Text elements of an array, empty ones kept. */
export function strList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (let i = 0; i < value.length; i++) {
    const v = value[i];
    if (typeof v === 'string') out.push(v);
  }
  return out;
}
