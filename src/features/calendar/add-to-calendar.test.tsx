/*
 * Presses the real button inside the real app shell, with only the file system and sharing modules
 * replaced by recorders. What the button writes lands in one array and what it shares in another,
 * and the tests read both afterwards. Because the arrays and the sharing switch are common to all
 * cases, they are reset before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { Preferences } from '@/core/storage/preferences';
import { readTender, type Tender } from '@/data/tenders/tender';
import { createContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';

import { AddToCalendarButton } from './add-to-calendar';

/**
 * Jest lifts `jest.mock` above the declarations and lets a factory use outside names only when
 * they start with "mock".
 */
const mockWritten: { name: string; text: string }[] = [];
const mockShared: { uri: string; options: Record<string, unknown> }[] = [];
/**
 * Read when the mocked function is called, so a test can still change it before pressing.
 */
let mockCanShare = true;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    fileName: string;
    constructor(dir: { uri: string }, fileName: string) {
      this.fileName = fileName;
      // The cache address already ends in a slash, so the name is simply appended.
      this.uri = `${dir.uri}${fileName}`;
    }
    create() {}
    write(text: string) {
      mockWritten.push({ name: this.fileName, text });
    }
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockCanShare,
  shareAsync: async (uri: string, options: Record<string, unknown>) => {
    mockShared.push({ uri, options });
  },
}));

const tender = (deadlineAt: Date) =>
  readTender({
    id: 'tnd_7',
    publicId: 'AA-77',
    titleAm: 'የውሃ ፓምፕ ግዢ',
    titleEn: 'Water pump supply',
    deadlineAt: deadlineAt.toISOString(),
    buyer: { name: 'Addis Ababa Water' },
  });

function show(t: Tender, locale = 'en') {
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale, 'settings.onboardingDone': true }),
    queries: { gcTime: Infinity },
  });
  render(
    <TavloApp container={container}>
      <AddToCalendarButton tender={t} />
    </TavloApp>,
  );
}

beforeEach(() => {
  // Emptied in place, since the mocks push into these same arrays.
  mockWritten.length = 0;
  mockShared.length = 0;
  mockCanShare = true;
});

describe('AddToCalendarButton on a device', () => {
  it('hands a calendar file of the closing time to the share sheet', async () => {
    const deadline = new Date(Date.now() + 5 * 86_400_000);
    show(tender(deadline));
    fireEvent.press(await screen.findByText('Add to calendar'));
    // The press returns before the file is written and shared, hence the wait.
    await waitFor(() => expect(mockShared).toHaveLength(1));
    expect(mockWritten[0].name).toBe('tavlo-mirsa-AA-77.ics');
    expect(mockShared[0]).toEqual({
      uri: 'file:///cache/tavlo-mirsa-AA-77.ics',
      options: expect.objectContaining({ mimeType: 'text/calendar' }),
    });
    // Parsed rather than compared as text, so line folding and property order don't matter. The
    // sample names no bid opening, so one event is expected.
    const events = new ICAL.Component(ICAL.parse(mockWritten[0].text)).getAllSubcomponents(
      'vevent',
    );
    expect(events.map((e) => e.getFirstPropertyValue('summary'))).toEqual([
      'Closes: Water pump supply',
    ]);
  });

  // Each row passes a function, so its date is counted from the moment the case runs. The first
  // row leaves sharing on and the second has a date ahead, so each message has just one cause.
  it.each([
    [
      'a tender with no date ahead',
      () => tender(new Date(Date.now() - 86_400_000)),
      true,
      'No dates ahead to add.',
    ],
    [
      'a device that cannot share',
      () => tender(new Date(Date.now() + 86_400_000)),
      false,
      "Couldn't make the calendar file.",
    ],
  ])('says so for %s', async (_name, make, sharing, message) => {
    mockCanShare = sharing;
    show(make());
    fireEvent.press(await screen.findByText('Add to calendar'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(mockShared).toHaveLength(0);
  });

  it('speaks Amharic', async () => {
    show(tender(new Date(Date.now() + 86_400_000)), 'am');
    expect(await screen.findByText('ወደ ቀን መቁጠሪያ አክል')).toBeOnTheScreen();
  });
});
