/*
 * Runs `deferSharedChunk` on small pages built from script tags and compares whole strings, so a
 * stray change to the surrounding markup fails too.
 */
import { deferSharedChunk } from './shared-chunk';

const js = '/_expo/static/js/web';
const runtime = `<script src="${js}/__expo-metro-runtime-0a1b.js" defer></script>`;
/**
 * The name needs a lowercase hex hash and `defer` right after `src`; otherwise the pattern misses
 * the tag and the page comes back unchanged.
 */
const shared = `<script src="${js}/__common-2c3d.js" defer></script>`;
const entry = `<script src="${js}/entry-4e5f.js" defer></script>`;
const page = (scripts: string) => `<body><div id="root"></div>\n  ${scripts}\n</body>`;

describe('deferSharedChunk', () => {
  it('moves the shared chunk onto the entry, keeping the runtime first', () => {
    expect(deferSharedChunk(page(runtime + shared + entry))).toBe(
      page(
        runtime +
          `<script src="${js}/entry-4e5f.js" defer data-shared-chunk="${js}/__common-2c3d.js"></script>`,
      ),
    );
  });

  it('leaves a page without a shared chunk alone', () => {
    expect(deferSharedChunk(page(runtime + entry))).toBe(page(runtime + entry));
  });

  // Removing the shared tag with no entry to carry its address would lose the chunk, so it throws
  // before replacing anything.
  it('refuses a page with a shared chunk and no entry', () => {
    expect(() => deferSharedChunk(page(runtime + shared))).toThrow(/no entry bundle/);
  });
});
