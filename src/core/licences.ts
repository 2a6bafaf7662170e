import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

export type LicenceEntry = { packageName: string; text: string };
type LicenceSource = () => Promise<LicenceEntry[]>;

const sources: LicenceSource[] = [];
const textCache = new Map<number, Promise<string>>();

/** The font licences, in the order the licence page lists them. */
const fontLicences: readonly { family: string; asset: number }[] = [
  { family: 'Noto Sans Ethiopic', asset: require('../../assets/fonts/OFL-NotoSansEthiopic.txt') },
  { family: 'IBM Plex Sans', asset: require('../../assets/fonts/OFL-IBMPlexSans.txt') },
  // The two display families ship with the app too, so their licences are listed after.
  { family: 'Noto Serif Ethiopic', asset: require('../../assets/fonts/OFL-NotoSerifEthiopic.txt') },
  { family: 'Fraunces', asset: require('../../assets/fonts/OFL-Fraunces.txt') },
];

async function readText(uri: string): Promise<string> {
  if (Platform.OS === 'web') return (await fetch(uri)).text();
  const { File } = await import('expo-file-system');
  return new File(uri).text();
}

/** An asset's text, read once per run and cached. */
function assetText(module: number): Promise<string> {
  let text = textCache.get(module);
  if (!text) {
    text = (async () => {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      return readText(asset.localUri ?? asset.uri);
    })();
    textCache.set(module, text);
  }
  return text;
}

export const LicenceRegistry = {
  add(source: LicenceSource): void {
    sources.push(source);
  },
  /** Evaluates every source when the licence page asks; a missing text only affects that page. */
  async collect(): Promise<LicenceEntry[]> {
    const lists = await Promise.all(sources.map((source) => source().catch(() => [])));
    return lists.flat();
  },
};

export function registerFontLicences(): void {
  LicenceRegistry.add(() =>
    Promise.all(
      fontLicences.map(async ({ family, asset }) => ({
        packageName: family,
        text: await assetText(asset),
      })),
    ),
  );
}
