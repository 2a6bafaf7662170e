/*
 * Runs the saved screen against SavedTestService and checks what a user sees: step chips and their
 * counts, card details, and the guest, empty, loading, error and offline states. Most tests seed
 * the service, render through show and read the result by text, role or test id; those about
 * failures switch the service down or up on the way. The last test mounts real routes instead,
 * because it follows a tap from a card to the detail page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { tmThemeById } from '@/core/theme/palettes';
import { heldRecord } from '@/data/held-records';
import { SessionState } from '@/data/session/session-controller';
import { isTender, type BidStatus } from '@/data/tenders/tender';
import { RootStack } from '@/shell/root-layout';
import { TabStack } from '@/shell/tab-stack';
import { TavloApp } from '@/shell/tavlo-app';
import { savedJson, SavedTestService, savedTestContainer } from '@/test-support/saved-test-service';
import { TmText } from '@/widgets/text';

import { SavedScreen } from './saved-screen';

/**
 * The light palette of the theme the pill test expects, so colours are compared by their role and
 * a changed shade doesn't break the test.
 */
const p = tmThemeById('edition').light;

/**
 * Returns the container so that a test can change the session while the screen is up.
 */
function show(service: SavedTestService, options: Parameters<typeof savedTestContainer>[1] = {}) {
  const container = savedTestContainer(service, options);
  render(
    <TavloApp container={container}>
      <SavedScreen />
    </TavloApp>,
  );
  return container;
}

/**
 * Matched by pattern because a chip's accessible name includes its count, as in "All, 2 saved
 * tenders".
 */
const chip = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * The query form gives an empty array when there are no cards, so a length of 0 can be asserted.
 */
const cards = () => screen.queryAllByTestId('saved-card');

