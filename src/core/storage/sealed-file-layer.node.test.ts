/*
 * Runs `sealedFileLayer` with real vaults over one in-memory disk that several tabs share. Each
 * call of `tab` makes a vault with its own key storage, so two calls stand for two browser tabs
 * that cannot use each other's key. The tests compare what lies raw on the disk with what each tab
 * reads back, then put `JsonCache` on top to cover a layer that refuses to write.
 */
import { memoryFileLayer } from './file-layer-memory';
import { JsonCache } from './json-cache';
import { sealedFileLayer } from './sealed-file-layer';
import { memorySecureKeyValue } from './secure-key-value';
import { TabVault } from './tab-vault';

/** One browser's files, and a tab on it with or without a signed-in user. */
function browser() {
  const disk = memoryFileLayer();
  const tab = (signedIn: boolean, subtle?: SubtleCrypto | null) => {
    // Leaving `subtle` out passes undefined, so the vault falls back to the platform's Web Crypto;
    // an explicit null stays null and turns sealing off.
    const vault = new TabVault(memorySecureKeyValue(), subtle);
    return sealedFileLayer(disk, vault, () => signedIn);
  };
  return { disk, tab };
}

const note = 'Bid bond from CBE, call Almaz on +251911223344';

describe('files kept for a signed-in user on a shared browser', () => {
  it('are sealed on disk, read back in their tab, and unreadable from any other', async () => {
    const { disk, tab } = browser();
    const first = tab(true);
    await first.writeText('cache/saved.json', note);
    // The raw contents are joined so the check needs no file name.
    const raw = [...disk.files.values()].join();
    expect(raw).not.toContain('Almaz');
    expect(raw).not.toContain('251911223344');
    expect(await first.readText('cache/saved.json')).toBe(note);
    // This tab's vault has no stored key, and opening never creates one, so the sealed file reads
    // as missing.
    expect(await tab(true).readText('cache/saved.json')).toBeNull();
    expect(await tab(false).readText('cache/saved.json')).toBeNull();
  });

  it('leaves a guest’s files plain, for every tab', async () => {
    const { tab } = browser();
    await tab(false).writeText('cache/tenders.json', 'public page');
    // Reading looks at the sealed prefix, not at who is signed in, so plain text passes through
    // unchanged.
    expect(await tab(true).readText('cache/tenders.json')).toBe('public page');
  });

  it('keeps nothing of a signed-in user where the browser cannot seal', async () => {
    const { disk, tab } = browser();
    const plain = tab(true, null);
    // Without Web Crypto the cache simply does not keep the answer.
    const cache = new JsonCache(plain);
    // `writeText` throws here because `seal` gives null; the test would fail if `JsonCache` passed
    // that error on.
    await cache.write('saved', { notes: note });
    expect([...disk.files.values()].join()).not.toContain('Almaz');
    expect(await cache.read('saved')).toBeNull();
  });

  it('serves the JSON cache as before within the tab', async () => {
    const { tab } = browser();
    const cache = new JsonCache(tab(true));
    await cache.write('saved', { notes: note });
    expect((await cache.read('saved'))?.data).toEqual({ notes: note });
  });
});
