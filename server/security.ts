import type { FastifyInstance } from 'fastify';

/**
 * The policy of every page the service sends (the web app and its own pages): scripts, fonts
 * and styles of its own origin only, pictures also from where picture addresses start, and
 * no framing. Styles may be inline because react-native-web writes its styles at run time.
 */
export function pagePolicy(pictureOrigin: string): string {
  const own = (extra: string[]) => ["'self'", ...extra].join(' ');
  const other = pictureOrigin === '' ? [] : [pictureOrigin];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own(['data:', 'blob:', ...other])}`,
    "font-src 'self' data:",
    `connect-src ${own(other)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** API answers and pictures are never documents: nothing may load from them, nor frame them. */
export const DATA_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** The origin of a base address such as `https://tavlo.example/app`, or '' when it has none. */
function originOf(base: string): string {
  try {
    return new URL(base).origin;
  } catch {
    return '';
  }
}

/**
 * Headers on every answer: no sniffing of content types, no referrer, no framing, and a
 * content security policy (the page policy for pages, a closed one for data).
 */
export function addSecurityHeaders(app: FastifyInstance, publicBase: () => string): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const data = req.url.startsWith('/api/') || req.url.startsWith('/media/');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header(
        'Content-Security-Policy',
        data ? DATA_POLICY : pagePolicy(originOf(publicBase())),
      );
    return payload;
  });
}

/** A path whose last part has a file extension (`/robots.txt`, `/x/app.js`): never an app route. */
export const looksLikeFile = (url: string) =>
  /\/[^/]*\.[A-Za-z0-9]{1,10}$/.test(url.split('?')[0].split('#')[0]);
