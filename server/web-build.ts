import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Bundles and assets carry a content hash in their names ("entry-<hash>.js", "logo.<hash>.png").
const hashedName = /[.-][0-9a-f]{32}\.\w+(\.(br|gz))?$/i;

/** Hashed files never change under their name; everything else (index.html, app routes) is asked again. */
export function cacheControlFor(file: string): string {
  return hashedName.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the exported web build at `/`: the brotli or gzip copy written at export when
 * the browser takes it, with long-lived caching for hashed files only.
 */
export async function serveWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // The compressed copies are sent in place of their file, never as files of their own.
    allowedPath: (pathname) => !/\.(br|gz)$/.test(pathname),
    setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControlFor(file)),
  });
  // The same address answers in more than one encoding, so caches must tell them apart.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.url.startsWith('/api/')) {
      const vary = String(reply.getHeader('Vary') ?? '');
      if (!/accept-encoding/i.test(vary))
        reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });
}
