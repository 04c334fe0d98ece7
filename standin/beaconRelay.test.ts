// @vitest-environment node
import { WebSocket } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';

/** Waits for a condition, with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 });

let standin: Standin;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is read back afterwards.
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
});
afterAll(() => standin.close());

/**
 * Resolves once the socket opens; `heard` keeps filling after that. The message listener is
 * attached first, so no early frame is missed. A refused upgrade surfaces as an error and rejects.
 */
function connect(to = port): Promise<{ socket: WebSocket; heard: unknown[] }> {
  const socket = new WebSocket(`ws://127.0.0.1:${to}/__standin/radio`);
  const heard: unknown[] = [];
  socket.addEventListener('message', (event) => heard.push(JSON.parse(String(event.data))));
  return new Promise((resolve, reject) => {
    socket.addEventListener('open', () => resolve({ socket, heard }));
    socket.addEventListener('error', reject);
  });
}

it('passes each frame to the other scanning connections at the distance set', async () => {
  await fetch(`http://127.0.0.1:${port}/__standin/radio`, {
    method: 'POST',
    body: JSON.stringify({ distance: 1.5 }),
  });
  const a = await connect();
  const b = await connect();
  // Sent with upper-case hex and expected back in lower case, because the relay normalises a frame
  // before keeping it.
  a.socket.send(JSON.stringify({ type: 'advertise', frame: '4c000215AB' }));
  a.socket.send(JSON.stringify({ type: 'scan', on: true }));
  b.socket.send(JSON.stringify({ type: 'scan', on: true }));
  // Text that does not parse is ignored and the connection stays open, so b still hears the
  // beacon.
  b.socket.send('not json');
  await poll(() => b.heard.length).toBeGreaterThan(0);
  expect(b.heard[0]).toEqual({ type: 'beacon', frame: '4c000215ab', distance: 1.5 });
  // Here a scans too, but b advertises nothing, so only its own frame could have reached it.
  expect(a.heard).toEqual([]); // a connection does not hear itself
  const state = await (await fetch(`http://127.0.0.1:${port}/__standin/radio`)).json();
  expect(state).toEqual({ distance: 1.5, advertising: ['4c000215ab'], scanning: 2 });
  a.socket.close();
  b.socket.close();
  // The relay drops a client when it sees the socket close, which happens some time after close()
  // returns, hence the polling.
  await poll(
    async () => (await (await fetch(`http://127.0.0.1:${port}/__standin/radio`)).json()).scanning,
  ).toBe(0);
});

describe('a connection that sends nothing', () => {
  const IDLE_MS = 1000;
  let quick: Standin;
  let at: number;
  beforeAll(async () => {
    quick = await startStandin({ ports: [0], quiet: true, relayIdleMs: IDLE_MS });
    at = quick.ports[0] ?? 0;
  });
  afterAll(() => quick.close());

  it('is closed after its time, so a new context can join a relay that idle ones filled', async () => {
    // These 31 and the talking connection make 32, the relay's limit.
    const idle = await Promise.all(Array.from({ length: 31 }, () => connect(at)));
    const alive = await connect(at);
    // One message every 200 ms against a 1000 ms limit. The relay has no action for this type, but
    // any whole frame restarts the idle time.
    const talking = setInterval(() => alive.socket.send('{"type":"alive"}'), IDLE_MS / 5);
    try {
      // Must run before the idle sockets time out, or a place would be free.
      await expect(connect(at)).rejects.toBeDefined(); // every place is taken
      await poll(() => idle.every((c) => c.socket.readyState === WebSocket.CLOSED)).toBe(true);
      expect(alive.socket.readyState).toBe(WebSocket.OPEN);
      const joined = await connect(at);
      joined.socket.send(JSON.stringify({ type: 'scan', on: true }));
      alive.socket.send(JSON.stringify({ type: 'advertise', frame: '4c0002' }));
      await poll(() => joined.heard.length).toBeGreaterThan(0);
      joined.socket.close();
    } finally {
      // Runs even when an expectation fails, so the interval does not outlive the test.
      clearInterval(talking);
      alive.socket.close();
    }
  });
});
