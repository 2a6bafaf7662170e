/*
 * Collects the registered font licences twice, with assets and fetch mocked, to check their order
 * and that the second pass reads nothing again.
 */
import { Asset } from 'expo-asset';

import { LicenceRegistry, registerFontLicences } from './licences';

it('yields the font licences in order, each text read once', async () => {
  const fetchMock = jest.fn(async (uri: string) => ({ text: async () => `text of ${uri}` }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Asset, 'fromModule').mockImplementation(
    (module) =>
      ({
        downloadAsync: async () => undefined,
        localUri: `asset-${String(module)}`,
        uri: '',
      }) as never,
  );
  // On web the text is read through fetch, which is mocked above; other platforms would go through
  // expo-file-system instead.
  jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
  registerFontLicences();
  const first = await LicenceRegistry.collect();
  expect(first.map((e) => e.packageName)).toEqual([
    'Noto Sans Ethiopic',
    'IBM Plex Sans',
    'Noto Serif Ethiopic',
    'Fraunces',
  ]);
  expect(first[0].text).toMatch(/^text of asset-/);
  const reads = fetchMock.mock.calls.length;
  await LicenceRegistry.collect();
  expect(fetchMock).toHaveBeenCalledTimes(reads);
});
