import { joinPath, type FileLayer } from './file-layer';
import { sealedFileLayer } from './sealed-file-layer';
import { platformSecureKeyValue } from './secure-kv';
import { sealedPrefix, TabVault } from './tab-vault';

// The web build has no file system: each "file" is one record of an
// IndexedDB object store, keyed by its path.
const dbName = 'tavlo-mirsa-files';
const storeName = 'files';

let opened: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((e: unknown) => {
    opened = null;
    throw e;
  });
  return opened;
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await open();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const request = work(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

// Every path below the directory sorts between "dir/" and "dir/\uffff".
function below(dir: string): IDBKeyRange {
  const prefix = joinPath(dir, '');
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

const deviceFileLayer: FileLayer = {
  appSupportDir: async () => 'app-support',
  join: joinPath,
  // Directories exist implicitly.
  makeDir: async () => undefined,
  readText: async (path) => {
    const value = await transact<unknown>('readonly', (store) => store.get(path));
    return typeof value === 'string' ? value : null;
  },
  writeText: async (path, text) => {
    await transact('readwrite', (store) => {
      store.put(text, path);
    });
  },
  // One transaction, so a reader sees the old or the new text, never neither.
  rename: async (from, to) => {
    await transact('readwrite', (store) => {
      const read = store.get(from);
      read.onsuccess = () => {
        if (typeof read.result !== 'string') throw new Error(`No file at ${from}`);
        store.put(read.result, to);
        store.delete(from);
      };
    });
  },
  removeDir: async (dir) => {
    await transact('readwrite', (store) => {
      store.delete(below(dir));
    });
  },
};

// Set once a tab seals a file, so that only a start after such a tab looks for them.
const sealedMark = 'tm.sealed-files';

/** Deletes what an earlier tab sealed for its user: no tab can read it any more. */
async function dropSealed(): Promise<void> {
  if (globalThis.localStorage?.getItem(sealedMark) === null) return;
  await transact('readwrite', (store) => {
    const cursor = store.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      if (typeof at.value === 'string' && at.value.startsWith(sealedPrefix)) at.delete();
      at.continue();
    };
  });
  globalThis.localStorage?.removeItem(sealedMark);
}

/**
 * Browsers are shared: what is kept for a signed-in user is sealed with a key that
 * lives only in this tab (see `TabVault`), and a tab that starts without that key
 * first drops what others sealed.
 */
export function platformFileLayer(sealing: () => boolean): FileLayer {
  const vault = new TabVault(platformSecureKeyValue);
  const ready = vault
    .hasKey()
    .then((has) => (has ? undefined : dropSealed()))
    .catch(() => undefined);
  let marked = false;
  const layer = sealedFileLayer(deviceFileLayer, vault, () => {
    const on = sealing();
    if (on && !marked) {
      globalThis.localStorage?.setItem(sealedMark, '1');
      marked = true;
    }
    return on;
  });
  const after =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await ready;
      return op(...args);
    };
  return {
    ...layer,
    readText: after(layer.readText),
    writeText: after(layer.writeText),
    rename: after(layer.rename),
    removeDir: after(layer.removeDir),
  };
}
