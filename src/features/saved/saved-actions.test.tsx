/*
 * Exercises the save button's two hooks from a small button inside the real TavloApp, with
 * SavedTestService as the backend, whose ids and recorded calls show what reached it. Most tests
 * first wait for the saved list to load, then tap, so the choice between saving and removing is
 * made from the list. The last group taps while there is no list, where the tender record's own
 * mark decides. Each test builds its own service and container, so no saved state passes from one
 * to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Pressable } from 'react-native';

import { readTender, type Tender } from '@/data/tenders/tender';
import type { AppContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import {
  savedJson,
  SavedTestService,
  savedTestContainer,
  tenderJson,
} from '@/test-support/saved-test-service';
import { TmText } from '@/widgets/text';

import { useIsTenderSaved, useToggleSaved } from './saved-actions';

// The mock has to return a promise: the toggle chains catch onto the result, and a bare jest.fn()
// would give undefined and throw before anything is saved.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/** A save button as the detail screen will have one. */
function SaveButton({ tender }: { tender: Tender }) {
  // The label follows this hook, so finding "Save" or "Remove from saved" on the screen is how the
  // tests read the saved state.
  const saved = useIsTenderSaved(tender);
  const toggle = useToggleSaved();
  return (
    <Pressable accessibilityRole="button" onPress={() => void toggle(tender)}>
      <TmText>{saved ? 'Remove from saved' : 'Save'}</TmText>
    </Pressable>
  );
}

/**
 * Hands back the render result so that a test can rerender the same tree with another child in
 * place of the button.
 */
function show(container: AppContainer, tender: Tender) {
  return render(
    <TavloApp container={container}>
      <SaveButton tender={tender} />
    </TavloApp>,
  );
}

/**
 * The saved flag sets the mark on the record itself, apart from what the service holds in its
 * list; the tests with no list depend on that difference.
 */
const tender = (id: string, saved = false) => readTender(tenderJson(id, { saved }));
/**
 * Resolves once no query is in flight. A tap before that would find no list and be decided from
 * the record instead.
 */
const settled = (container: AppContainer) =>
  waitFor(() => expect(container.queryClient.isFetching()).toBe(0));

