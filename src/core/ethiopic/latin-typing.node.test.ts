/*
 * Checks the typing of Ethiopic letters on Latin keys, at three levels: whole strings through
 * transliterate, a single key through typeKey, and the edit of a text field through applyTyping.
 * The letter tables serve twice, as examples to convert and as the list of typeable letters
 * against which the app's own source texts are scanned.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { applyTyping, transliterate, typeKey } from './latin-typing';

// Each row as typed: the key, then its letters in the orders e u i a E (bare) o.
const rows: readonly (readonly [string, string])[] = [
  ['h', 'ሀሁሂሃሄህሆ'],
  ['l', 'ለሉሊላሌልሎ'],
  ['hh', 'ሐሑሒሓሔሕሖ'],
  ['H', 'ሐሑሒሓሔሕሖ'],
  ['m', 'መሙሚማሜምሞ'],
  ['ss', 'ሠሡሢሣሤሥሦ'],
  ['r', 'ረሩሪራሬርሮ'],
  ['s', 'ሰሱሲሳሴስሶ'],
  ['sh', 'ሸሹሺሻሼሽሾ'],
  ['x', 'ሸሹሺሻሼሽሾ'],
  ['q', 'ቀቁቂቃቄቅቆ'],
  ['b', 'በቡቢባቤብቦ'],
  ['v', 'ቨቩቪቫቬቭቮ'],
  ['t', 'ተቱቲታቴትቶ'],
  ['c', 'ቸቹቺቻቼችቾ'],
  ['ch', 'ቸቹቺቻቼችቾ'],
  ['hhh', 'ኀኁኂኃኄኅኆ'],
  ['n', 'ነኑኒናኔንኖ'],
  ['ny', 'ኘኙኚኛኜኝኞ'],
  ['N', 'ኘኙኚኛኜኝኞ'],
  ['k', 'ከኩኪካኬክኮ'],
  ['kh', 'ኸኹኺኻኼኽኾ'],
  ['K', 'ኸኹኺኻኼኽኾ'],
  ['w', 'ወዉዊዋዌውዎ'],
  ['A', 'ዐዑዒዓዔዕዖ'],
  ['z', 'ዘዙዚዛዜዝዞ'],
  ['zh', 'ዠዡዢዣዤዥዦ'],
  ['Z', 'ዠዡዢዣዤዥዦ'],
  ['y', 'የዩዪያዬይዮ'],
  ['d', 'ደዱዲዳዴድዶ'],
  ['j', 'ጀጁጂጃጄጅጆ'],
  ['g', 'ገጉጊጋጌግጎ'],
  ['T', 'ጠጡጢጣጤጥጦ'],
  ['C', 'ጨጩጪጫጬጭጮ'],
  ['P', 'ጰጱጲጳጴጵጶ'],
  ['S', 'ጸጹጺጻጼጽጾ'],
  ['SS', 'ፀፁፂፃፄፅፆ'],
  ['f', 'ፈፉፊፋፌፍፎ'],
  ['p', 'ፐፑፒፓፔፕፖ'],
];
/**
 * Matched by position with the seven letters of a row, so the order must not change. The empty
 * entry is the bare consonant: "he" gives ሀ, "h" alone gives ህ.
 */
const vowels = ['e', 'u', 'i', 'a', 'E', '', 'o'];

// Letters no row above shows: the vowel row, the labial forms, the other ways to the fifth order.
const others: readonly (readonly [string, string])[] = [
  ['a', 'አ'],
  ['u', 'ኡ'],
  ['i', 'ኢ'],
  ['e', 'እ'],
  ['E', 'ኤ'],
  ['ee', 'ኤ'],
  ['ie', 'ኤ'],
  ['o', 'ኦ'],
  ['aa', 'ዓ'],
  ['see', 'ሴ'],
  ['sie', 'ሴ'],
  ['lwa', 'ሏ'],
  ['rwa', 'ሯ'],
  ['swa', 'ሷ'],
  ['qwa', 'ቋ'],
  ['qwe', 'ቈ'],
  ['bwa', 'ቧ'],
  ['twa', 'ቷ'],
  ['hhhwa', 'ኋ'],
  ['kwa', 'ኳ'],
  ['dwa', 'ዷ'],
  ['gwa', 'ጓ'],
  ['gwe', 'ጐ'],
  ['Twa', 'ጧ'],
  ['Cwa', 'ጯ'],
];

