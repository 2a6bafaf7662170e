import { joinPath, type FileLayer } from './file-layer';

/** Files kept in memory (tests, previews): the cache works as on disk and leaves nothing behind. */
export function memoryFileLayer(): FileLayer & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    appSupportDir: async () => 'memory://support',
    join: joinPath,
    makeDir: async () => {},
    readText: async (path) => files.get(path) ?? null,
    writeText: async (path, text) => void files.set(path, text),
    rename: async (from, to) => {
      const text = files.get(from);
      if (text === undefined) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, text);
    },
    removeDir: async (dir) => {
      for (const path of [...files.keys()]) if (path.startsWith(`${dir}/`)) files.delete(path);
    },
  };
}
