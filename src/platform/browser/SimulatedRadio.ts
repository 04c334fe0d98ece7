/*
 * Carries beacon frames between browser contexts over a WebSocket in place of Bluetooth. Starting
 * the advertiser encodes a frame, turns it into hex and hands it to the link; a frame coming back
 * from the relay is decoded by the scanner, matched against its regions and passed on as JSON
 * text. Advertiser and scanner can share one link, which remembers what both want, connects on the
 * first demand and repeats that state after a reconnection. Regions and sinks must be in place
 * before a frame arrives, since frames are not kept for later.
 */
import type {
  BeaconAdvertisement,
  BeaconAdvertiser,
  BeaconRegion,
  BeaconScanner,
} from '../beacons';
import { decodeFrame, encodeFrame, fromHex, toHex } from './beaconFrame';

/**
 * A simulated beacon radio for the browser. Each context holds one connection to the
 * stand-in's relay, which passes every advertised frame to the other scanning connections
 * with a distance that the test sets. The scanner reads the frames with the layout the app
 * advertises and forwards the beacons of its regions as JSON event texts.
 */

type RelayMessage = { type: 'beacon'; frame: string; distance: number };

/** A message the relay takes only as a sign of life. */
const ALIVE = JSON.stringify({ type: 'alive' });

/**
 * The delay is the same for each attempt, so a wanted link keeps trying about once a second while
 * the relay is away.
 */
const RECONNECT_MS = 1000;
/** How often a link in use tells the relay it is alive: well within the relay's idle limit. */
const ALIVE_MS = 20_000;

/**
 * Connection to the relay that opens on demand. Callers only set the desired state; whether it is
 * sent now or when the socket opens is decided in push and connect.
 */
export class RadioLink {
  private socket: WebSocket | null = null;
  private readonly outbox: string[] = [];
  private readonly beaconHandlers = new Set<(frame: Uint8Array, distance: number) => void>();
  private readonly openHandlers = new Set<() => void>();
  /**
   * True while a frame is advertised or scanning is on. It gates the connection, the signs of life
   * and the reconnection, and push works it out anew at each change.
   */
  private wanted = false;
  /**
   * Set only while a reconnection is waiting, so that no second timer is started beside it.
   */
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** What the relay must know again after a reconnection. */
  private state: { advertise: string | null; scan: boolean } = { advertise: null, scan: false };

  constructor(
    private readonly url: string,
    private readonly aliveMs: number = ALIVE_MS,
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  onBeacon(handler: (frame: Uint8Array, distance: number) => void): () => void {
    this.beaconHandlers.add(handler);
    return () => this.beaconHandlers.delete(handler);
  }

  onOpen(handler: () => void): () => void {
    this.openHandlers.add(handler);
    return () => this.openHandlers.delete(handler);
  }

  setAdvertising(frame: string | null): void {
    this.state.advertise = frame;
    this.push(frame ? { type: 'advertise', frame } : { type: 'silence' });
  }

  setScanning(on: boolean): void {
    this.state.scan = on;
    this.push({ type: 'scan', on });
  }

  private push(message: object): void {
    // Callers update the state first, because this line reads it. Example: stopping the advertiser
    // while scanning is on leaves wanted true, and the link stays in use.
    this.wanted = this.state.advertise !== null || this.state.scan;
    // With an empty url the link stays offline: the state is recorded, but no socket is made.
    if (!this.url) return;
    // A message that finds no open socket is not queued; onopen builds its messages from the state
    // instead. Turning scanning on and off again while connecting therefore sends nothing about
    // scanning.
    if (this.isOpen) this.socket?.send(JSON.stringify(message));
    else if (this.wanted) this.connect();
  }

  private connect(): void {
    // The socket field stays set from creation until onclose, so calls made while it is connecting
    // or closing do not open a second one.
    if (this.socket || !this.url) return;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    let alive: ReturnType<typeof setInterval> | undefined;
    socket.onopen = () => {
      // The state is read at opening time, not when the connection was requested, so the relay
      // gets the latest frame.
      if (this.state.advertise) {
        this.outbox.push(JSON.stringify({ type: 'advertise', frame: this.state.advertise }));
      }
      if (this.state.scan) this.outbox.push(JSON.stringify({ type: 'scan', on: true }));
      for (const text of this.outbox.splice(0)) socket.send(text);
      // A link no longer wanted goes quiet, and the relay frees its place.
      alive = setInterval(() => {
        if (this.wanted) socket.send(ALIVE);
      }, this.aliveMs);
      // Handlers run after the state has been sent, so a scanner reports ready once its scan
      // request is on its way.
      for (const handler of this.openHandlers) handler();
    };
    socket.onmessage = (message) => {
      let parsed: RelayMessage;
      try {
        parsed = JSON.parse(String(message.data)) as RelayMessage;
        if (parsed.type !== 'beacon' || typeof parsed.frame !== 'string') return;
        const frame = fromHex(parsed.frame);
        // A missing distance becomes NaN here, which the scanner then drops.
        for (const handler of this.beaconHandlers) handler(frame, Number(parsed.distance));
      } catch {
        // Not a frame of ours: the radio ignores it.
      }
    };
    // A failed connection attempt also ends in a close event, so this one handler covers both
    // refused and broken connections.
    socket.onclose = () => {
      clearInterval(alive);
      // Must be cleared before the retry runs, or connect would return at its first check.
      this.socket = null;
      if (this.wanted && this.retry === null) {
        this.retry = setTimeout(() => {
          this.retry = null;
          // The link may have gone out of use during the wait. If a push has already reconnected
          // it, connect does nothing.
          if (this.wanted) this.connect();
        }, RECONNECT_MS);
      }
    };
  }
}

export class RadioAdvertiser implements BeaconAdvertiser {
  private advertising = false;
  private readonly listeners = new Set<(advertising: boolean) => void>();