/**
 * Whole words show letters in context: in "ende" the first e stands alone and gives እ, while the
 * last one turns the d into ደ. Text already in Ethiopic passes through unchanged.
 */
const words: readonly (readonly [string, string])[] = [
  ['selam', 'ሰላም'],
  ['mengd', 'መንግድ'],
  ['Cereta', 'ጨረታ'],
  ['ityoPya', 'ኢትዮጵያ'],
  ['sew', 'ሰው'],
  ['aamet', 'ዓመት'],
  ['ende', 'እንደ'],
  ['erswo', 'እርስዎ'],
  ['addis abeba', 'አድዲስ አበባ'],
  ['mekina 2017', 'መኪና 2017'],
  ['ሰላም', 'ሰላም'],
];

describe('Latin typing', () => {
  // Spells out each row as seven pairs, for example "l" with "u" and ሉ.
  const table = rows.flatMap(([key, letters]) =>
    Array.from(letters).map((letter, i) => [key + vowels[i], letter] as const),
  );

  it.each([...table, ...others, ...words])('%s → %s', (latin, ethiopic) => {
    expect(transliterate(latin)).toBe(ethiopic);
  });

  it('covers every Ethiopic letter in the app’s own texts', () => {
    // The words are left out on purpose of this set: a letter counts as typeable only if a table
    // row gives its keys.
    const typed = new Set(
      [...table, ...others].map(([, letter]) => letter).flatMap((s) => Array.from(s)),
    );
    const missing = new Set<string>();
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !name.includes('.test.')) {
          // Iterating a string yields whole code points, so ch is never empty and codePointAt(0)
          // always has a value.
          for (const ch of readFileSync(path, 'utf8')) {
            const code = ch.codePointAt(0)!;
            // The range ends before 0x1360, where Ethiopic punctuation and numerals begin, so
            // signs such as ። need no entry in the tables.
            if (code >= 0x1200 && code < 0x1360 && !typed.has(ch)) missing.add(ch);
          }
        }
      }
    };
    // Two levels up from this folder is src, so the scan takes in all the app's sources there,
    // except tests.
    walk(join(__dirname, '..', '..'));
    // Comparing the joined letters, not a count, makes a failure print which ones are missing.
    expect([...missing].join('')).toBe('');
  });

  it('keeps the keys it does not know as typed', () => {
    expect(typeKey('ሰ', ' ')).toBe('ሰ ');
    expect(typeKey('', '7')).toBe('7');
    expect(typeKey('ሰላ', '።')).toBe('ሰላ።');
  });

  // Each row gives the field's text before the edit, the raw text after it, and what should be
  // shown. An inserted vowel may change the letter in front of it, as ስ with e becomes ሰ, while a
  // deletion leaves the remaining text as it is.
  it.each([
    ['one key at the end', 'ሰላ', 'ሰላm', 'ሰላም'],
    ['a vowel turns the letter before it', 'ስ', 'ስe', 'ሰ'],
    ['a key in the middle', 'ሰም', 'ሰlም', 'ሰልም'],
    ['pasted Latin', '', 'selam', 'ሰላም'],
    ['deleting a letter', 'ሰላም', 'ሰላ', 'ሰላ'],
    ['Ethiopic typed directly', 'ሰላ', 'ሰላም', 'ሰላም'],
    ['a space', 'ሰላም', 'ሰላም ', 'ሰላም '],
  ])('in a field: %s', (_, previous, next, shown) => {
    expect(applyTyping(previous, next)).toBe(shown);
  });
});
