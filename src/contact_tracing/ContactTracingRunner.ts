import type {
  BeaconTracing,
  Clock,
} from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import { errorText } from '../logic/provider/failures';
import { TracingRun, type TracingIdentity } from '../logic/services/ContactTracing';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { ForegroundService, LocalNotifier, LocationService } from '../platform/location';
import type { PlatformName } from '../platform/types';
import type { CTProvider } from './CTProvider';
import type { DebugLine } from './debugLine';
import { GpsTrail } from './GpsTrail';

/** Holds the identity once its upload was taken, so later starts do not upload it again. */
export const IDENTITY_MARK = 'atalis_identity_emisor_v5';

/** The service interval in minutes. */
export const FOREGROUND_SERVICE_TIME_TICK = 2;

export interface RunnerDeps {
  platform: PlatformName;
  /** The main screen's store: the identity upload and the GPS trail. */
  store: () => Promise<CTProvider>;
  /** The context's process-wide store: the iOS recorder and the Android user hand-over. */
  ctProvider: () => Promise<CTProvider>;
  /** The app context's beacon work (iOS). */
  beacons: () => Promise<BeaconTracing>;
  location: () => Promise<LocationService>;
  notifier: () => Promise<LocalNotifier>;
  foreground: () => Promise<ForegroundService>;
  keyValue: () => Promise<KeyValueStore>;
  clock: Clock;
  log: DebugLine;
  /**
   * The identity and start flag. The app hands in its own (`AppContactTracing` sets and clears
   * it); a runner alone keeps one, which its stop clears.
   */
  run?: TracingRun;
}

/**
 * Contact tracing as the app's context runs it: started once per run of the app from the
 * main screen (for a user the backend enables), stopped by the one session-ending path.
 * iOS: beacons, recorder and GPS trail in the app, with a notification; Android: a foreground
 * service whose worker does the beacon work every 2 minutes, and the GPS trail in the app.
 */
export class ContactTracingRunner {
  private readonly run: TracingRun;
  private readonly ownsRun: boolean;
  private trail: GpsTrail | null = null;
  private beacons: BeaconTracing | null = null;
  private serviceStarted = false;
  /** Bumped by every stop, so that a start still in flight does not go on afterwards. */
  private generation = 0;

  constructor(private readonly deps: RunnerDeps) {
    this.ownsRun = deps.run === undefined;
    this.run = deps.run ?? new TracingRun();
  }

  get identity(): TracingIdentity {
    return this.run.identity;
  }

  /** Marks tracing as started in this run; false when it already was. */
  claimStart(): boolean {
    return this.run.claimStart();
  }

  setIdentity(userId: number): void {
    this.run.setIdentity(userId);
  }

  /** Opens the main screen's contact database. */
  async openStore(): Promise<void> {
    await (await this.deps.store()).connect();
  }

  /** The start after a positive enable check, for the identity set by `setIdentity`. */
  async start(identity: TracingIdentity = this.identity): Promise<void> {
    const generation = this.generation;
    const { platform, log } = this.deps;
    const { userId, emitterId } = identity;
    void this.sendIndentityEmisor(userId, emitterId).catch((e) => log(`identity: ${e}`));
    if (platform === 'ios') {
      void this.deps
        .ctProvider()
        .then((ct) => ct.connect())
        .catch((e) => log(`store: ${e}`));
      void this.notification(identity).catch((e) => log(`notification: ${e}`));
      await this.startBeacons(userId, generation);
    } else if (platform === 'android') {
      void this.maybeStartFGS(generation, identity).catch((e) => log(`service: ${e}`));
    }
    if (generation !== this.generation) return;
    await this.initLocation(userId, generation);
  }

  /**
   * iOS: advertising and scanning in the app. A beacon service that is missing (no plugin on
   * the phone) or fails is logged once and stops nothing else: the GPS trail and the identity
   * upload go on. What did start stays until the stop.
   */
  private async startBeacons(userId: number, generation: number): Promise<void> {
    try {
      const beacons = await this.deps.beacons();
      if (generation !== this.generation) return;
      this.beacons = beacons;
      await beacons.iniciarEmisorContactTracing(userId);
      // A stop while the radio was starting: undo what started after it.
      if (generation !== this.generation) return beacons.stop();
      await beacons.iniciarScanerContactos(userId);
      if (generation !== this.generation) return beacons.stop();
    } catch (error) {
      this.deps.log(`beacons: ${errorText(error)}`);
    }
  }

