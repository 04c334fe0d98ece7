import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { TracingServices } from '../tracingServices';
import { RadioAdvertiser, RadioLink, RadioScanner } from './SimulatedRadio';
import { IndexedDbFiles, SqlJsService, WebLocks } from './SqlJsService';

/** The layout the simulated radio reads frames with (the one every phone of the app sends). */
const LAYOUT = 'm:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24';

let engine: ReturnType<typeof initSqlJs> | undefined;

function loadSqlJs(): ReturnType<typeof initSqlJs> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine;
}

/**
 * sql.js over IndexedDB under Web Locks, and the stand-in's simulated radio. A page stores its
 * bursts of writes when it is hidden (a reload or a closed tab hides it first); the worker
 * stores its own when it ends.
 */
export function browserTracingServices(): TracingServices {
  // A setting of browser builds only (the phone has a real radio); read here, with tracing.
  const link = new RadioLink(import.meta.env.VITE_BEACON_RELAY ?? '');
  const sqlite = new SqlJsService(
    loadSqlJs,
    new IndexedDbFiles(),
    new WebLocks(),
    undefined,
    (error) => console.warn(`contact tracing store not saved: ${String(error)}`),
  );
  if (typeof document !== 'undefined') {
    const hidden = () => {
      if (document.visibilityState === 'hidden') void sqlite.flush().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', hidden);
    addEventListener('pagehide', () => void sqlite.flush().catch(() => undefined));
  }
  return {
    sqlite,
    advertiser: new RadioAdvertiser(link),
    scanner: new RadioScanner(link, LAYOUT),
  };
}
