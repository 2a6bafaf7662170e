import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Formats that are not compressed already (WOFF2, JPEG and PNG are).
const compressible = /\.(js|css|html|json|svg|ttf|otf|txt|map|ico)$/;
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else yield file;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of
 * an exported web build, for the service to send as they are. A copy that would not
 * be smaller is not written.
 */
export function precompress(dir: string): { files: number; raw: number; brotli: number } {
  const totals = { files: 0, raw: 0, brotli: 0 };
  for (const file of [...filesUnder(dir)]) {
    const sizes = precompressFile(file);
    if (!sizes) continue;
    totals.files += 1;
    totals.raw += sizes.raw;
    totals.brotli += sizes.brotli;
  }
  return totals;
}

/** The copies of one file (see `precompress`); null when it is not worth compressing. */
export function precompressFile(file: string): { raw: number; brotli: number } | null {
  if (!compressible.test(file) || statSync(file).size < MIN_BYTES) return null;
  const raw = readFileSync(file);
  const brotli = brotliCompressSync(raw, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
  const gzip = gzipSync(raw, { level: constants.Z_BEST_COMPRESSION });
  if (brotli.length < raw.length) writeFileSync(file + '.br', brotli);
  if (gzip.length < raw.length) writeFileSync(file + '.gz', gzip);
  return { raw: raw.length, brotli: Math.min(brotli.length, raw.length) };
}
