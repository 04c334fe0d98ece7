import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * The simulated radio's relay: a small WebSocket endpoint (text frames only) to which each
 * browser context connects. A connection may advertise one frame and may scan; once a second
 * every scanning connection is sent the frames of the others, with the distance a test set.
 * Bounded: few connections, small messages, nothing kept once a connection closes, and a
 * connection that has sent no whole frame for a while is closed, so idle sockets cannot hold
 * every place (the browser's radio says it is alive more often than that).
 */

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const MAX_CLIENTS = 32;
const MAX_PAYLOAD = 1024;
const MAX_BUFFER = 8 * 1024;
const TICK_MS = 1000;
/** How long a connection may send nothing before the relay closes it. */
export const IDLE_MS = 60_000;

interface Client {
  socket: Duplex;
  buffer: Buffer;
  frame: string | null;
  scanning: boolean;
  idle: ReturnType<typeof setTimeout> | null;
}

export interface RadioState {
  distance: number;
  advertising: string[];
  scanning: number;
}

export class BeaconRelay {
  distance = 1.0;
  private readonly clients = new Set<Client>();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly idleMs: number = IDLE_MS) {
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref();
  }

  state(): RadioState {
    const clients = [...this.clients];
    return {
      distance: this.distance,
      advertising: clients.flatMap((c) => (c.frame ? [c.frame] : [])),
      scanning: clients.filter((c) => c.scanning).length,
    };
  }

  upgrade(req: IncomingMessage, socket: Duplex): void {
    const key = req.headers['sec-websocket-key'];
    if (typeof key !== 'string' || this.clients.size >= MAX_CLIENTS) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    const accept = createHash('sha1')
      .update(key + GUID)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    const client: Client = {
      socket,
      buffer: Buffer.alloc(0),
      frame: null,
      scanning: false,
      idle: null,
    };
    this.clients.add(client);
    this.heard(client);
    socket.on('data', (chunk: Buffer) => this.receive(client, chunk));
    const drop = () => this.forget(client);
    socket.on('close', drop);
    socket.on('error', drop);
  }

  close(): void {
    clearInterval(this.timer);
    for (const client of this.clients) {
      this.forget(client);
      client.socket.destroy();
    }
  }

  /** The connection sent a whole frame: its idle time starts again. */
  private heard(client: Client): void {
    if (!this.clients.has(client)) return;
    if (client.idle) clearTimeout(client.idle);
    client.idle = setTimeout(() => this.end(client), this.idleMs);
    client.idle.unref();
  }

  private forget(client: Client): void {
    if (client.idle) clearTimeout(client.idle);
    client.idle = null;
    this.clients.delete(client);
  }

  private end(client: Client): void {
    this.forget(client);
    client.socket.end(Buffer.from([0x88, 0x00]));
  }

  private receive(client: Client, chunk: Buffer): void {
    client.buffer = Buffer.concat([client.buffer, chunk]);
    if (client.buffer.length > MAX_BUFFER) return this.end(client);
    for (;;) {
      const buffer = client.buffer;
      if (buffer.length < 2) return;
      const first = buffer[0]!;
      const second = buffer[1]!;
      const opcode = first & 0x0f;
      let length = second & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (buffer.length < 4) return;
        length = buffer.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        return this.end(client);
      }
      // Browsers mask every frame and send these small messages whole.
      if (!(second & 0x80) || !(first & 0x80) || length > MAX_PAYLOAD) return this.end(client);
      if (buffer.length < offset + 4 + length) return;
      const mask = buffer.subarray(offset, offset + 4);
      const payload = Buffer.from(buffer.subarray(offset + 4, offset + 4 + length));
      for (let i = 0; i < payload.length; i++) payload[i]! ^= mask[i % 4]!;
      client.buffer = buffer.subarray(offset + 4 + length);
      this.heard(client);
      if (opcode === 0x8) return this.end(client);
      if (opcode === 0x9) this.write(client, payload, 0xa);
      else if (opcode === 0x1) this.message(client, payload.toString('utf8'));
      else if (opcode !== 0xa) return this.end(client);
    }
  }

  private message(client: Client, text: string): void {
    let message: { type?: unknown; frame?: unknown; on?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return;
    }
    if (message.type === 'advertise' && typeof message.frame === 'string') {
      if (/^[0-9a-f]{2,128}$/i.test(message.frame)) client.frame = message.frame.toLowerCase();
    } else if (message.type === 'silence') {
      client.frame = null;
    } else if (message.type === 'scan') {
      client.scanning = message.on === true;
    }
  }

  private write(client: Client, payload: Buffer, opcode = 0x1): void {
    const header =
      payload.length < 126
        ? Buffer.from([0x80 | opcode, payload.length])
        : Buffer.from([0x80 | opcode, 126, payload.length >> 8, payload.length & 0xff]);
    client.socket.write(Buffer.concat([header, payload]));
  }

  private tick(): void {
    for (const listener of this.clients) {
      if (!listener.scanning) continue;
      for (const other of this.clients) {
        if (other === listener || !other.frame) continue;
        const text = JSON.stringify({
          type: 'beacon',
          frame: other.frame,
          distance: this.distance,
        });
        this.write(listener, Buffer.from(text, 'utf8'));
      }
    }
  }
}
