import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { TracingServices } from '../tracing';
import { RadioAdvertiser, RadioLink, RadioScanner } from './SimulatedRadio';
import { IndexedDbFiles, SqlJsService, WebLocks } from './SqlJsService';

/** The layout the simulated radio reads frames with (the one every phone of the app sends). */
const LAYOUT = 'm:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24';

let engine: ReturnType<typeof initSqlJs> | undefined;

function loadSqlJs(): ReturnType<typeof initSqlJs> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine;
}

/** sql.js over IndexedDB under Web Locks, and the stand-in's simulated radio. */
export function browserTracingServices(): TracingServices {
  // A setting of browser builds only (the phone has a real radio); read here, with tracing.
  const link = new RadioLink(import.meta.env.VITE_BEACON_RELAY ?? '');
  return {
    sqlite: new SqlJsService(loadSqlJs, new IndexedDbFiles(), new WebLocks()),
    advertiser: new RadioAdvertiser(link),
    scanner: new RadioScanner(link, LAYOUT),
  };
}
