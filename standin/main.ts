import { DEMO_EMAIL, DEMO_PASSWORD } from './data';
import { startStandin } from './server';
import { enterProgrammeTimeZone } from './zone';

// The history's times and the last report's day are written in the programme's zone.
enterProgrammeTimeZone();

/** Runs the stand-in on the ports given as arguments (default 4010) until stopped. */
const ports = process.argv.slice(2).map(Number).filter(Number.isInteger);
const standin = await startStandin({ ports: ports.length > 0 ? ports : [4010] });
console.log(`[standin] listening on ${standin.ports.map((p) => `127.0.0.1:${p}`).join(', ')}`);
console.log(`[standin] demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

const stop = () => {
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
