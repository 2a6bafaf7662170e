// Tenders and a backend of a test's own, for the tender screens' tests.
import { fresh, type Backend, type ReadOptions } from '@/data/backend';
import { readMeta, type Meta } from '@/data/taxonomy';
import { readTender, type Tender } from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';

/**
 * Supplies sample tenders, taxonomy and a backend with two operations, so that a test can steer
 * what the tender screens receive. Sample records go through the app's own readers, readTender and
 * readMeta. fakeTenderBackend hands each query to the test's function, fills the gaps in the page
 * it returns, and shares the asked list with the test.
 */
const DAY = 86_400_000;

/**
 * Dates are counted from the time of the call: published five days ago, due in ten. Different n
 * give different ids, and fields override any default.
 */
export function sampleTender(n: number, fields: Record<string, unknown> = {}): Tender {
  return readTender({
    id: `t-${n}`,
    publicId: `PUB-${n}`,
    titleAm: `የመንገድ ሥራ ${n}`,
    titleEn: `Road works ${n}`,
    publishedDate: new Date(Date.now() - 5 * DAY).toISOString(),
    deadlineAt: new Date(Date.now() + 10 * DAY).toISOString(),
    buyer: { id: 'b', name: 'Addis Ababa Roads Authority', type: 'GOVERNMENT' },
    category: { id: 'c', slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction' },
    region: { id: 'r', code: 'AA', nameAm: 'አዲስ አበባ', nameEn: 'Addis Ababa' },
    requiredGrades: [],
    ...fields,
  });
}

export const sampleMeta = readMeta({
  categories: [
    { id: 'c1', slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction' },
    { id: 'c2', slug: 'consultancy', nameAm: 'ማማከር', nameEn: 'Consultancy' },
  ],
  regions: [
    { id: 'r1', code: 'AA', nameAm: 'አዲስ አበባ', nameEn: 'Addis Ababa' },
    { id: 'r2', code: 'OR', nameAm: 'ኦሮሚያ', nameEn: 'Oromia' },
  ],
});

export type PageAnswer = {
  items: Tender[];
  /**
   * Left out, the total is the number of items; an explicit null stays null.
   */
  total?: number | null;
  nextCursor?: string | null;
  fuzzy?: boolean;
  savedAt?: Date | null;
};

/** Answers `tenders` from `answer`; records each query and its signal. */
export function fakeTenderBackend(
  answer: (query: TenderSearch) => PageAnswer | Promise<PageAnswer>,
  meta: Meta = sampleMeta,
) {
  const asked: { query: TenderSearch; signal?: AbortSignal }[] = [];
  const backend = {
    async tenders(query: TenderSearch, options?: ReadOptions) {
      // Recorded before the answer is awaited, so a pending or failed query is in the list too.
      asked.push({ query, signal: options?.signal });
      const a = await answer(query);
      return fresh(
        {
          items: a.items,
          total: a.total === undefined ? a.items.length : a.total,
          nextCursor: a.nextCursor ?? null,
          fuzzy: a.fuzzy ?? false,
        },
        a.savedAt?.getTime() ?? null,
      );
    },
    async meta() {
      return fresh(meta);
    },
  };
  return { backend: backend as unknown as Backend, asked };
}
