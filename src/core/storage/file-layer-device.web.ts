import { joinPath, type FileLayer } from './file-layer';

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

export const deviceFileLayer: FileLayer = {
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
