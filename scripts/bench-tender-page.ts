// Measures what reading a 1,000-tender page into records costs on top of JSON.parse.
// Run with `npm run bench`.
import { readTenderPage } from '@/data/tenders/tender';

const tenderCount = 1000;
const warmupRuns = 30;
/**
 * An odd number, so the median is the one middle round (index 3 of 7).
 */
const rounds = 7;
const runsPerRound = 20;

// Small deterministic generator so every run measures the same page.
let seed = 42;
/**
 * Returns a value from 0 up to but not including 1, so multiplying by a list's length and rounding
 * down stays inside the list. From seed 42 the first call leaves seed at 1250496027 and returns
 * about 0.582.
 */
function rand(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];

/**
 * Shares its index with englishTitles: entry n in one list is the same title in the other. Keep
 * both lists the same length and in the same order, or a tender's two titles will disagree.
 */
const amharicTitles = [
  'የመንገድ ግንባታ ሥራ ጨረታ ማስታወቂያ',
  'የቢሮ ዕቃዎችና የጽሕፈት መሣሪያዎች ግዢ',
  'የውሃ አቅርቦት ፕሮጀክት የቧንቧ ዝርጋታ',
  'የትምህርት ቤት ሕንፃ ማስፋፊያ ግንባታ',
  'የኮምፒውተርና ተዛማጅ መሣሪያዎች አቅርቦት',
  'የተሽከርካሪ ጥገናና የመለዋወጫ ዕቃዎች ግዢ',
  'የጽዳትና የጥበቃ አገልግሎት ግዢ',
];
const englishTitles = [
  'Road construction works',
  'Office furniture and stationery',
  'Water supply pipeline installation',
  'School building extension',
  'Computers and accessories',
  'Vehicle maintenance and spare parts',
  'Cleaning and security services',
];
const buyers = [
  ['Ethiopian Roads Administration', 'FEDERAL'],
  ['Addis Ababa Water and Sewerage Authority', 'CITY'],
  ['Commercial Bank of Ethiopia', 'STATE_ENTERPRISE'],
  ['Oromia Education Bureau', 'REGIONAL'],
  ['Save the Children Ethiopia', 'NGO'],
] as const;
const categories = [
  ['construction', 'ግንባታ', 'Construction'],
  ['it', 'ኢንፎርሜሽን ቴክኖሎጂ', 'Information technology'],
  ['office', 'የቢሮ ዕቃዎች', 'Office supplies'],
  ['vehicles', 'ተሽከርካሪዎች', 'Vehicles'],
] as const;
const regions = [
  ['AA', 'አዲስ አበባ', 'Addis Ababa'],
  ['OR', 'ኦሮሚያ', 'Oromia'],
  ['AM', 'አማራ', 'Amhara'],
  ['SI', 'ሲዳማ', 'Sidama'],
] as const;
/**
 * Tenders take the first two, three or four of these in turn (2 + i % 3), so a shorter list would
 * quietly make some pages lighter.
 */
const documents = ['የታደሰ ንግድ ፈቃድ', 'የግብር ከፋይ መለያ ቁጥር', 'የተጨማሪ እሴት ታክስ ምዝገባ', 'የሙያ ብቃት ማረጋገጫ'];

// A fixed day rather than today, so the page is the same on every run.
const baseDay = Date.UTC(2025, 0, 15, 7, 30);

/**
 * Negative days go back in time: -19 gives 2024-12-27T07:30:00.000Z. Working in UTC milliseconds
 * keeps the result free of the machine's time zone and clock changes.
 */
function isoDaysAfterBase(days: number): string {
  return new Date(baseDay + days * 86_400_000).toISOString();
}

/**
 * Properties are evaluated in the order written and all draw from the one shared seed, so adding,
 * removing or moving a rand() or pick() call changes the values that follow, in this tender and in
 * later ones. Deadlines fall 0 to 29 days after the base day, which keeps the fixed opening at day
 * 31 behind them all.
 */
