/**
 * The few file operations the JSON cache needs, over plain path texts.
 * Devices use expo-file-system, the web build IndexedDB, tests Node's fs.
 */
export type FileLayer = {
  /** The platform's app-support directory. */
  appSupportDir(): Promise<string>;
  join(dir: string, name: string): string;
  /** Creates the directory with its parents; an existing one is fine. */
  makeDir(path: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Creates or replaces the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves `from` onto `to`, replacing it in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the directory and everything in it; a missing one is fine. */
  removeDir(path: string): Promise<void>;
};

/** Slash-separated joining for the layers whose paths are plain texts (device URIs, web keys). */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}
