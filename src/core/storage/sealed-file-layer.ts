import type { FileLayer } from './file-layer';
import { sealedPrefix, type TabVault } from './tab-vault';

/**
 * Files written while `sealing()` says so (a user is signed in) are sealed with
 * the tab's vault; a sealed file this tab cannot open reads as missing. Files
 * written for a guest stay plain. Where nothing can be sealed, a signed-in
 * user's file is not kept at all.
 */
export function sealedFileLayer(
  inner: FileLayer,
  vault: TabVault,
  sealing: () => boolean,
): FileLayer {
  return {
    ...inner,
    readText: async (path) => {
      const text = await inner.readText(path);
      if (text === null || !text.startsWith(sealedPrefix)) return text;
      return vault.open(text);
    },
    writeText: async (path, text) => {
      if (!sealing()) return inner.writeText(path, text);
      const sealed = await vault.seal(text);
      if (sealed === null) throw new Error('This browser cannot keep private copies.');
      return inner.writeText(path, sealed);
    },
  };
}
