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

run('npx', ['tsx', 'standin/main.ts', '4010', '4011']);
run('npx', ['vite', '--mode', 'development']);

setTimeout(() => {
  console.log('\n  Atalis is running with the stand-in backends.');
  console.log(
    '  Open http://127.0.0.1:5173/ (a phone-sized window, or the device toolbar of DevTools).',
  );
  console.log('  Demo account: demo@atalis.example.org / Atalis2026\n');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
