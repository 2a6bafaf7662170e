// Amharic typed from a Latin keyboard, letter by letter, in a SERA-style phonetic
// scheme: a consonant key writes its bare (sixth-order) letter, and a vowel typed
// after a bare letter turns it into that vowel's order. All the state is in the
// text itself, so the field stays editable anywhere.
//
//   orders   e ä · u · i · a · E/ee/ie é · (none) · o          s → ስ, se → ሰ, selam → ሰላም
//   capitals T ጠ · C ጨ · P ጰ · S ጸ · H ሐ · K ኸ · N ኘ · Z ዠ · A ዐ
//   doubles  hh ሐ · hhh ኀ · ss ሠ · SS ፀ · aa ዓ · ee ኤ
//   pairs    sh ሸ · ch ቸ · zh ዠ · kh ኸ · ny ኘ · Cwa ጯ (w before a: the labial form)

/** The scheme's name, for the field's help line. */
export const TYPING_SCHEME = 'SERA';

type Row = {
  /** The first-order letter; the next six code points are the other orders. */
  readonly first: number;
  /** The labial "wa" letter, where the row has one. */
  readonly wa?: number;
  /** The labial e, i and E letters (the rows of q, k, g and hhh). */
  readonly we?: number;
};

const ROWS: Readonly<Record<string, Row>> = {
  h: { first: 0x1200 },
  l: { first: 0x1208, wa: 0x120f },
  H: { first: 0x1210, wa: 0x1217 },
  m: { first: 0x1218, wa: 0x121f },
  ss: { first: 0x1220, wa: 0x1227 },
  r: { first: 0x1228, wa: 0x122f },
  s: { first: 0x1230, wa: 0x1237 },
  x: { first: 0x1238, wa: 0x123f },
  q: { first: 0x1240, wa: 0x124b, we: 0x1248 },
  b: { first: 0x1260, wa: 0x1267 },
  v: { first: 0x1268, wa: 0x126f },
  t: { first: 0x1270, wa: 0x1277 },
  c: { first: 0x1278, wa: 0x127f },
  hhh: { first: 0x1280, wa: 0x128b, we: 0x1288 },
  n: { first: 0x1290, wa: 0x1297 },
  N: { first: 0x1298, wa: 0x129f },
  vowel: { first: 0x12a0 },
  k: { first: 0x12a8, wa: 0x12b3, we: 0x12b0 },
  K: { first: 0x12b8, wa: 0x12c3 },
  w: { first: 0x12c8 },
  A: { first: 0x12d0 },
  z: { first: 0x12d8, wa: 0x12df },
  Z: { first: 0x12e0, wa: 0x12e7 },
  y: { first: 0x12e8 },
  d: { first: 0x12f0, wa: 0x12f7 },
  j: { first: 0x1300, wa: 0x1307 },
  g: { first: 0x1308, wa: 0x1313, we: 0x1310 },
  T: { first: 0x1320, wa: 0x1327 },
  C: { first: 0x1328, wa: 0x132f },
  P: { first: 0x1330, wa: 0x1337 },
  S: { first: 0x1338, wa: 0x133f },
  SS: { first: 0x1340 },
  f: { first: 0x1348, wa: 0x134f },
  p: { first: 0x1350, wa: 0x1357 },
};

/** The keys that start a row; other capitals read as their small letter. */
// prettier-ignore
const KEYS: Readonly<Record<string, string>> = {
  h: 'h', l: 'l', H: 'H', m: 'm', r: 'r', s: 's', x: 'x', q: 'q', b: 'b', v: 'v', t: 't',
  c: 'c', n: 'n', N: 'N', k: 'k', K: 'K', w: 'w', A: 'A', z: 'z', Z: 'Z', y: 'y', d: 'd',
  j: 'j', g: 'g', T: 'T', C: 'C', P: 'P', S: 'S', f: 'f', p: 'p',
};

/** A bare letter followed by this key becomes the bare letter of another row. */
const PAIRS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  h: { h: 'H', s: 'x', c: 'c', z: 'Z', k: 'K', H: 'hhh' },
  s: { s: 'ss' },
  S: { S: 'SS' },
  y: { n: 'N' },
};

