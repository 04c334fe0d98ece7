/*
 * In-memory doubles of the beacon advertiser and scanner. Calls are recorded in public fields for
 * the test to read, and events run the registered handlers synchronously, before the sending call
 * returns. Each registration returns a function that removes its handler.
 */
import type {
  BeaconAdvertisement,
  BeaconAdvertiser,
  BeaconRegion,
  BeaconScanner,
} from '../platform/beacons';

/** An advertiser that keeps what it was asked. */
export class FakeAdvertiser implements BeaconAdvertiser {
  advertising = false;
  readonly started: BeaconAdvertisement[] = [];
  stops = 0;
  private readonly listeners = new Set<(advertising: boolean) => void>();

  isAdvertising(): Promise<boolean> {
    return Promise.resolve(this.advertising);
  }
  isTransmissionSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }
  onAdvertisingStateChanged(listener: (advertising: boolean) => void): () => void {
    // A set holds the same function once even if it is added twice, so a single removal then ends
    // both registrations.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  start(advertisement: BeaconAdvertisement): Promise<void> {
    this.started.push(advertisement);
    // Set before the listeners run, so one that asks isAdvertising already gets true.
    this.advertising = true;
    for (const listener of this.listeners) listener(true);
    return Promise.resolve();
  }
  stop(): Promise<void> {
    // Counts every call, even when nothing was advertising; the listeners are told false again in
    // that case too.
    this.stops += 1;
    this.advertising = false;
    for (const listener of this.listeners) listener(false);
    return Promise.resolve();
  }
}

/** A scanner whose events the test sends with `emit`. */
export class FakeScanner implements BeaconScanner {
  /**
   * One list for disclosure, background, start and stop, so a test can check their order, such as
   * "background true" before "start". Regions are kept apart and leave no mark here.
   */
  readonly calls: string[] = [];
  readonly regions: BeaconRegion[] = [];
  private readonly sinks = new Set<(event: string) => void>();
  private readonly callbacks = new Set<(method: string) => void>();

  get connections(): number {
    return this.sinks.size;
  }
  setDisclosure(title: string): Promise<void> {
    this.calls.push(`disclosure ${title}`);
    return Promise.resolve();
  }
  connectEvents(sink: (event: string) => void): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }
  addRegion(region: BeaconRegion): Promise<void> {
    this.regions.push(region);
    return Promise.resolve();
  }
  runInBackground(on: boolean): Promise<void> {
    this.calls.push(`background ${on}`);
    return Promise.resolve();
  }
  startScanning(): Promise<void> {
    this.calls.push('start');
    return Promise.resolve();
  }
  stopScanning(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  onCallback(handler: (method: string) => void): () => void {
    this.callbacks.add(handler);
    return () => this.callbacks.delete(handler);
  }
  callback(method: string): void {
    for (const handler of this.callbacks) handler(method);
  }
  /** One ranged beacon, as the scanner forwards it. */
  emit(event: { major: number; minor: number; distance: string } | string): void {
    // A string goes out untouched, which lets a test send malformed text. An object with major 1,
    // minor 2 and distance "0.5" becomes {"uuid":"x","major":1,"minor":2,"distance":"0.5"}.
    const text = typeof event === 'string' ? event : JSON.stringify({ uuid: 'x', ...event });
    for (const sink of this.sinks) sink(text);
  }
}
