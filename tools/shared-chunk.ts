// index.html as exported starts the chunk the route chunks share beside the entry, and on a
// slow link the two then share its bandwidth, so the entry arrives late. This moves the
// shared chunk's address onto the entry's script tag; the entry asks for it when it starts
// (see start-chunks.web.ts), so it downloads while the entry runs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const entryTag = /<script src="([^"]*\/entry-[0-9a-f]+\.js)" defer>/;

/** The page with the shared chunk named by the entry instead of loaded beside it; unchanged when it has none. */
export function deferSharedChunk(html: string): string {
  const shared = sharedTag.exec(html);
  if (!shared) return html;
  if (!entryTag.test(html)) throw new Error('index.html names a shared chunk but no entry bundle');
  return html
    .replace(shared[0], '')
    .replace(entryTag, (tag) => tag.replace(' defer>', ` defer data-shared-chunk="${shared[1]}">`));
}

export function deferSharedChunkIn(webDir: string): void {
  const file = join(webDir, 'index.html');
  writeFileSync(file, deferSharedChunk(readFileSync(file, 'utf8')));
}