  private async initLocation(userId: number, generation: number): Promise<void> {
    const [location, store] = await Promise.all([this.deps.location(), this.deps.store()]);
    if (generation !== this.generation) return;
    const trail = new GpsTrail({
      location,
      store,
      clock: this.deps.clock,
      userId,
      log: this.deps.log,
    });
    this.trail = trail;
    await trail.initLocation();
  }

  /** The identity upload, once: the mark is written only after the backend took it. */
  async sendIndentityEmisor(userId: number, identity: string): Promise<void> {
    const generation = this.generation;
    const keyValue = await this.deps.keyValue();
    if ((keyValue.getString(IDENTITY_MARK) ?? '') !== '' || identity === '') return;
    const answer = await (await this.deps.store()).setUuid(userId, identity);
    // A session that ended meanwhile cleared the store: the mark must not outlive it.
    if (answer.ok && generation === this.generation) {
      await keyValue.setString(IDENTITY_MARK, identity);
    }
  }

  /** iOS: the contact-tracing notification. */
  async notification({ emitterId } = this.identity): Promise<void> {
    const notifier = await this.deps.notifier();
    void notifier.initialize(
      {
        androidIcon: 'app_icon',
        iosPermissions: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
      },
      () => undefined,
    );
    await notifier.show({
      id: 0,
      title: `i: ${emitterId}`,
      body: 'ATALIS CONTACT TRACING',
      details: {
        android: {
          channelId: 'channel contact_tracing_id',
          channelName: 'contact_tracing',
          channelDescription: 'ATALIS VQK CONTACT TRACING',
          importance: 'max',
          priority: 'default',
        },
        ios: {},
      },
      payload: '',
    });
  }

  /** Android: the user id handed to the worker, and the foreground service unless it runs. */
  async maybeStartFGS(generation = this.generation, identity = this.identity): Promise<void> {
    const { userId, emitterId } = identity;
    const service = await this.deps.foreground();
    void service.setNotificationPriority('low');
    void service.continueRunningAfterAppKilled(true);
    const ct = await this.deps.ctProvider();
    await ct.connect();
    if (generation !== this.generation) return;
    await ct.insertIdUser(userId);
    if (!(await service.isStarted())) {
      await service.setServiceIntervalSeconds(FOREGROUND_SERVICE_TIME_TICK * 60);
      await service.editNotification({ title: `i: ${emitterId}`, text: 'iniciando...' });
      if (generation !== this.generation) return;
      await service.start();
      if (generation !== this.generation) return service.stop();
      this.serviceStarted = true;
      await service.takeWakeLock();
    }
    await service.onMessage((message) => this.deps.log(`main received: ${message}`));
  }

  /**
   * Stops everything of tracing: advertising, scanning and the event stream of the app's
   * context, the GPS trail, the foreground service and its worker; deletes the user rows so
   * that no worker run finds a user; the next sign-in starts anew.
   */
  async stop(): Promise<void> {
    this.generation += 1;
    this.trail?.stop();
    this.trail = null;
    this.beacons?.stop();
    this.beacons = null;
    const { log } = this.deps;
    if (this.deps.platform === 'android') {
      try {
        await (await this.deps.foreground()).stop();
        this.serviceStarted = false;
        const ct = await this.deps.ctProvider();
        if (!ct.database) await ct.connect();
        await ct.database?.run('DELETE FROM user');
      } catch (error) {
        log(`stop: ${String(error)}`);
      }
    }
    if (this.ownsRun) this.run.clear();
  }

  /** What still runs (tests): the trail's updates, the app's beacon session, the service. */
  get running(): { trail: boolean; beacons: boolean; service: boolean } {
    return {
      trail: this.trail?.isListening ?? false,
      beacons: this.beacons?.isSetUp ?? false,
      service: this.serviceStarted,
    };
  }
}
