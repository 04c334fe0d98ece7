// Runs the browser tests. The stand-in and the app server use fixed loopback ports (4110 and 4173,
// or ATALIS_STANDIN_PORT and ATALIS_APP_PORT), so runs on one machine that share a port take
// turns through a lock file; arguments go to Playwright as they are.
import { spawnSync } from 'node:child_process';

const args = ['playwright', 'test', ...process.argv.slice(2)];
const haveFlock = spawnSync('which', ['flock']).status === 0;
const result = haveFlock
  ? spawnSync(
      'flock',
      [`/tmp/atalis-e2e-${process.env.ATALIS_STANDIN_PORT ?? 4110}.lock`, 'npx', ...args],
      { stdio: 'inherit' },
    )
  : spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
