import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** Distinct answers kept with their bytes and compressed forms. */
const KEPT_ANSWERS = 32;

type Compress = (input: Buffer, options?: zlib.BrotliOptions & zlib.ZlibOptions) => Buffer;

/**
 * Many clients get the very same answer (every guest's home asks for the same lists and counts),
 * and turning a JSON text into bytes and compressing it cost more than building it. So the
 * last few distinct API answers are kept by their text with their bytes, and each compressed
 * form is kept with those bytes: an answer seen again is sent as the bytes made the first time.
 * Returns the compressors for `@fastify/compress`.
 */
export function keepAnswerBytes(app: FastifyInstance): {
  brotliCompressSync: Compress;
  gzipSync: Compress;
} {
  const kept = new Map<string, Buffer>();
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string' || !req.url.startsWith('/api/')) return payload;
    let bytes = kept.get(payload);
    if (bytes) {
      // Most recently used last, so that the oldest goes first.
      kept.delete(payload);
    } else {
      bytes = Buffer.from(payload);
      if (kept.size >= KEPT_ANSWERS) kept.delete(kept.keys().next().value!);
    }
    kept.set(payload, bytes);
    return bytes;
  });
  // By the bytes object itself: kept answers always hand out the same one.
  const compressedOnce = (compress: Compress): Compress => {
    const done = new WeakMap<Buffer, Buffer>();
    return (input, options) => {
      let output = done.get(input);
      if (!output) {
        output = compress(input, options);
        done.set(input, output);
      }
      return output;
    };
  };
  return {
    brotliCompressSync: compressedOnce(zlib.brotliCompressSync),
    gzipSync: compressedOnce(zlib.gzipSync),
  };
}
