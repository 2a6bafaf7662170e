import type { FastifyInstance, FastifyRequest } from 'fastify';

// Query values that grant access (signed picture links, codes, tokens) never reach a log.
const secretKey = /token|code|pass|secret|sig|key|auth/i;
const MAX_PATH = 160;

/** The request's path and query, with the values of secret-looking parameters hidden. */
export function loggedPath(url: string): string {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  let shown = path;
  if (at >= 0) {
    const parts = url
      .slice(at + 1)
      .split('&')
      .filter((part) => part !== '')
      .map((part) => {
        const eq = part.indexOf('=');
        const name = eq < 0 ? part : part.slice(0, eq);
        return eq >= 0 && secretKey.test(decodeSafely(name)) ? `${name}=…` : part;
      });
    if (parts.length > 0) shown += `?${parts.join('&')}`;
  }
  return shown.length > MAX_PATH ? `${shown.slice(0, MAX_PATH - 1)}…` : shown;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** One short line: method, path, status and time taken. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  const time = ms < 10 ? ms.toFixed(1) : Math.round(ms).toString();
  return `${method} ${loggedPath(url)} ${status} ${time} ms`;
}

/** Writes one line per answered request. */
export function logRequests(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (req, reply) => {
    write(requestLine(req.method, req.url, reply.statusCode, reply.elapsedTime));
  });
}

/** A request that failed inside the service: its line, then the error with its stack. */
export function logFailure(req: FastifyRequest, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`${req.method} ${loggedPath(req.url)} failed:\n${detail}`);
}