describe('the bookmark action', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const service = new SavedTestService();
    show(savedTestContainer(service, { signedIn: false }), tender('a', true));
    // A guest sees the unsaved look, whatever the record says.
    fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('Sign in to save')).toBeOnTheScreen();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    // The toggle returns right after the sign-in toast, before the haptic and before the
    // controller is asked for anything. No earlier test in this file taps, so the haptic mock has
    // no calls left over here.
    expect(service.calls).toEqual([]);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('saves with a tap and a haptic; "Undo" removes it again', async () => {
    const service = new SavedTestService();
    const container = savedTestContainer(service);
    show(container, tender('a'));
    await settled(container);
    fireEvent.press(screen.getByText('Save'));
    // The toast is put up before the change is sent, so it shows the intent and not yet the
    // service's answer.
    expect(await screen.findByText("Saved. You'll find it under Saved.")).toBeOnTheScreen();
    expect(screen.getByText('Remove from saved')).toBeOnTheScreen();
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(service.ids).toEqual(['a']);
    fireEvent.press(screen.getByText('Undo'));
    // The label and the service are awaited apart, because the button can change its look before
    // the service has taken the removal.
    await waitFor(() => expect(screen.getByText('Save')).toBeOnTheScreen());
    await waitFor(() => expect(service.ids).toEqual([]));
  });

  it('"Undo" after removing brings back the status, checklist and notes', async () => {
    // The service starts with an entry that carries real tracking, so an undo that merely saved
    // the tender afresh would be told apart by its status and notes.
    const tracked = savedJson('a', 'submitted', {
      notes: 'Bid bond from CBE',
      checklist: { 'Trade licence': true },
    });
    const service = new SavedTestService([tracked]);
    const container = savedTestContainer(service);
    show(container, tender('a', true));
    await settled(container);
    fireEvent.press(screen.getByText('Remove from saved'));
    expect(await screen.findByText('Removed from saved.')).toBeOnTheScreen();
    await waitFor(() => expect(service.ids).toEqual([]));
    // The undo sends back the entry the toggle read before it removed the tender; read any later,
    // the tracking would already be gone.
    fireEvent.press(screen.getByText('Undo'));
    await waitFor(() => expect(service.ids).toEqual(['a']));
    // The request carries the status in capitals, "SUBMITTED", while the entry held in the app
    // below reads "submitted".
    expect(service.calls.at(-1)).toEqual({
      op: 'save',
      id: 'a',
      body: {
        bidStatus: 'SUBMITTED',
        notes: 'Bid bond from CBE',
        checklist: { 'Trade licence': true },
      },
    });
    expect(container.saved.entryOf('a')).toMatchObject({
      bidStatus: 'submitted',
      notes: 'Bid bond from CBE',
    });
  });

  it('a save that fails goes back and says so', async () => {
    const service = new SavedTestService();
    const container = savedTestContainer(service);
    show(container, tender('a'));
    await settled(container);
    // The service goes down after the list has loaded, so it is the save that fails and not the
    // load.
    service.down = true;
    fireEvent.press(screen.getByText('Save'));
    // This text replaces the "Saved" toast, which was already up when the save was refused.
    expect(await screen.findByText("That didn't work. Please try again.")).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // An empty array, not undefined: the loaded list is still there, without the tender that
    // failed to save.
    expect(container.saved.value?.data).toEqual([]);
  });

  it('says nothing once the screen has gone', async () => {
    const service = new SavedTestService();
    const container = savedTestContainer(service);
    function Elsewhere() {
      return <TmText>another screen</TmText>;
    }
    const view = show(container, tender('a'));
    await settled(container);
    // Holds the service's answers until release is called, which leaves the save pending while the
    // screen changes.
    const release = service.hold();
    fireEvent.press(screen.getByText('Save'));
    // The same container and TavloApp stay, and just the button goes. The tap has so far run to
    // its first await, the question whether to ask for notifications, so mounted() is already
    // false when the first toast would be shown.
    view.rerender(
      <TavloApp container={container}>
        <Elsewhere />
      </TavloApp>,
    );
    // The zero timeout lets the promise chain behind the released save run out inside act, so a
    // late toast would have appeared before the checks below.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    // Leaving the screen silences the toasts but does not cancel the save.
    expect(service.ids).toEqual(['a']);
    expect(screen.getByText('another screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  describe('with no list yet', () => {
    it('decides from the record, leaves the loading list alone, and fetches it after', async () => {
      const service = new SavedTestService([savedJson('a')]);
      // Held before the container is built, so the very first load of the list is already caught.
      const release = service.hold();
      const container = savedTestContainer(service);
      show(container, tender('a', true));
      // While the first load runs, the record's own mark speaks.
      expect(await screen.findByText('Remove from saved')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Remove from saved'));
      expect(await screen.findByText('Save')).toBeOnTheScreen();
      // The button has changed its look, yet no list is made up for it: a list of nothing would
      // claim that the user's other tenders are not saved either.
      expect(container.saved.value).toBeUndefined();
      expect(service.calls).toEqual([{ op: 'unsave', id: 'a' }]);
      await act(async () => release());
      expect(await screen.findByText('Removed from saved.')).toBeOnTheScreen();
      await waitFor(() => expect(container.saved.value?.data).toEqual([]));
      expect(screen.getByText('Save')).toBeOnTheScreen();
    });

    it('after a failed load: the failure stays, the tap is decided from the record', async () => {
      const service = new SavedTestService([savedJson('a')]);
      service.down = true;
      const container = savedTestContainer(service);
      show(container, tender('a', true));
      // Waits for the error state itself, since a query that is no longer fetching could have
      // ended either way.
      await waitFor(() =>
        expect(container.queryClient.getQueryState(['saved', 'list'])?.status).toBe('error'),
      );
      // The service is back before the tap, so the removal can succeed while the list is still in
      // its failed state.
      service.down = false;
      fireEvent.press(screen.getByText('Remove from saved'));
      expect(await screen.findByText('Removed from saved.')).toBeOnTheScreen();
      expect(service.calls).toEqual([{ op: 'unsave', id: 'a' }]);
      // Nobody presses retry here; the list arrives as a consequence of the change.
      await waitFor(() => expect(container.saved.value?.data).toEqual([]));
    });
  });
});
