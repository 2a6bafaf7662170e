/*
 * Drives QueryView through a real TanStack query whose answers each test scripts. `draw` mounts a
 * page over one query and hands it the next function from a list at each fetch, so the order of
 * the list is the order of the requests. A `gate` holds an answer open while the loading state is
 * checked; answers that settle at once lead straight to the failure or data states. Failures are
 * ApiException values, because the view picks its texts by the exception's kind.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiException } from '@/core/network/api-exception';
import { renderThemed } from '@/test-support/theme-harness';
import { QueryView, type QueryViewProps } from '@/widgets/query-view';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';

type Props = Omit<QueryViewProps<string>, 'query' | 'data' | 'children'>;

/** A page over one query whose answers the test gives, one call at a time. */
function draw(answers: (() => Promise<string>)[], props: Props = {}) {
  // Without `retry: false` TanStack would repeat a failed fetch by itself, delaying the error view
  // and using up the scripted answers. An infinite `gcTime` sets no clean-up timer that could
  // outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  let calls = 0;
  function Page() {
    // Each fetch takes one entry and moves on, so a fetch beyond the end of the list throws and
    // shows up as a failed query.
    const query = useQuery({ queryKey: ['record'], queryFn: () => answers[calls++]!() });
    return (
      <QueryView query={query} data={query.data} {...props}>
        {(text) => (
          <ScreenFrame variant="photo" testID="record-frame">
            <TmText>{text}</TmText>
          </ScreenFrame>
        )}
      </QueryView>
    );
  }
  renderThemed(
    <QueryClientProvider client={client}>
      <Page />
    </QueryClientProvider>,
  );
  // `calls` is a function so that a test reads the count at that moment, not the zero it had when
  // `draw` returned.
  return { calls: () => calls, client };
}

const gate = () => {
  // The promise's executor runs at once, so `settle` is already filled when it is spread into the
  // result.
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void };
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

/** Whether the element stands in a region marked busy. */
function busy(element: ReactTestInstance): boolean {
  // The busy mark sits on the view around the spinner, not on the spinner, so the search climbs
  // through the parents.
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.props.accessibilityState?.busy) return true;
  }
  return false;
}

const general = 'Something went wrong. Please try again.';
const notFound = { title: 'Tender not found', message: 'It may have been removed.' };

afterEach(() => jest.useRealTimers());

describe('QueryView', () => {
  it('while the first answer loads shows a busy spinner named "Loading", then the data', async () => {
    const answer = gate();
    draw([() => answer.promise]);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(busy(spinner)).toBe(true);
    await act(async () => answer.resolve('the record'));
    expect(await screen.findByText('the record')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The not-found texts need both the `notFound` prop and an error of that kind: the second row
  // lacks the texts, and the last two pass them with another kind of failure.
  it.each([
    ['a 404 with not-found texts', 'Tender not found', new ApiException('notFound', 404), notFound],
    ['a 404 without them', general, new ApiException('notFound', 404), undefined],
    ['a server failure', general, new ApiException('server', 500), notFound],
    ['no connection', "You're offline", new ApiException('offline'), notFound],
  ])('%s reads %p', async (_, title, failure, texts) => {
    draw([() => Promise.reject(failure)], { notFound: texts });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a not-found record offers no retry', async () => {
    draw([() => Promise.reject(new ApiException('notFound', 404))], { notFound });
    expect(await screen.findByText('It may have been removed.')).toBeOnTheScreen();
    // Checked only after the message has appeared, since the loading state has no retry button
    // either.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('"Try again" asks the query again and draws what it brings', async () => {
    const { calls } = draw([
      () => Promise.reject(new ApiException('server', 500)),
      () => Promise.resolve('second answer'),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('second answer')).toBeOnTheScreen();
    // One call from mounting and one from the press; a third would mean that something else asked
    // again.
    expect(calls()).toBe(2);
  });

  it("stands the other states in the given frame, and leaves the data's to the data", async () => {
    const answer = gate();
    // The data draws a `record-frame` of its own, so `states-frame` has to go once the answer
    // arrives, or one frame would stand inside the other.
    draw([() => answer.promise], { frame: { leading: 'back', testID: 'states-frame' } });
    expect(screen.getByTestId('states-frame')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => answer.resolve('the record'));
    expect(await screen.findByTestId('record-frame')).toBeOnTheScreen();
    expect(screen.queryByTestId('states-frame')).toBeNull();
  });
});
