/*
 * Checks the address builders as plain input and output, then opening and sharing against mocked
 * platform calls. Those tests hand in a small context, so the `toast` mock shows the outcome: no
 * call means success or deliberate silence, a call carries the message. `Linking`, `Platform.OS`
 * and the global `navigator` are process-wide, so hooks put them back after each test that swaps
 * them.
 */
import { Linking, Platform } from 'react-native';

import { lookupAppLocalizations } from '@/l10n/app-localizations';
import {
  isOpenableAddress,
  mailUri,
  openExternal,
  shareLinkText,
  shareText,
  telUri,
  webAddress,
} from '@/widgets/links';

describe('telUri', () => {
  // Filtering looks at single characters, not at phone number rules: the 0 in "(0)" stays, and so
  // does a "+" in the middle, as in "011-551+22".
  it.each([
    ['+251 (0) 911-23 45 67', 'tel:+2510911234567'],
    ['0911 234 567', 'tel:0911234567'],
    ['call 011-551+22', 'tel:011551+22'],
    ['ext. x12ab', 'tel:12'],
  ])('%j gives %s', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});

describe('mailUri', () => {
  it('keeps the address as the path and encodes what needs it', () => {
    expect(mailUri('info@tavlo.et')).toBe('mailto:info@tavlo.et');
    // A bare "?" would start the mail header fields and a bare "#" a fragment, so both are
    // encoded; "@" is encoded too and then turned back.
    expect(mailUri('a b?c#d@x.et')).toBe('mailto:a%20b%3Fc%23d@x.et');
  });
});

describe('webAddress', () => {
  it.each([
    ['https://tavlo.et/t/1', 'https://tavlo.et/t/1'],
    ['  HTTP://example.com/a  ', 'HTTP://example.com/a'],
    ['tel:+251911', null],
    ['mailto:a@b.et', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['example.com', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });
});

describe('openExternal', () => {
  const l10n = lookupAppLocalizations('en');
  const failure = "Couldn't open the page.";

  it.each([
    ['https://tavlo.et/t/1', true],
    ['http://example.com', true],
    ['tel:+251911', true],
    ['mailto:a@b.et', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['https://', false],
    ['tavlo.et', false],
  ])('%s is openable: %s', (address, ok) => {
    expect(isOpenableAddress(address)).toBe(ok);
  });

  it('opens an allowed address without a toast', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const toast = jest.fn();
    await openExternal({ toast, l10n, mounted: () => true }, 'mailto:a@b.et');
    expect(open).toHaveBeenCalledWith('mailto:a@b.et');
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the failure toast when nothing can open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const toast = jest.fn();
    await openExternal({ toast, l10n, mounted: () => true }, 'mailto:a@b.et');
    expect(toast).toHaveBeenCalledWith(failure);
  });

  it('refuses other schemes with the same toast, without asking the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const toast = jest.fn();
    // The refusal is thrown inside the same `try` as the platform call, so it ends in the same
    // toast.
    await openExternal({ toast, l10n, mounted: () => true }, 'javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(failure);
  });

  it('stays quiet when the screen has gone', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const toast = jest.fn();
    // `mounted` is asked after the failure, when the wait is over, so a screen that left meanwhile
    // gets no toast.
    await openExternal({ toast, l10n, mounted: () => false }, 'tel:1');
    expect(toast).not.toHaveBeenCalled();
  });

  // Hooks cover the whole block wherever they stand in it.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());
});

describe('shareLinkText', () => {
  it('puts the title and the link on two lines', () => {
    expect(shareLinkText('Road works', new URL('https://tavlo.et/t/T-1'))).toBe(
      'Road works\nhttps://tavlo.et/t/T-1',
    );
  });
});

describe('shareText on the web', () => {
  const l10n = lookupAppLocalizations('en');
  // Undefined when the global has no `navigator` of its own; the cleanup then deletes the fake
  // instead of restoring.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets the next test redefine the property and the cleanup restore or delete it.
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    jest.restoreAllMocks();
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // The rows follow the order of fallbacks: share sheet, then clipboard, then the failure text. A
  // null message means no toast; the cancelled sheet is recognised by the error's name,
  // "AbortError", and must not fall through to the clipboard.
  it.each([
    ['the Web Share API', { share: jest.fn().mockResolvedValue(undefined) }, null],
    [
      'a cancelled share sheet',
      { share: jest.fn().mockRejectedValue(Object.assign(new Error(), { name: 'AbortError' })) },
      null,
    ],
    [
      'the clipboard',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      'Link copied.',
    ],
    [
      'a refused clipboard',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
      "Couldn't open the page.",
    ],
    ['no way to share at all', {}, "Couldn't open the page."],
  ])('through %s', async (_, nav, message) => {
    withNavigator(nav);
    const toast = jest.fn();
    await shareText({ toast, l10n, mounted: () => true }, 'Road works\nhttps://tavlo.et/t/1', {
      subject: 'Road works',
    });
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});
