/*
 * Checks that `shareRecords` hands back the old object wherever the new one has equal content,
 * first by direct calls and then as the `structuralSharing` of a real query client. The identity
 * checks use `toBe`, since equality by content would hold without any sharing. The last test shows
 * the effect on screen: memoised cards do not draw again after a refetch.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';

import { TenderPage, type Tender } from '@/data/tenders/tender';
import { TmText } from '@/widgets/text';

import { shareRecords } from './share-records';

/**
 * Each call builds new records, so any identity between two pages comes from `shareRecords` alone.
 */
const page = (titles: Record<string, string>) =>
  TenderPage.fromJson({
    items: Object.entries(titles).map(([id, title]) => ({
      id,
      titleAm: title,
      deadlineAt: '2030-01-01T09:00:00Z',
    })),
    total: Object.keys(titles).length,
  });

describe('shareRecords', () => {
  it('keeps every record equal by content, and only those', () => {
    const before = page({ a: 'Road', b: 'School' });
    const after = shareRecords(before, page({ a: 'Road', b: 'School, phase 2' }));
    expect(after).not.toBe(before);
    // A changed page is rebuilt on the prototype of the new one, so it keeps its class and
    // methods.
    expect(after).toBeInstanceOf(TenderPage);
    expect(after.items[0]).toBe(before.items[0]);
    expect(after.items[1]).not.toBe(before.items[1]);
    expect(after.items[1].titleAm).toBe('School, phase 2');
    expect(shareRecords(before, page({ a: 'Road', b: 'School' }))).toBe(before);
  });

  // Order in a set does not matter. The changed set has the same size, 2, so it is the missing 'c'
  // that tells them apart.
  it.each([
    ['a set', new Set(['a', 'b']), new Set(['b', 'a']), new Set(['a', 'c'])],
    ['a map', new Map([['a', 1]]), new Map([['a', 1]]), new Map([['a', 2]])],
  ])('keeps %s only while its content is the same', (_, before, same, changed) => {
    expect(shareRecords(before, same)).toBe(before);
    expect(shareRecords(before, changed)).toBe(changed);
  });

  // Matched by position, 'Bridge' would meet 'Road' and no record would be kept; by id, a and b
  // each move down one place intact.
  it('matches items by id when a new one arrives at the top', () => {
    const before = page({ a: 'Road', b: 'School' });
    const after = shareRecords(before, page({ c: 'Bridge', a: 'Road', b: 'School' }));
    expect(after.items[1]).toBe(before.items[0]);
    expect(after.items[2]).toBe(before.items[1]);
  });
});

describe('a refetch of an unchanged page', () => {
  it('re-renders no card', async () => {
    const renders = new Map<string, number>();
    // `memo` skips a render when the `tender` prop is the same object, so the count rises only if
    // identity is lost.
    const Card = memo(function Card({ tender }: { tender: Tender }) {
      renders.set(tender.id, (renders.get(tender.id) ?? 0) + 1);
      return <TmText>{tender.titleAm}</TmText>;
    });
    function List() {
      const { data } = useQuery({
        queryKey: ['page'],
        queryFn: async () => page({ a: 'Road', b: 'School' }),
      });
      return (
        <>
          {data?.items.map((t) => (
            <Card key={t.id} tender={t} />
          ))}
        </>
      );
    }
    const client = new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity, structuralSharing: shareRecords },
      },
    });
    const screen = render(
      <QueryClientProvider client={client}>
        <List />
      </QueryClientProvider>,
    );
    await screen.findByText('School');
    await act(() => client.refetchQueries({ queryKey: ['page'] }));
    expect(Object.fromEntries(renders)).toEqual({ a: 1, b: 1 });
  });
});