  constructor(private readonly link: RadioLink) {}

  isAdvertising(): Promise<boolean> {
    return Promise.resolve(this.advertising);
  }

  isTransmissionSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  onAdvertisingStateChanged(listener: (advertising: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(advertising: boolean): void {
    // Listeners hear only real changes: a second start with another frame replaces the frame on
    // the link but notifies nobody.
    if (this.advertising === advertising) return;
    this.advertising = advertising;
    for (const listener of this.listeners) listener(advertising);
  }

  start(advertisement: BeaconAdvertisement): Promise<void> {
    const frame = encodeFrame(
      advertisement.layout,
      {
        manufacturerId: advertisement.manufacturerId,
        uuid: advertisement.uuid,
        major: advertisement.major,
        minor: advertisement.minor,
        power: advertisement.transmissionPower,
      },
      advertisement.extraData ?? [],
    );
    // The frame travels inside JSON text, so its bytes are written as hex.
    this.link.setAdvertising(toHex(frame));
    this.changed(true);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.link.setAdvertising(null);
    this.changed(false);
    return Promise.resolve();
  }
}

export class RadioScanner implements BeaconScanner {
  /**
   * Filled by addRegion and never emptied, so regions survive stopping and restarting the scan.
   */
  private readonly regions: BeaconRegion[] = [];
  private readonly sinks = new Set<(event: string) => void>();
  private readonly callbacks = new Set<(method: string) => void>();
  private scanning = false;

  constructor(
    private readonly link: RadioLink,
    /** The layout the frames are read with. */
    private readonly layout: string,
  ) {
    // Both subscriptions last as long as the link; stopping the scan only turns the scanning flag
    // off, and heard checks it.
    link.onBeacon((frame, distance) => this.heard(frame, distance));
    // Runs at each opening, so callbacks hear scannerReady again after a reconnection.
    link.onOpen(() => {
      for (const callback of this.callbacks) callback('scannerReady');
    });
  }

  private heard(frame: Uint8Array, distance: number): void {
    // Another user of the link can keep it open, and frames may still be under way after a stop,
    // so the flag is checked for each frame.
    if (!this.scanning || !Number.isFinite(distance)) return;
    const content = decodeFrame(this.layout, frame);
    if (!content) return;
    // Only the UUID is compared, ignoring case; major and minor do not narrow the match. With no
    // region added, nothing is forwarded.
    const inRegion = this.regions.some(
      (r) => r.proximityUUID.toUpperCase() === content.uuid.toUpperCase(),
    );
    if (!inRegion) return;
    // The distance goes out as text, so 1.5 becomes "1.5", while major and minor keep the type the
    // decoder gave them.
    const event = JSON.stringify({
      uuid: content.uuid,
      major: content.major,
      minor: content.minor,
      distance: String(distance),
    });
    for (const sink of this.sinks) sink(event);
  }

  setDisclosure(): Promise<void> {
    // The browser asks nothing of the user for the simulated radio.
    return Promise.resolve();
  }

  connectEvents(sink: (event: string) => void): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  addRegion(region: BeaconRegion): Promise<void> {
    // The first region with an identifier wins: adding the same identifier with another UUID
    // changes nothing.
    if (!this.regions.some((r) => r.identifier === region.identifier)) this.regions.push(region);
    return Promise.resolve();
  }

  runInBackground(): Promise<void> {
    return Promise.resolve();
  }

  startScanning(): Promise<void> {
    this.scanning = true;
    this.link.setScanning(true);
    return Promise.resolve();
  }

  stopScanning(): Promise<void> {
    this.scanning = false;
    this.link.setScanning(false);
    return Promise.resolve();
  }

  onCallback(handler: (method: string) => void): () => void {
    this.callbacks.add(handler);
    // An open link will not call onOpen again until it reconnects, so a late handler is told here.
    // The microtask lets the caller receive its unsubscribe function first; unsubscribing at once
    // does not cancel this call.
    if (this.link.isOpen) queueMicrotask(() => handler('scannerReady'));
    return () => this.callbacks.delete(handler);
  }
}
