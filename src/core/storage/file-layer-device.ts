import { Directory, File, Paths } from 'expo-file-system';

import { joinPath, type FileLayer } from './file-layer';

/** expo-file-system on iOS and Android; the document directory serves as app support. */
const deviceFileLayer: FileLayer = {
  appSupportDir: async () => Paths.document.uri,
  join: joinPath,
  makeDir: async (dir) => {
    const d = new Directory(dir);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  },
  readText: async (path) => {
    const file = new File(path);
    if (!file.exists) return null;
    return file.text();
  },
  writeText: async (path, text) => {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(text);
  },
  rename: async (from, to) => {
    await new File(from).move(new File(to), { overwrite: true });
  },
  removeDir: async (dir) => {
    const d = new Directory(dir);
    if (d.exists) d.delete();
  },
};

/** Devices are not shared: the app's files stay as written, in its own sandbox. */
export function platformFileLayer(_sealing: () => boolean): FileLayer {
  return deviceFileLayer;
}
