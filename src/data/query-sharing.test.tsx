/*
 * Counts how often each card is drawn across a refetch, to show that unchanged tenders keep their
 * object identity in the query cache. Every answer is read into new records, so a card is spared
 * only when the cache puts the earlier record back. The list is mounted with the client from the
 * screen test container, fetched once and refetched once, and the counts are read after that.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';

import { readTenderPage, type Tender } from '@/data/tenders/tender';
import { screenTestContainer } from '@/test-support/screen-test-kit';
import { TmText } from '@/widgets/text';

// Records are plain frozen data, so the query cache's own sharing keeps each unchanged
// record across a refetch and a memoised card is not drawn again.

const page = (titles: Record<string, string>) =>
  readTenderPage({
    items: Object.entries(titles).map(([id, title]) => ({
      id,
      titleAm: title,
      deadlineAt: '2030-01-01T09:00:00Z',
      images: [{ id: `img-${id}` }],
    })),
    total: Object.keys(titles).length,
  });

async function drawList(answers: Record<string, string>[]) {
  const renders = new Map<string, number>();
  // `memo` compares the `tender` prop by reference, so the count rises on the first draw and
  // whenever the cache hands over another object.
  const Card = memo(function Card({ tender }: { tender: Tender }) {
    renders.set(tender.id, (renders.get(tender.id) ?? 0) + 1);
    return <TmText>{tender.titleAm}</TmText>;
  });
  let asked = 0;
  function List() {
    const { data } = useQuery({
      queryKey: ['page'],
      // The index stops at the last answer: with one answer both fetches give equal content, with
      // two the refetch gets the second.
      queryFn: async () => page(answers[Math.min(asked++, answers.length - 1)]),
    });
    return (
      <>
        {data?.items.map((t) => (
          <Card key={t.id} tender={t} />
        ))}
      </>
    );
  }
  // The app's own client, with its default options.
  const client = (await screenTestContainer()).queryClient;
  const screen = render(
    <QueryClientProvider client={client}>
      <List />
    </QueryClientProvider>,
  );
  // Waits for the first page to be drawn, so the refetch has an earlier value to share records
  // with.
  await screen.findByText('Road');
  await act(() => client.refetchQueries({ queryKey: ['page'] }));
  // `renders` is a function so that the counts are taken when the test asks, after any later draw.
  return { screen, renders: () => Object.fromEntries(renders) };
}

describe('a refetch', () => {
  it('of an unchanged page re-renders no card', async () => {
    const { renders } = await drawList([{ a: 'Road', b: 'School' }]);
    expect(renders()).toEqual({ a: 1, b: 1 });
  });

  it('of a page with one changed tender re-renders that card only', async () => {
    const { screen, renders } = await drawList([
      { a: 'Road', b: 'School' },
      { a: 'Road', b: 'School, phase 2' },
    ]);
    // Waiting for the new title first ensures the second draw has happened before the counts are
    // compared.
    expect(await screen.findByText('School, phase 2')).toBeOnTheScreen();
    expect(renders()).toEqual({ a: 1, b: 2 });
  });
});

describe('a record read from the service', () => {
  it('is frozen, its parts too', () => {
    const t = page({ a: 'Road' }).items[0];
    // Freezing is shallow in JavaScript, so the nested records and arrays have to be checked one
    // by one.
    for (const part of [t, t.buyer, t.category, t.region, t.images, t.images[0], t.lockedFields]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });
});
