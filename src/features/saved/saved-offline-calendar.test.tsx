/*
 * Renders the saved screen on a service with two open tenders and a closed one, and checks two
 * things it offers: copies for reading offline, and calendar files. For the copies, the stubbed
 * backend notes which tenders are asked for and writes them to the JSON cache, and the cards and
 * the copies' store show the outcome. For the calendar, the file and sharing modules are mocked so
 * that the text written to a file lands in an array the tests can read.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { memoryFileLayer } from '@/core/storage/file-layer-memory';
import { tenderCacheKey } from '@/data/api-backend';
import { fresh } from '@/data/backend';
import { readTender } from '@/data/tenders/tender';
import type { AppContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import {
  savedJson,
  SavedTestService,
  savedTestContainer,
  tenderJson,
} from '@/test-support/saved-test-service';

import { SavedScreen } from './saved-screen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock", so the prefix must stay.
 */
const mockShared: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, fileName: string) {
      // Plain joining is enough because the cache uri above ends in a slash.
      this.uri = `${dir.uri}${fileName}`;
    }
    create() {}
    write(text: string) {
      // Keeps the content and drops the file, so one array item stands for one written file.
      mockShared.push(text);
    }
  },
}));

jest.mock('expo-sharing', () => ({
  // Answers yes so that sharing counts as available under test.
  isAvailableAsync: async () => true,
  shareAsync: async () => undefined,
}));

const DAY = 86_400_000;
const past = new Date(Date.now() - 3 * DAY).toISOString();

/** A service holding an open, a second open and a closed saved tender; details written to the cache as the real backend does. */
function setUp({ metered = false, savedAt = null as Date | null } = {}) {
  // Tender b closes in two days and "old" closed three days ago; tender a keeps the deadline
  // savedJson gives it.
  const service = new SavedTestService([
    savedJson('a'),
    savedJson('b', 'submitted', {}, { deadlineAt: new Date(Date.now() + 2 * DAY).toISOString() }),
    savedJson('old', 'lost', {}, { deadlineAt: past, bidOpeningAt: past }),
  ]);
  service.savedAt = savedAt;
  const asked: string[] = [];
  const container: AppContainer = savedTestContainer(service, {
    fileLayer: memoryFileLayer(),
    metered: async () => metered,
    backend: {
      tender: async (ref) => {
        // The order of these refs is the order of the fetches, which the first test checks.
        asked.push(ref);
        // Refs are public ids here: "P-b" becomes "b", the id tenderJson builds its record from.
        const json = tenderJson(ref.replace(/^P-/, ''));
        // Written before the record is returned, so whoever awaits this call finds the copy
        // already in the cache. The function closes over container, so it must not be called until
        // savedTestContainer has returned.
        await container.jsonCache.write(tenderCacheKey(ref), json);
        return fresh(readTender(json));
      },
    },
  });
  render(
    <TavloApp container={container}>
      <SavedScreen />
    </TavloApp>,
  );
  return { container, asked };
}

/**
 * Finds the card by the title inside it, so the tests don't depend on the order of cards. With no
 * match the result is undefined despite the assertion, and the test fails at the next use.
 */
const card = (title: string) =>
  screen.getAllByTestId('saved-card').find((c) => within(c).queryByText(title) !== null)!;

beforeEach(() => {
  // Emptied in place: the File mock pushes into this very array, so it can't be swapped for a new
  // one.
  mockShared.length = 0;
});

describe('saved tenders readable offline', () => {
  it('copies each saved tender, soonest deadline first, and marks its card', async () => {
    const { asked } = setUp();
    await waitFor(() => expect(screen.getAllByText('Available offline')).toHaveLength(3));
    // The closed tender comes last although its date is the earliest; the order by deadline holds
    // among the open ones.
    expect(asked).toEqual(['P-b', 'P-a', 'P-old']);
  });

  it.each([
    ['on a metered connection', { metered: true }],
    ['from the offline copy', { savedAt: new Date(Date.now() - DAY) }],
  ])('fetches nothing %s', async (_name, options) => {
    const { asked, container } = setUp(options);
    await screen.findAllByTestId('saved-card');
    await waitFor(() => expect(container.offlineCopies.store.getState()).toEqual(new Set()));
    expect(asked).toEqual([]);
    expect(screen.queryByText('Available offline')).toBeNull();
  });

  it('sign-out takes the marks with it', async () => {
    const { container } = setUp();
    await waitFor(() => expect(screen.getAllByText('Available offline')).toHaveLength(3));
    await container.session.signOut();
    // Waits for the guest view, so the store is read after the screen has followed the sign-out.
    await screen.findByTestId('saved-guest');
    expect(container.offlineCopies.store.getState().size).toBe(0);
  });
});

describe('saved tenders into the calendar', () => {
  it('each card with a date ahead has the button; a closed one has none', async () => {
    setUp();
    await screen.findAllByTestId('saved-card');
    expect(within(card('Tender a')).getByText('Add to calendar')).toBeOnTheScreen();
    expect(within(card('Tender old')).queryByText('Add to calendar')).toBeNull();
    fireEvent.press(within(card('Tender b')).getByText('Add to calendar'));
    await waitFor(() => expect(mockShared).toHaveLength(1));
    expect(mockShared[0]).toContain('UID:tender-b-closing@');
    // A card's button exports that card's tender alone, even though tender a is open too.
    expect(mockShared[0]).not.toContain('UID:tender-a-');
  });

  it('the list action puts every open saved tender in one file', async () => {
    setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'Add all deadlines to calendar' }));
    await waitFor(() => expect(mockShared).toHaveLength(1));
    // Parsed with a calendar library, so the file must be well formed and not just contain the
    // right words. Each uid is cut at the "@": "tender-a-closing@..." becomes "tender-a-closing".
    const uids = new ICAL.Component(ICAL.parse(mockShared[0]))
      .getAllSubcomponents('vevent')
      .map((e) => String(e.getFirstPropertyValue('uid')).split('@')[0]);
    // Sorted because the order of events in the file is not being tested. The closed tender is
    // absent.
    expect(uids.sort()).toEqual(['tender-a-closing', 'tender-b-closing']);
  });
});
