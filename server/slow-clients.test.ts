/*
 * Opens raw sockets next to ordinary requests to check the request time-out and the connection
 * cap. Each socket's record collects its answer and closing time through event handlers, and the
 * tests read these after a wait.
 */
import net from 'node:net';

import { call } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// Clients that hold connections open by sending slowly, or by opening many, must be cut off
// while everyone else is still served.

let server: TestServer;
beforeAll(async () => {
  // Twenty slow clients plus a normal request stay under the cap of 40, so the first test meets
  // the time-out alone.
  server = await startTestServer({ REQUEST_TIMEOUT_MS: 1500, MAX_CONNECTIONS: 40 });
});
afterAll(() => server.close());

type Slow = { socket: net.Socket; closedAt: number | null; answer: string };

function open(start: (socket: net.Socket) => void): Promise<Slow> {
  const port = Number(new URL(server.origin).port);
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const slow: Slow = { socket, closedAt: null, answer: '' };
    socket.on('data', (chunk) => (slow.answer += chunk.toString()));
    // An 'error' event without a listener would be thrown and end the run; the 'close' that
    // follows is what gets recorded.
    socket.on('error', () => undefined);
    socket.on('close', () => (slow.closedAt ??= Date.now()));
    socket.on('connect', () => {
      start(socket);
      resolve(slow);
    });
  });
}

/** A request whose 60,000-byte body comes one byte at a time. */
const trickle = () =>
  open((socket) => {
    socket.write(
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n',
    );
    // At five bytes a second the body would take over three hours, far beyond the 1.5-second
    // limit.
    const drip = setInterval(
      () => (socket.writable ? socket.write('{') : clearInterval(drip)),
      200,
    );
    socket.on('close', () => clearInterval(drip));
  });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('cuts off bodies that trickle in, while normal requests go on', async () => {
  const started = Date.now();
  const slow = await Promise.all(Array.from({ length: 20 }, trickle));
  // Normal requests meanwhile are answered at once.
  for (let i = 0; i < 5; i++) {
    const t = Date.now();
    expect((await call(server, 'GET', '/tenders?pageSize=5')).status).toBe(200);
    expect(Date.now() - t).toBeLessThan(1000);
    await sleep(200);
  }
  // With the loop's pauses, at least four seconds have passed by the end of this wait.
  await sleep(3000);
  for (const s of slow) {
    expect(s.closedAt).not.toBeNull();
    expect(s.closedAt! - started).toBeLessThan(4500);
  }
  // Not every client has to see the 408, since a connection cut during a write can be reset before
  // the answer is read.
  expect(slow.filter((s) => s.answer.startsWith('HTTP/1.1 408')).length).toBeGreaterThan(0);
});

it('closes connections past the cap as they come, and serves again once they are gone', async () => {
  const idle = await Promise.all(Array.from({ length: 60 }, () => open(() => undefined)));
  await sleep(300);
  const early = idle.filter((s) => s.closedAt !== null);
  // 60 connections less the 40 allowed leaves at least 20 closed.
  expect(early.length).toBeGreaterThanOrEqual(20);
  // Frees the places, so that the request below can be accepted.
  for (const s of idle) s.socket.destroy();
  await sleep(100);
  expect((await call(server, 'GET', '/tenders?pageSize=5')).status).toBe(200);
});