describe('SavedScreen', () => {
  it('counts every step over the whole list, results counting won and lost, and filters by it', async () => {
    // Two won and one lost make "Result · 3", and with one tender at each of the other three steps
    // the total is 6.
    const statuses: BidStatus[] = ['interested', 'docsBought', 'submitted', 'won', 'won', 'lost'];
    show(new SavedTestService(statuses.map((s, i) => savedJson(`t${i}`, s))));
    expect(await screen.findByText('All · 6')).toBeOnTheScreen();
    for (const text of ['Interested · 1', 'Bought documents · 1', 'Submitted · 1', 'Result · 3']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(cards()).toHaveLength(6);
    fireEvent.press(chip(/^Result/));
    // The chips filter at once, without another request, so there is nothing to await.
    expect(cards()).toHaveLength(3);
    expect(chip(/^Result/)).toBeChecked();
    expect(chip(/^All/)).not.toBeChecked();
    // Tapping the selected chip keeps it selected.
    fireEvent.press(chip(/^Result/));
    expect(cards()).toHaveLength(3);
    fireEvent.press(chip(/^All/));
    expect(cards()).toHaveLength(6);
  });

  it('a step with nothing at it keeps the chips and says so, not the empty state', async () => {
    show(new SavedTestService([savedJson('a', 'interested')]));
    fireEvent.press(await screen.findByRole('radio', { name: /^Submitted/ }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Submitted · 0')).toBeOnTheScreen();
    expect(screen.getByText('No saved tender at this step')).toBeOnTheScreen();
    // The empty state is for a list with nothing in it; here the list has one tender, at another
    // step.
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: /^All/ }));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('No saved tender at this step')).toBeNull();
  });

  it('English chip names for screen readers follow the plural rule', async () => {
    show(new SavedTestService([savedJson('a', 'won'), savedJson('b', 'lost')]));
    // Given as plain strings, so the whole name must match, including the plural: 0 and 2 take
    // "tenders", 1 takes "tender".
    expect(await screen.findByRole('radio', { name: 'All, 2 saved tenders' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Interested, 0 saved tenders' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Result, 2 saved tenders' }));
    expect(await screen.findAllByTestId('saved-card')).toHaveLength(2);
    // A second render in the same test; from here on screen reads the newer tree.
    show(new SavedTestService([savedJson('c', 'submitted')]));
    expect(
      await screen.findByRole('radio', { name: 'Submitted, 1 saved tender' }),
    ).toBeOnTheScreen();
  });

  it('shows the status pill in its colours, and the checklist row only where there are documents', async () => {
    // Tender a has three ticked papers but only two count as ready, since "Old paper" is not among
    // the documents the tender requires. Tender b requires none at all.
    show(
      new SavedTestService([
        savedJson('a', 'submitted', {
          checklist: { 'Trade licence': true, 'VAT certificate': true, 'Old paper': true },
        }),
        savedJson('b', 'won', {}, { requiredDocuments: [] }),
      ]),
    );
    const [first, second] = await screen.findAllByTestId('saved-card');
    expect(within(first).getByText('2 of 3 ready')).toBeOnTheScreen();
    // Flattened because a style prop may be a nested array, which has no backgroundColor of its
    // own.
    const pill = StyleSheet.flatten(within(first).getByTestId('pill').props.style);
    expect(pill.backgroundColor).toBe(p.infoSoft);
    expect(StyleSheet.flatten(within(first).getByText('Submitted').props.style).color).toBe(
      p.infoInk,
    );
    const fill = StyleSheet.flatten(within(first).getByTestId('checklist-bar-fill').props.style);
    // Two of three ready gives a width of about 66.7 percent, written as the same expression so
    // that both sides round alike.
    expect(fill.width).toBe(`${(2 / 3) * 100}%`);
    // With no required documents there is no share to draw, so the bar is left out rather than
    // shown empty or full.
    expect(within(second).queryByTestId('checklist-bar')).toBeNull();
    expect(within(second).getByText('Won')).toBeOnTheScreen();
  });

  it('shows the offline banner above the chips for a list from the offline copy', async () => {
    const service = new SavedTestService([savedJson('a')]);
    // A savedAt date marks the list as coming from the offline copy, and its age gives the "5 min
    // ago" in the banner.
    service.savedAt = new Date(Date.now() - 5 * 60_000);
    show(service);
    expect(await screen.findByText('Offline · updated 5 min ago')).toBeOnTheScreen();
  });

  it('invites a guest to sign in, and switches there at once on sign-out', async () => {
    const container = show(new SavedTestService([savedJson('a')]));
    expect(await screen.findByText('All · 1')).toBeOnTheScreen();
    // The second argument replaces the whole session state instead of merging into it, so nothing
    // of the signed-in state is left. Inside act, the screen has redrawn by the time the lines
    // below look at it.
    await act(async () => container.session.store.setState(SessionState.guest(), true));
    expect(screen.getByText("Save the tenders you're tracking")).toBeOnTheScreen();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.getByText('Create account')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-card')).toBeNull();
  });

  it('asks a guest for nothing', async () => {
    const service = new SavedTestService([savedJson('a')]);
    // Spied on before the screen is rendered, so even a request made on the first render would be
    // counted.
    const saved = jest.spyOn(service.backend, 'saved');
    show(service, { signedIn: false });
    expect(await screen.findByText("Save the tenders you're tracking")).toBeOnTheScreen();
    expect(saved).not.toHaveBeenCalled();
  });

  it('shows the empty state, and in Amharic its own texts', async () => {
    show(new SavedTestService([]), { locale: 'am' });
    expect(await screen.findByText('ገና ምንም አላስቀመጡም')).toBeOnTheScreen();
    expect(screen.getByText('ጨረታዎችን ይመልከቱ')).toBeOnTheScreen();
  });

  it('shows skeletons while loading, then the error view, whose retry loads again', async () => {
    const service = new SavedTestService([savedJson('a')]);
    // Down before the first render, so the initial load is the one that fails.
    service.down = true;
    show(service);
    // Read without waiting: the skeletons must be there from the first render, before the load has
    // had time to fail.
    expect(screen.getByTestId('saved-loading')).toBeOnTheScreen();
    expect(await screen.findByText("You're offline")).toBeOnTheScreen();
    service.down = false;
    // The service is up again by now, so the retry alone brings the list.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('All · 1')).toBeOnTheScreen();
  });

  it('changes the status from the pill; a refused change goes back with the failure toast', async () => {
    const service = new SavedTestService([savedJson('a', 'interested')]);
    show(service);
    fireEvent.press(await screen.findByTestId('saved-card-status'));
    // Searched inside the sheet because the step chips behind it are radios too, and one of their
    // names also starts with "Submitted".
    fireEvent.press(
      within(await screen.findByTestId('option-sheet')).getByRole('radio', { name: /^Submitted/ }),
    );
    await waitFor(() => expect(screen.getByText('Submitted · 1')).toBeOnTheScreen());
    // The request names just the field that changed; notes and checklist are not part of it.
    expect(service.calls.at(-1)).toEqual({ op: 'save', id: 'a', body: { bidStatus: 'SUBMITTED' } });

    // Only the second change is refused, so there is a confirmed status, "Submitted", for it to go
    // back to.
    service.down = true;
    fireEvent.press(screen.getByTestId('saved-card-status'));
    fireEvent.press(
      within(await screen.findByTestId('option-sheet')).getByRole('radio', { name: /^Didn't win/ }),
    );
    expect(await screen.findByText("That didn't work. Please try again.")).toBeOnTheScreen();
    // The counts are checked along with the toast, since they come from the same list: a change
    // left in place would read "Submitted · 0" and "Result · 1".
    expect(screen.getByText('Submitted · 1')).toBeOnTheScreen();
    expect(screen.getByText('Result · 0')).toBeOnTheScreen();
  });
});

describe('a saved card', () => {
  it('opens the tender by its public id as one path segment, handing the record over', async () => {
    // The public id differs from the id and contains slashes, so using the wrong one, or using it
    // raw in the path, would show up.
    const service = new SavedTestService([
      savedJson('t-9', 'interested', {}, { publicId: 'EEP/NCB/W-01/2016' }),
    ]);
    const container = savedTestContainer(service);
    function Detail() {
      // Prints the route parameter as the page receives it, already decoded.
      return <TmText>{`detail of ${useLocalSearchParams().id}`}</TmText>;
    }
    renderRouter(
      {
        // The app wraps the router's root stack, so the list and the detail page share one
        // container and one query cache; the handover of the record rests on that.
        _layout: () => (
          <TavloApp container={container}>
            <RootStack />
          </TavloApp>
        ),
        '(tabs)/saved/_layout': TabStack,
        '(tabs)/saved/index': SavedScreen,
        't/[id]': Detail,
      },
      { initialUrl: '/saved' },
    );
    fireEvent.press(await screen.findByText('Tender t-9'));
    // Unencoded, the id's slashes would make four segments, which match no route.
    expect(await screen.findByText('detail of EEP/NCB/W-01/2016')).toBeOnTheScreen();
    // The page finds the record the saved list holds for its first frame.
    expect(heldRecord(container.queryClient, isTender, 'EEP/NCB/W-01/2016')?.id).toBe('t-9');
  });
});
