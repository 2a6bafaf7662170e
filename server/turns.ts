import type { FastifyInstance } from 'fastify';

/** Milliseconds of request handling in one turn of the event loop before it may come round. */
export const TURN_BUDGET_MS = 4;

/**
 * Requests are handled in arrival order, a few milliseconds' worth per turn of the event loop;
 * the rest wait for the next turn. libuv takes one new connection per turn, and a turn
 * otherwise handles every request that has arrived: under load a turn lasted about 100 ms, so
 * new connections were taken ten a second and a burst of new clients waited many seconds before
 * the service even saw them. Short turns take new connections as fast as the others are served.
 */
export function takeTurns(app: FastifyInstance): void {
  // When the current turn's handling began; -1 between turns.
  let turnStartedAt = -1;
  const endTurn = () => {
    turnStartedAt = -1;
  };
  // Always run from setImmediate, so that each request's own synchronous work (and the promise
  // jobs it queues) is done before the next one is weighed.
  const admit = (go: () => void) => {
    const now = performance.now();
    if (turnStartedAt < 0) {
      turnStartedAt = now;
      // Queued now, it runs first in the next turn, before the requests left waiting.
      setImmediate(endTurn);
    }
    if (now - turnStartedAt < TURN_BUDGET_MS) go();
    else setImmediate(admit, go);
  };
  app.addHook('onRequest', (_req, _reply, done) => {
    setImmediate(admit, done);
  });
}
