/**
 * Beacon advertising and scanning. In the browser both are a simulated radio (a relay of the
 * stand-in passes each browser's frames to the others at a distance a test sets); on the phone
 * these interfaces are the contract for a native beacon plugin.
 */

export type AdvertiseMode = 'lowPower' | 'balanced' | 'lowLatency';

/** What the advertiser is set to before it starts. */
export interface BeaconAdvertisement {
  /** Proximity UUID, "CB10023F-A318-3394-4199-A8730C7C1AEC". */
  uuid: string;
  major: number;
  minor: number;
  /** Measured power at one metre, in dBm. */
  transmissionPower: number;
  advertiseMode: AdvertiseMode;
  /** The frame layout, e.g. "m:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24". */
  layout: string;
  manufacturerId: number;
  /** The beacon's identifier (iOS). */
  identifier?: string;
  /** Extra data bytes (iOS). */
  extraData?: readonly number[];
}

export interface BeaconAdvertiser {
  isAdvertising(): Promise<boolean>;
  isTransmissionSupported(): Promise<boolean>;
  /** Every change of the advertising state; gives the function that ends the listening. */
  onAdvertisingStateChanged(listener: (advertising: boolean) => void): () => void;
  start(advertisement: BeaconAdvertisement): Promise<void>;
  stop(): Promise<void>;
}

export interface BeaconRegion {
  identifier: string;
  proximityUUID: string;
}

export interface BeaconScanner {
  /** Title and message of the dialog that explains the location use (Android). */
  setDisclosure(title: string, message: string): Promise<void>;
  /**
   * Forwards each ranged beacon as the JSON text of an object with "uuid", "major", "minor"
   * (numbers) and "distance" (metres, as decimal text); gives the function that disconnects.
   */
  connectEvents(sink: (event: string) => void): () => void;
  addRegion(region: BeaconRegion): Promise<void>;
  runInBackground(on: boolean): Promise<void>;
  startScanning(): Promise<void>;
  stopScanning(): Promise<void>;
  /** Calls from the scanner by method name, such as "scannerReady" (Android). */
  onCallback(handler: (method: string) => void): () => void;
}
