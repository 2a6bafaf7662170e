import { Linking } from 'react-native';

import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { isOpenableAddress, mailUri, openExternal, telUri } from '@/widgets/links';

describe('telUri', () => {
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
    expect(mailUri('a b?c#d@x.et')).toBe('mailto:a%20b%3Fc%23d@x.et');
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
    await openExternal({ toast, l10n, mounted: () => true }, 'javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(failure);
  });

  it('stays quiet when the screen has gone', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const toast = jest.fn();
    await openExternal({ toast, l10n, mounted: () => false }, 'tel:1');
    expect(toast).not.toHaveBeenCalled();
  });

  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());
});
