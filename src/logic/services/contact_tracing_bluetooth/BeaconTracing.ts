import { Contact } from '../../../contact_tracing/Contact';
import type { CTProvider, UploadAnswer } from '../../../contact_tracing/CTProvider';
import type { DebugLine } from '../../../contact_tracing/debugLine';
import type {
  AdvertiseMode,
  BeaconAdvertisement,
  BeaconAdvertiser,
  BeaconScanner,
} from '../../../platform/beacons';
import { errorText } from '../../provider/failures';
import { identityFault, setIdenties } from './beaconIdentity';
import { EventStream } from './EventStream';

/** The phone's clock; tests script it. */
export type Clock = () => Date;

export type TracingPlatform = 'ios' | 'android' | 'other';

export interface BeaconTracingDeps {
  advertiser: BeaconAdvertiser;
  scanner: BeaconScanner;
  store: CTProvider;
  clock: Clock;
  platform: TracingPlatform;
  /** The app's application identifier (reverse-domain form). */
  identifier: string;
  log: DebugLine;
  /** Faults worth knowing about outside development builds; never given an identity. */
  report?: (line: string) => void;
}

export const PROXIMITY_UUID = 'CB10023F-A318-3394-4199-A8730C7C1AEC';
export const BEACON_LAYOUT = 'm:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24';

interface Session {
  cancel: () => void;
  disconnect: () => void;
  removeCallback: () => void;
}

/**
 * The beacon work of one context: advertising this phone's identity, scanning for others,
 * recording close contacts and uploading them. The app's context runs it on iOS, the
 * background worker on Android; each has its own instance.
 *
 * Gates are clock comparisons made when an event arrives: the record gate lets one event be
 * evaluated per window of `timeScanDuration` seconds; the upload gate one cycle per
 * `mintutesSync` minutes. The scanner set-up sets both once per tracing session; the upload
 * cycle moves only its own.
 */
export class BeaconTracing {
  readonly uuid = PROXIMITY_UUID;
  readonly layout = BEACON_LAYOUT;
  readonly transmissionPower = -59;
  readonly advertiseMode: AdvertiseMode = 'balanced';
  readonly manufacturerId = 280;
  readonly extraData: readonly number[] = [100];
  readonly timeScanDuration = 300;
  readonly mintutesSync = 2;

  timeLastScan: Date | null = null;
  timeContactsSended: Date | null = null;
  gBluetoothTransmiting = 'transmisor iniciado';
  gBluetoothListen = 'listener iniciado';
  beaconEventsController = new EventStream<string>();

  private session: Session | null = null;
  private stateListener: (() => void) | null = null;
  /** Store calls in the order the recorder issued them; an upload reads after them. */
  private pendingStore: Promise<void> = Promise.resolve();
  private uploading = false;
  private upload: Promise<void> = Promise.resolve();
  /** The ids found not advertisable in this context, so that each is reported once. */
  private readonly unadvertised = new Set<number>();

  constructor(private readonly deps: BeaconTracingDeps) {}

  get identifier(): string {
    return this.deps.identifier;
  }

  /** Whether this context's scanner is set up for the current tracing session. */
  get isSetUp(): boolean {
    return this.session !== null;
  }

  private fault(error: unknown): void {
    this.deps.log(`Error: ${errorText(error)}`);
  }

  /** Starts advertising `id` unless the advertiser already runs (it keeps its settings). */
  async iniciarEmisorContactTracing(id: number): Promise<void> {
    const { advertiser, platform } = this.deps;
    const advertising = await advertiser.isAdvertising();
    this.deps.log(`Advertising: ${advertising}`);
    if (advertising) return;
    await advertiser.isTransmissionSupported();
    const fault = identityFault(id);
    if (fault) {
      // Advertising a cut id would name another phone's user. Said once per id: the worker
      // comes back to this every run.
      if (!this.unadvertised.has(id)) {
        this.unadvertised.add(id);
        this.deps.log(`Beacon not advertised: ${fault}`);
        this.deps.report?.(`Beacon not advertised: ${fault}`);
      }
      return;
    }
    const { majorId, minorId } = setIdenties(id);
    const common = {
      uuid: this.uuid,
      major: majorId,
      minor: minorId,
      transmissionPower: this.transmissionPower,
      advertiseMode: this.advertiseMode,
      layout: this.layout,
    };
    let advertisement: BeaconAdvertisement | null = null;
    if (platform === 'android') advertisement = { ...common, manufacturerId: 76 };
    if (platform === 'ios') {
      advertisement = {
        ...common,
        identifier: this.identifier,
        manufacturerId: this.manufacturerId,
        extraData: this.extraData,
      };
    }
    // Listening first, so that a state change of the start itself is seen.
    this.stateListener ??= advertiser.onAdvertisingStateChanged(() => {
      this.gBluetoothTransmiting = 'Beacon transmiting';
    });
    if (advertisement) void advertiser.start(advertisement).catch((e: unknown) => this.fault(e));
  }

