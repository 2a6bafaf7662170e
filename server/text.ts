// Search normalisation: lower case, punctuation to blanks, and the Ethiopic
// letters that sound alike folded together (ሐ/ኀ→ሀ, ሠ→ሰ, ዐ→አ, ፀ→ጸ), so that
// "ስራ" finds "ሥራ" and "Addis-Ababa" finds "addis ababa".

const folds: [from: number, to: number][] = [
  [0x1210, 0x1200],
  [0x1280, 0x1200],
  [0x1220, 0x1230],
  [0x12d0, 0x12a0],
  [0x1340, 0x1338],
];

function foldEthiopic(ch: string): string {
  const code = ch.codePointAt(0)!;
  for (const [from, to] of folds) {
    if (code >= from && code < from + 8) return String.fromCodePoint(to + (code - from));
  }
  return ch;
}

export function normalise(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u1200-\u137f]/gu, foldEthiopic)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function words(text: string): string[] {
  const norm = normalise(text);
  return norm === '' ? [] : norm.split(' ');
}

/** Each search word costs a pass over every row, so a query is held to this many distinct words. */
export const MAX_SEARCH_WORDS = 12;

/** The words a search looks for: distinct, in their first order, at most `MAX_SEARCH_WORDS`. */
export function searchWords(text: string): string[] {
  return [...new Set(words(text))].slice(0, MAX_SEARCH_WORDS);
}

/** Shorter words have no respelling worth trying: one edit away from them is almost anything. */
export const MIN_FUZZY_LENGTH = 3;

/** Levenshtein distance, giving up (returning limit + 1) once it exceeds `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      rowMin = Math.min(rowMin, cur[j]);
    }
    if (rowMin > limit) return limit + 1;
    prev = cur;
  }
  return prev[b.length];
}
