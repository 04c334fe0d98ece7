// @vitest-environment node
import { WebSocket as NodeWebSocket } from 'undici';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { RadioLink } from './SimulatedRadio';

/**
 * Links here send their sign of life every 600 / 4 = 150 ms, so several fit within one idle limit.
 */
const IDLE_MS = 600;
let standin: Standin;
let port: number;

beforeAll(async () => {
  // RadioLink uses the global WebSocket, which a Node runtime may lack; one that exists is kept.
  globalThis.WebSocket ??= NodeWebSocket as unknown as typeof WebSocket;
  // Port 0 lets the system pick a free port, so the real number is read back afterwards.
  standin = await startStandin({ ports: [0], quiet: true, relayIdleMs: IDLE_MS });
  port = standin.ports[0] ?? 0;
});
afterAll(() => standin.close());

it("keeps its connection past the relay's idle limit while in use, and lets it go after", async () => {
  const link = new RadioLink(`ws://127.0.0.1:${port}/__standin/radio`, IDLE_MS / 4);
  let opened = 0;
  link.onOpen(() => (opened += 1));
  link.setScanning(true);
  await expect.poll(() => link.isOpen, { timeout: 5000 }).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS * 3));
  expect(link.isOpen).toBe(true);
  // isOpen alone would also hold after a drop and a reconnection; a single open shows that the
  // first connection lasted.
  expect(opened).toBe(1);
  const radio = (await (await fetch(`http://127.0.0.1:${port}/__standin/radio`)).json()) as {
    scanning: number;
  };
  expect(radio.scanning).toBe(1);
  link.setScanning(false);
  // Out of use it goes quiet: the relay frees its place and the link does not come back.
  await expect.poll(() => link.isOpen, { timeout: 5000 }).toBe(false);
  // This waits 1200 ms, longer than the link's 1000 ms reconnect delay, so a retry would show as a
  // second open.
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS * 2));
  expect(opened).toBe(1);
});
