// `npm start`: the stand-in backends and the dev server together, pointed at each other.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

/** A port from the environment, or its default; anything but a port number stops the start. */
function port(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65534) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

// The stand-in takes its port and the one after it (the health-measurement backend); the app's
// build points its hosts at them (vite.config.ts).
const standinPort = port('ATALIS_STANDIN_PORT', 4010);
const appPort = port('ATALIS_APP_PORT', 5173);

run('npx', ['tsx', 'standin/main.ts', String(standinPort), String(standinPort + 1)]);
run('npx', ['vite', '--mode', 'development', '--port', String(appPort)]);

setTimeout(() => {
  console.log('\n  Atalis is running with the stand-in backends.');
  console.log(
    `  Open http://127.0.0.1:${appPort}/ (a phone-sized window, or the device toolbar of DevTools).`,
  );
  console.log('  Demo account: demo@atalis.example.org / Atalis2026');
  console.log(
    `  Accept the self-signed certificates once: https://127.0.0.1:${standinPort}/ and ` +
      `https://127.0.0.1:${standinPort + 1}/\n`,
  );
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
