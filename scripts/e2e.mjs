// Runs the browser tests. The stand-in and the app server use fixed loopback ports, so runs on
// one machine take turns through a lock file; arguments go to Playwright as they are.
import { spawnSync } from 'node:child_process';

const args = ['playwright', 'test', ...process.argv.slice(2)];
const haveFlock = spawnSync('which', ['flock']).status === 0;
const result = haveFlock
  ? spawnSync('flock', ['/tmp/atalis-e2e.lock', 'npx', ...args], { stdio: 'inherit' })
  : spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
