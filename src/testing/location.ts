/*
 * Answers each permission and service question from a public field that the test sets beforehand,
 * and logs in `asked` the calls that request or change something, in call order. Plain queries
 * leave no trace there. `watch` stores one pair of callbacks, which `move` and `fail` then call
 * synchronously.
 */
import type { LocationPermission, LocationService, PositionUpdate } from '../platform/location';

/** A location service whose answers and position updates the test sets. */
export class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  enabled = true;
  serviceAnswer = true;
  background = false;
  readonly asked: string[] = [];
  private watcher: { update: (p: PositionUpdate) => void; error: (e: unknown) => void } | null =
    null;

  get watching(): boolean {
    return this.watcher !== null;
  }
  hasPermission() {
    return Promise.resolve(this.permission);
  }
  requestPermission() {
    this.asked.push('permission');
    // Asking leaves `permission` as it is, so a refusal followed by a grant needs the test to
    // change the field in between.
    return Promise.resolve(this.permission);
  }
  serviceEnabled() {
    return Promise.resolve(this.enabled);
  }
  requestService() {
    this.asked.push('service');
    return Promise.resolve(this.serviceAnswer);
  }
  isBackgroundModeEnabled() {
    return Promise.resolve(this.background);
  }
  enableBackgroundMode(on: boolean) {
    this.asked.push(`background ${on}`);
    this.background = on;
    return Promise.resolve(true);
  }
  watch(update: (p: PositionUpdate) => void, error: (e: unknown) => void) {
    // There is one slot: a second `watch` replaces the first pair of callbacks.
    this.watcher = { update, error };
    return () => {
      this.watcher = null;
    };
  }
  /** One position update, if anything listens. */
  move(latitude: number, longitude = -99.13): void {
    this.watcher?.update({
      latitude,
      longitude,
      accuracy: 5,
      altitude: 2240,
      speed: 0,
      speedAccuracy: null,
      heading: 0,
      time: 1,
    });
  }
  fail(error: unknown): void {
    this.watcher?.error(error);
  }
}
