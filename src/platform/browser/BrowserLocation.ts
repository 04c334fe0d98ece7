import type { LocationPermission, LocationService, PositionUpdate } from '../location';

/**
 * The browser's geolocation. It cannot tell whether the device's location service is on or
 * run in the background, so it answers true to those questions; values the browser does not
 * report (the speed accuracy, often altitude, speed and heading) are null.
 */
export class BrowserLocation implements LocationService {
  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    // The browser asks the user on the first position request.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
      );
    });
  }

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestService(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isBackgroundModeEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  enableBackgroundMode(): Promise<boolean> {
    return Promise.resolve(true);
  }

  watch(onUpdate: (update: PositionUpdate) => void, onError: (error: unknown) => void) {
    const id = navigator.geolocation.watchPosition(
      (position) => {
        const c = position.coords;
        onUpdate({
          latitude: c.latitude,
          longitude: c.longitude,
          accuracy: c.accuracy,
          altitude: c.altitude,
          speed: c.speed,
          speedAccuracy: null,
          heading: c.heading,
          time: position.timestamp,
        });
      },
      (error) => {
        // A position that is unavailable for a moment, or late, does not end the watch: the
        // browser goes on sending updates. A refused permission does.
        if (error.code === error.PERMISSION_DENIED) {
          onError(new Error(error.message || 'geolocation permission denied'));
        }
      },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}
