// Tenders and a backend of a test's own, for the tender screens' tests.
import { Fresh, type Backend, type ReadOptions } from '@/data/backend';
import { Meta } from '@/data/taxonomy';
import { Tender, TenderPage } from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';

const DAY = 86_400_000;

export function sampleTender(n: number, fields: Record<string, unknown> = {}): Tender {
  return Tender.fromJson({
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

export const sampleMeta = Meta.fromJson({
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
      asked.push({ query, signal: options?.signal });
      const a = await answer(query);
      return new Fresh(
        new TenderPage({
          items: a.items,
          total: a.total === undefined ? a.items.length : a.total,
          nextCursor: a.nextCursor ?? null,
          fuzzy: a.fuzzy ?? false,
        }),
        a.savedAt ?? null,
      );
    },
    async meta() {
      return new Fresh(meta);
    },
  };
  return { backend: backend as unknown as Backend, asked };
}