function tenderJson(i: number): Record<string, unknown> {
  // One draw picks both titles and the description. For the first tender 0.582 * 7 rounds down to
  // 4, which is 'Computers and accessories'.
  const t = Math.floor(rand() * englishTitles.length);
  const [buyerName, buyerType] = pick(buyers);
  const [slug, catAm, catEn] = pick(categories);
  const [code, regAm, regEn] = pick(regions);
  return {
    id: `tnd_${i.toString(36).padStart(8, '0')}`,
    publicId: `T-${100000 + i}`,
    titleAm: `${amharicTitles[t]} ቁጥር ${i}`,
    titleEn: `${englishTitles[t]} No. ${i}`,
    publishedDate: isoDaysAfterBase(-Math.floor(rand() * 20)),
    deadlineAt: isoDaysAfterBase(Math.floor(rand() * 30)),
    deadlineEthiopic: 'ጥር 15 ቀን 2017 ዓ.ም.',
    deadlineIsDerived: rand() < 0.2,
    bidOpeningAt: isoDaysAfterBase(31),
    status: 'PUBLISHED',
    sourceType: pick(['NEWSPAPER', 'EGP', 'WEBSITE', 'TELEGRAM']),
    sourceName: 'አዲስ ዘመን',
    zone: 'ሰሜን ሸዋ',
    woreda: 'ደብረ ብርሃን',
    requiredGrades: ['GC-3', 'BC-4'],
    buyer: { id: `byr_${i % 97}`, name: buyerName, type: buyerType },
    category: { id: `cat_${slug}`, slug, nameAm: catAm, nameEn: catEn, count: 120 },
    region: { id: `reg_${code}`, code, nameAm: regAm, nameEn: regEn },
    saved: rand() < 0.1,
    locked: rand() < 0.5,
    lockedFields: ['contactPhone', 'contactEmail'],
    descriptionAm: `${amharicTitles[t]}። ተጫራቾች የጨረታ ሰነዱን ከመሥሪያ ቤቱ ግዢ ክፍል በሥራ ሰዓት መግዛት ይችላሉ።`,
    documentPriceLabel: 'ETB 300',
    bidSecurityLabel: 'ETB 50,000',
    bidSecurityPercent: '2',
    requiredDocuments: documents.slice(0, 2 + (i % 3)),
    contactPhone: '+251 11 551 2345',
    contactEmail: 'procurement@example.et',
    address: 'ቦሌ ክፍለ ከተማ፣ ወረዳ 03',
    sourceUrl: `https://example.et/notices/${i}`,
    images: [
      {
        id: `img_${i}`,
        width: 1240,
        height: 1754,
        webUrl: `https://cdn.example.et/notices/${i}.jpg`,
        thumbUrl: `https://cdn.example.et/notices/${i}_thumb.jpg`,
        altAm: 'የጋዜጣ ማስታወቂያ',
      },
    ],
  };
}

/**
 * Advances the shared seed, so a second call in the same process would give a different page. main
 * calls it once and times both bodies on that one text.
 */
function pageText(): string {
  const items = Array.from({ length: tenderCount }, (_, i) => tenderJson(i));
  return JSON.stringify({ items, total: 4821, nextCursor: 'eyJvZmZzZXQiOjEwMDB9', fuzzy: false });
}

// Every run adds to this, so the engine cannot drop the work as unused.
let sink = 0;

/**
 * The clock counts nanoseconds as a bigint; dividing by 1e6 and then by runs gives mean
 * milliseconds per run. 20 runs in 100,000,000 ns come out as 5 ms.
 */
function timeRuns(runs: number, body: () => void): number {
  const start = process.hrtime.bigint();
  for (let r = 0; r < runs; r++) body();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

/**
 * Sorts a copy, so the caller's list keeps its order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  const text = pageText();
  const parseOnly = () => {
    sink += (JSON.parse(text) as { items: unknown[] }).items.length;
  };
  // Parses the text again on each run, just as parseOnly does, so the difference between the two
  // times is the reading alone.
  const parseAndRead = () => {
    sink += readTenderPage(JSON.parse(text)).items.length;
  };

  // Checked before any timing: a reader that dropped tenders or their images would do less work
  // and look faster than it is.
  const check = readTenderPage(JSON.parse(text));
  if (check.items.length !== tenderCount || check.items[0].images.length !== 1) {
    throw new Error('the generated page did not read back');
  }

  // These results are discarded. They give the engine time to compile both paths before the
  // measured rounds.
  timeRuns(warmupRuns, parseOnly);
  timeRuns(warmupRuns, parseAndRead);

  // Alternate the two so drift in machine load hits both alike.
  const parseTimes: number[] = [];
  const bothTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    parseTimes.push(timeRuns(runsPerRound, parseOnly));
    bothTimes.push(timeRuns(runsPerRound, parseAndRead));
  }
  const parseMs = median(parseTimes);
  const bothMs = median(bothTimes);
  // Noise can put the combined median below the parse median, so the difference is held at zero.
  // With 10 ms for parsing and 25 ms for both, reading costs 15 ms and the ratio is 1.50.
  const readMs = Math.max(0, bothMs - parseMs);
  const ratio = readMs / parseMs;

  console.log(
    `Page: ${tenderCount} tenders, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB of JSON text (UTF-8)`,
  );
  console.log(`JSON.parse alone:                 ${parseMs.toFixed(2)} ms per page`);
  console.log(`JSON.parse + readTenderPage:     ${bothMs.toFixed(2)} ms per page`);
  console.log(`Reading alone (difference):       ${readMs.toFixed(2)} ms per page`);
  // The verdict is only printed; a ratio over 2 does not change the exit code.
  console.log(
    `Reading cost ratio: ${ratio.toFixed(2)} (time to read the parsed page into records, ` +
      `divided by the time to parse the text; target at most 2.00) ` +
      (ratio <= 2 ? 'OK' : 'OVER TARGET'),
  );
  // Reads sink so that its additions have a visible use. The runs add item counts to it, so the
  // blank line is not expected to print.
  if (sink === 0) console.log('');
}

main();