/** Vowel key → order (0-based offset from the first-order letter). */
const ORDERS: Readonly<Record<string, number>> = { e: 0, u: 1, i: 2, a: 3, E: 4, o: 6 };
const BARE = 5;
const FIFTH = 4;

/** A vowel with nothing bare before it writes a letter of the vowel row. */
const LONE_VOWELS: Readonly<Record<string, number>> = {
  a: 0x12a0, // አ
  u: 0x12a1,
  i: 0x12a2,
  E: 0x12a4,
  e: 0x12a5, // እ
  o: 0x12a6,
};

type Letter = { readonly row: string; readonly order: number };

const LETTERS: ReadonlyMap<number, Letter> = (() => {
  const map = new Map<number, Letter>();
  for (const [row, { first }] of Object.entries(ROWS)) {
    for (let order = 0; order < 7; order++) map.set(first + order, { row, order });
  }
  return map;
})();

const of = (row: string, order: number) => String.fromCodePoint(ROWS[row]!.first + order);

/**
 * The text before the cursor after one more key. Keys the scheme does not know
 * (digits, spaces, punctuation, Ethiopic typed directly) are written as they are.
 */
export function typeKey(before: string, key: string): string {
  const chars = Array.from(before);
  const last = chars.length > 0 ? LETTERS.get(chars[chars.length - 1]!.codePointAt(0)!) : undefined;
  const head = (drop: number) => chars.slice(0, chars.length - drop).join('');

  const order = ORDERS[key] ?? ORDERS[key.toLowerCase()];
  if (order !== undefined && key !== 'A') {
    const vowel = key === 'E' ? 'E' : key.toLowerCase();
    const vowelOrder = ORDERS[vowel]!;
    if (last !== undefined) {
      // C + w + vowel: the labial letter, where the row has one.
      const beforeLast =
        chars.length > 1 ? LETTERS.get(chars[chars.length - 2]!.codePointAt(0)!) : undefined;
      if (last.row === 'w' && last.order === BARE && beforeLast?.order === BARE) {
        const row = ROWS[beforeLast.row]!;
        if (vowel === 'a' && row.wa !== undefined) return head(2) + String.fromCodePoint(row.wa);
        if (row.we !== undefined && (vowel === 'e' || vowel === 'i' || vowel === 'E')) {
          const step = vowel === 'e' ? 0 : vowel === 'i' ? 2 : 4;
          return head(2) + String.fromCodePoint(row.we + step);
        }
      }
      if (last.order === BARE && last.row !== 'vowel') return head(1) + of(last.row, vowelOrder);
      if (last.row === 'vowel' && last.order === BARE && vowel === 'e')
        return head(1) + of('vowel', FIFTH);
      // ee, ie: the fifth order.
      if (vowel === 'e' && (last.order === 0 || last.order === 2) && last.row !== 'vowel') {
        return head(1) + of(last.row, FIFTH);
      }
      if (vowel === 'e' && last.row === 'vowel' && last.order === 2)
        return head(1) + of('vowel', FIFTH);
      // aa: the glottal ʿa.
      if (vowel === 'a' && last.row === 'vowel' && last.order === 0) return head(1) + of('A', 3);
    }
    return before + String.fromCodePoint(LONE_VOWELS[vowel]!);
  }

  const rowKey = KEYS[key] ?? KEYS[key.toLowerCase()];
  if (rowKey === undefined) return before + key;
  if (last !== undefined && last.order === BARE) {
    const pair = PAIRS[key]?.[last.row];
    if (pair !== undefined) return head(1) + of(pair, BARE);
  }
  return before + of(rowKey, BARE);
}

/** A whole Latin word or phrase, typed key by key. */
export function transliterate(latin: string): string {
  return Array.from(latin).reduce(typeKey, '');
}

/**
 * A field's next text while Ethiopic typing is on: the keys the user just put in
 * (one, or a few pasted together) are typed into the text before them; deleting
 * and anything else passes unchanged.
 */
export function applyTyping(previous: string, next: string): string {
  if (next.length <= previous.length) return next;
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  const inserted = next.slice(start, next.length - end);
  if (!/[A-Za-z]/.test(inserted)) return next;
  const typed = Array.from(inserted).reduce(typeKey, next.slice(0, start));
  return typed + next.slice(next.length - end);
}
