/*
 * Mounts the tracking section, the step row and the status sheet inside the whole app over a test
 * service, then checks both what is drawn and which bodies were sent. A press or blur goes through
 * the container's saved store to the service, which logs it in `calls`, and the section redraws
 * from the list the store holds. Setting `down` makes the service refuse, and refused calls are
 * logged too. The saved list has to be loaded before a field is touched, because without an entry
 * the section draws its untracked form.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tmThemeById } from '@/core/theme/palettes';
import { readTender, type BidStatus } from '@/data/tenders/tender';
import type { AppContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import {
  savedJson,
  SavedTestService,
  savedTestContainer,
  tenderJson,
} from '@/test-support/saved-test-service';

import { BidProgress, stepColor } from './bid-progress';
import { useTrackingScreen } from './saved-actions';
import { showStatusSheet } from './status-sheet';
import { TrackingSection } from './tracking-section';

/**
 * Drawn colours are compared with this palette, so the colour tests hold only while the test
 * container starts in the same theme and in light mode.
 */
const p = tmThemeById('edition').light;
/**
 * Spelled out rather than taken from failureText, so a changed wording there fails these tests
 * until it is changed here as well.
 */
const failure = "That didn't work. Please try again.";

/**
 * The caller passes the container, so two renders can share one: the saved store then outlives the
 * first screen, which the test of a note that failed at close depends on.
 */
function renderIn(container: AppContainer, node: React.ReactNode) {
  return render(<TavloApp container={container}>{node}</TavloApp>);
}

/** The tracking section of tender "a", as the detail screen will show it. */
async function tracking(service: SavedTestService, tender = readTender(tenderJson('a'))) {
  // A new container for each call, so no list or draft carries over between tests. It is returned
  // for tests that look into the store behind the screen.
  const container = savedTestContainer(service);
  const view = renderIn(container, <TrackingSection tender={tender} />);
  // Until the list has arrived the tender has no entry, and the notes field and checkboxes would
  // be missing.
  await waitFor(() => expect(container.saved.value).toBeDefined());
  // The held list tells the screen on the next turn.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { container, view };
}

/**
 * Looks the field up anew at each use, so the props read are those of the latest render.
 */
const notes = () => screen.getByTestId('notes-field');
/**
 * Counts only calls whose body has a notes key, in the order sent. The key is tested and not its
 * value, so a cleared note counts as ''.
 */
const notesSent = (service: SavedTestService) =>
  service.calls.filter((c) => c.body && 'notes' in c.body).map((c) => c.body!.notes);