  /**
   * Sets up the scanner once per tracing session: both gates closed from now, the scanner's
   * events into the stream, the region, the recorder for `id`. A later set-up before `stop`
   * keeps the gates and adds nothing.
   */
  async initPlatformState(id: number): Promise<void> {
    if (this.session) return;
    const { scanner, platform } = this.deps;
    const now = this.deps.clock();
    this.timeContactsSended = now;
    this.timeLastScan = now;
    const session: Session = {
      cancel: () => undefined,
      disconnect: () => undefined,
      removeCallback: () => undefined,
    };
    this.session = session;
    if (platform === 'android') {
      await scanner.setDisclosure(
        'Need Location Permission',
        'This app collects location data to work with beacons.',
      );
    }
    const stream = this.beaconEventsController;
    session.disconnect = scanner.connectEvents((event) => stream.add(event));
    await scanner.addRegion({ identifier: this.identifier, proximityUUID: this.uuid });
    session.cancel = stream.subscribe(
      (event) => this.recordEvent(event, id),
      (error) => this.deps.log(`Error: ${String(error)}`),
      () => {
        this.gBluetoothListen = 'beacons listening';
      },
    );
    await scanner.runInBackground(true);
    if (platform === 'android') {
      session.removeCallback = scanner.onCallback((method) => {
        if (method === 'scannerReady') void scanner.startScanning().catch((e) => this.fault(e));
      });
    } else if (platform === 'ios') {
      await scanner.startScanning();
    }
  }

  /** Sets the scanner up, then asks it to scan once more. */
  async iniciarScanerContactos(id: number): Promise<void> {
    await this.initPlatformState(id);
    await this.deps.scanner.startScanning();
  }

  /** The contact recorder, for one scanner event and this phone's user id. */
  recordEvent(event: string, ownId: number): void {
    const now = this.deps.clock();
    try {
      const window = this.timeScanDuration * 1000;
      if (this.timeLastScan && now.getTime() > this.timeLastScan.getTime() + window && event) {
        const decoded: unknown = JSON.parse(event);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
          throw new TypeError('the scanner event is not an object');
        }
        const contact = Contact.fromData(now, decoded, `ATALIS-${ownId}`);
        const distance = contact.distanciaCalculada;
        if (distance > 0 && distance <= 2.0) void this.insertLocalContact(contact);
        this.timeLastScan = now;
      }
    } catch (error) {
      this.fault(error);
      return;
    }
    void this.registerContacts(now).catch((error: unknown) => this.fault(error));
  }

  /** Resolves once the store calls and the upload issued so far have ended. */
  async settled(): Promise<void> {
    let before: [Promise<void>, Promise<void>];
    do {
      before = [this.pendingStore, this.upload];
      await Promise.all(before);
    } while (before[0] !== this.pendingStore || before[1] !== this.upload);
  }

  /**
   * Stores a contact, or gives the stored row of the same two phones the new distance (the
   * row keeps its first time). While an upload is in flight the contact goes into a row of its
   * own, so the deletion after the upload cannot take the new sighting with it.
   */
  insertLocalContact(contact: Contact): Promise<void> {
    const run = this.pendingStore.then(async () => {
      const store = this.deps.store;
      const id = this.uploading ? 0 : await store.searchLocalContact(contact);
      if (id !== 0) await store.updateLocalContact(contact, id);
      else await store.insertLocalContact(contact);
    });
    this.pendingStore = run.catch((error: unknown) => this.fault(error));
    return this.pendingStore;
  }

  /** One upload cycle at `t` when the upload gate is open; the record gate stays as it is. */
  registerContacts(t: Date): Promise<void> {
    const sent = this.timeContactsSended;
    if (!sent || t.getTime() <= sent.getTime() + this.mintutesSync * 60_000) {
      return Promise.resolve();
    }
    this.timeContactsSended = t;
    this.uploading = true;
    const cycle = this.uploadBefore(t.getTime()).finally(() => {
      this.uploading = false;
    });
    this.upload = cycle.catch(() => undefined);
    return cycle;
  }

  private async uploadBefore(limit: number): Promise<void> {
    await this.pendingStore;
    // What the cycle uploads is stored first, so that no reload can take it back.
    await this.deps.store.flush();
    const contacts = await this.readLocalContacts(limit);
    const answer = await this.registerContact(contacts);
    if (answer.ok) await this.deleteLocalContactsByLastDate(limit);
  }

  async registerContact(contacts: readonly Contact[]): Promise<UploadAnswer> {
    this.deps.log(`- CONTACTS - ${contacts.length}`);
    for (const contact of contacts) this.deps.log(JSON.stringify(contact.toJson2()));
    return this.deps.store.registerContact(contacts);
  }

  readLocalContacts(limit: number): Promise<Contact[]> {
    return this.deps.store.readLocalContacts(limit);
  }

  deleteLocalContactsByLastDate(limit: number): Promise<void> {
    return this.deps.store.deleteLocalContactsByLastDate(limit);
  }

  /**
   * Ends the tracing session in this context: advertising and scanning stop, the recorder's
   * subscription ends, and a new event stream waits for the next session's set-up.
   */
  stop(): void {
    const { advertiser, scanner } = this.deps;
    void advertiser.stop().catch((e: unknown) => this.fault(e));
    void scanner.stopScanning().catch((e: unknown) => this.fault(e));
    const session = this.session;
    this.session = null;
    this.beaconEventsController.close();
    this.beaconEventsController = new EventStream<string>();
    if (session) {
      session.cancel();
      session.disconnect();
      session.removeCallback();
    }
    this.stateListener?.();
    this.stateListener = null;
  }
}