describe('the notes field', () => {
  it('sends on blur once; not again unchanged or when only surrounding blanks differ', async () => {
    const service = new SavedTestService([savedJson('a', 'interested', { notes: 'Call Abebe' })]);
    await tracking(service);
    expect(notes().props.value).toBe('Call Abebe');
    // Leaving the field with the text it was loaded with must send nothing.
    fireEvent(notes(), 'blur');
    expect(notesSent(service)).toEqual([]);
    // All three trim to "Site visit Monday", so only the first is sent. The loop does not wait for
    // an answer, so the later two are compared while that first save may still be under way.
    for (const typed of ['  Site visit Monday ', 'Site visit Monday', '\nSite visit Monday\n']) {
      fireEvent.changeText(notes(), typed);
      fireEvent(notes(), 'blur');
    }
    await waitFor(() => expect(notesSent(service)).toEqual(['Site visit Monday']));
    // Emptying the field is a change like any other and is sent as an empty string, not skipped.
    fireEvent.changeText(notes(), '');
    fireEvent(notes(), 'blur');
    await waitFor(() => expect(notesSent(service)).toEqual(['Site visit Monday', '']));
  });

  it('saves when the screen closes while the field has the focus', async () => {
    const service = new SavedTestService([savedJson('a')]);
    const { view } = await tracking(service);
    fireEvent(notes(), 'focus');
    fireEvent.changeText(notes(), 'Bid bond from CBE');
    // No blur is fired before this, so the save can only come from the field being unmounted.
    view.unmount();
    await waitFor(() => expect(notesSent(service)).toEqual(['Bid bond from CBE']));
  });

  it('a failed save keeps the text, says so, and the next blur tries again', async () => {
    const service = new SavedTestService([savedJson('a')]);
    await tracking(service);
    // Switched off only after the list has loaded; otherwise there would be no field to type in.
    service.down = true;
    fireEvent.changeText(notes(), 'Ask about the site visit');
    fireEvent(notes(), 'blur');
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(notes().props.value).toBe('Ask about the site visit');
    service.down = false;
    fireEvent(notes(), 'blur');
    // The same text is expected twice: once from the refused call, once from the repeated blur. A
    // failed text must therefore not be remembered as sent.
    await waitFor(() =>
      expect(notesSent(service)).toEqual(['Ask about the site visit', 'Ask about the site visit']),
    );
  });

  it('a note that failed at close comes back in the next field, and is sent from there', async () => {
    const service = new SavedTestService([savedJson('a')]);
    const { container, view } = await tracking(service);
    service.down = true;
    fireEvent.changeText(notes(), 'Written offline');
    view.unmount();
    // The draft is held in the saved store under the tender's id, not in the component, so it is
    // still there after the unmount.
    await waitFor(() => expect(container.saved.draftOf('a')).toBe('Written offline'));
    service.down = false;
    // The same container is used again. Its list still has the old, empty note, so the draft has
    // to win over the entry when the new field picks its text.
    renderIn(container, <TrackingSection tender={readTender(tenderJson('a'))} />);
    expect(notes().props.value).toBe('Written offline');
    fireEvent(notes(), 'blur');
    await waitFor(() => expect(notesSent(service)).toEqual(['Written offline', 'Written offline']));
    // An accepted save must clear the draft, or the old text would return the next time the field
    // opens.
    await waitFor(() => expect(container.saved.draftOf('a')).toBeNull());
  });

  it('does not save the tender again once it was removed', async () => {
    const service = new SavedTestService([savedJson('a')]);
    const { container } = await tracking(service);
    const tender = readTender(tenderJson('a'));
    fireEvent(notes(), 'focus');
    fireEvent.changeText(notes(), 'Too late');
    // Removing the tender swaps the tracked form for the untracked one, which unmounts a field
    // with unsent text. That is the same path that saves in the test of a closing screen, but here
    // it must stay silent.
    await act(async () => {
      await container.saved.setSaved(tender, false);
      // The held list tells its screens on the next turn.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The field went with the tracking; its closing save stays unsent.
    expect(screen.queryByTestId('notes-field')).toBeNull();
    expect(notesSent(service)).toEqual([]);
    // A notes save sent after the removal could put the tender back, so the service's own list is
    // checked too.
    expect(service.ids).toEqual([]);
  });

  it('shows how near the service limit the text is, and takes no more', async () => {
    await tracking(new SavedTestService([savedJson('a')]));
    expect(notes().props.maxLength).toBe(4000);
    // 3,599 characters show no count and 3,650 do, so the count begins somewhere between the two.
    fireEvent.changeText(notes(), 'x'.repeat(3599));
    expect(screen.queryByText(/\/ 4,000$/)).toBeNull();
    fireEvent.changeText(notes(), 'x'.repeat(3650));
    expect(screen.getByText('3,650 / 4,000')).toBeOnTheScreen();
  });
});

describe('the tracking section', () => {
  it('ticks a document by sending the whole checklist; a refused tick goes back with the toast', async () => {
    // One of the sample tender's three documents is ticked, hence "1 of 3 ready" below.
    const service = new SavedTestService([
      savedJson('a', 'docsBought', { checklist: { 'Trade licence': true } }),
    ]);
    await tracking(service);
    expect(screen.getByText('1 of 3 ready')).toBeOnTheScreen();
    const vat = screen.getByRole('checkbox', { name: 'VAT certificate' });
    expect(vat).not.toBeChecked();
    fireEvent.press(vat);
    await waitFor(() => expect(screen.getByText('2 of 3 ready')).toBeOnTheScreen());
    // The document ticked earlier travels along with the new one, because the body carries the
    // whole checklist and not just the change.
    expect(service.calls.at(-1)?.body).toEqual({
      checklist: { 'Trade licence': true, 'VAT certificate': true },
    });
    service.down = true;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bid bond' }));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    // The count and the box are both back at their state before the refused press.
    expect(screen.getByText('2 of 3 ready')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Bid bond' })).not.toBeChecked();
  });

  it('moves the bid back when an earlier step is tapped', async () => {
    const service = new SavedTestService([savedJson('a', 'submitted')]);
    await tracking(service);
    fireEvent.press(screen.getByRole('button', { name: 'Interested' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Interested' })).toBeSelected());
    expect(service.calls.at(-1)?.body).toEqual({ bidStatus: 'INTERESTED' });
  });

  it('before saving lists the documents with the hint, and without documents shows nothing', async () => {
    await tracking(new SavedTestService([]));
    expect(screen.getByText('Required documents')).toBeOnTheScreen();
    expect(screen.getByText('Bid bond')).toBeOnTheScreen();
    expect(screen.getByText('Save the tender first to track its documents.')).toBeOnTheScreen();
    expect(screen.queryByText('Your progress')).toBeNull();
    // The first screen is taken down so that the second tender's section is the only one left to
    // find.
    screen.unmount();
    await tracking(
      new SavedTestService([]),
      readTender(tenderJson('b', { requiredDocuments: [] })),
    );
    expect(screen.queryByTestId('tracking-section')).toBeNull();
  });

  it('a saved tender without documents has steps and notes but no checklist', async () => {
    // The documents are emptied in the saved record as well as in the tender passed in, because
    // the tracked form reads them from the record.
    await tracking(
      new SavedTestService([savedJson('b', 'interested', {}, { requiredDocuments: [] })]),
      readTender(tenderJson('b', { requiredDocuments: [] })),
    );
    expect(screen.getByText('Your progress')).toBeOnTheScreen();
    expect(screen.getByText('Notes')).toBeOnTheScreen();
    expect(screen.queryByText('Required documents')).toBeNull();
  });
});

describe('BidProgress', () => {
  // Merges the style list into one object first, so the value read is the one that wins when
  // several styles set the same key.
  const colour = (testID: string, key: 'backgroundColor' | 'borderColor') =>
    String(StyleSheet.flatten(screen.getByTestId(testID).props.style)[key]);

  // The status is fixed by the test, so a press only reaches `onChange` and the row does not move.
  function progress(status: BidStatus, onChange = jest.fn()) {
    const container = savedTestContainer(new SavedTestService());
    renderIn(container, <BidProgress status={status} onChange={onChange} />);
    return onChange;
  }

  // Columns before the current one show a check. For submitted, column 2 is current and keeps its
  // own icon, while column 3 is still open. Won and lost both stand at column 3; won keeps the
  // trophy of an open result, so only its label and colour tell the two apart.
  it.each<[BidStatus, string[], string, string, number]>([
    // status, icons by column, last column's label and colour, the current column
    ['submitted', ['check', 'check', 'send', 'trophy-outline'], 'Result', p.line, 2],
    ['lost', ['check', 'check', 'check', 'emoticon-neutral-outline'], "Didn't win", p.inkMuted, 3],
    ['won', ['check', 'check', 'check', 'trophy-outline'], 'Won', p.success, 3],
    ['interested', ['star-outline', 'receipt', 'send', 'trophy-outline'], 'Result', p.line, 0],
  ])('for %s shows the icons %j and "%s" last', (status, icons, last, lastColour, current) => {
    progress(status);
    // The icon's name is part of the test id, so finding the id proves which icon was drawn.
    icons.forEach((icon, i) =>
      expect(screen.getByTestId(`bid-step-${i}-icon-${icon}`)).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: last })).toBeOnTheScreen();
    expect(stepColor(p, status, 3)).toBe(lastColour);
    // The line into the last step takes the last step's colour.
    expect(colour('bid-step-2-after', 'backgroundColor')).toBe(lastColour);
    expect(colour('bid-step-3-before', 'backgroundColor')).toBe(lastColour);
    // Exactly one button may be selected, and its place among the buttons is its column number.
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    expect(screen.getAllByRole('button').indexOf(selected[0])).toBe(current);
  });

  it('for submitted: steps done and current in primary, the step ahead on surface ringed in line', () => {
    progress('submitted');
    expect(stepColor(p, 'submitted', 0)).toBe(p.primary);
    expect(stepColor(p, 'submitted', 2)).toBe(p.primary);
    expect(stepColor(p, 'submitted', 3)).toBe(p.line);
    const label = StyleSheet.flatten(
      within(screen.getByRole('button', { name: 'Submitted' })).getByText('Submitted').props.style,
    );
    expect(label.color).toBe(p.ink);
    // The weight is part of the font family's name, so bold is checked by how that name ends.
    expect(label.fontFamily).toMatch(/_700Bold$/);
  });

  it('taps the first three steps straight away, and asks for the result on the last', async () => {
    const onChange = progress('submitted');
    fireEvent.press(screen.getByRole('button', { name: 'Submitted' }));
    expect(onChange).toHaveBeenLastCalledWith('submitted');
    // The last column stands for two results, so the press opens a choice and `onChange` waits for
    // the answer.
    fireEvent.press(screen.getByRole('button', { name: 'Result' }));
    fireEvent.press(await screen.findByRole('radio', { name: /^Won/ }));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('won'));
  });
});

describe('showStatusSheet', () => {
  it('offers all five statuses with the current one marked, and saves the choice', async () => {
    const service = new SavedTestService([savedJson('a', 'docsBought')]);
    const container = savedTestContainer(service);
    // The hook can only run inside a component within the app, so Probe calls it and hands the
    // result out.
    let screenHandle!: ReturnType<typeof useTrackingScreen>;
    function Probe() {
      screenHandle = useTrackingScreen();
      return null;
    }
    renderIn(container, <Probe />);
    await act(async () => {
      // Loads the list before the sheet opens, so the store holds the entry whose status is about
      // to change.
      await container.queryClient.fetchQuery(container.savedQueries.list());
    });
    // The promise settles only after a choice has been made and saved. Awaiting it here would
    // hang, so it is kept and awaited after the press.
    let done!: Promise<void>;
    act(() => {
      done = showStatusSheet(screenHandle, 'a', 'docsBought');
    });
    expect(await screen.findByText('Change status')).toBeOnTheScreen();
    const rows = ['Interested', 'Bought documents', 'Submitted', 'Won', "Didn't win"];
    for (const name of rows) expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
    const current = screen.getByRole('radio', { name: 'Bought documents', checked: true });
    // Without this option the query could pass over a mark that is hidden from accessibility.
    const mark = { includeHiddenElements: true };
    expect(within(current).getByTestId('option-selected-mark', mark)).toBeTruthy();
    expect(screen.getAllByTestId('option-selected-mark', mark)).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Won' }));
    await act(() => done);
    expect(container.saved.entryOf('a')?.bidStatus).toBe('won');
    expect(service.calls.at(-1)?.body).toEqual({ bidStatus: 'WON' });
  });
});
