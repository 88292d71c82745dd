// `npm start`: the local stand-ins plus the app's dev server, with the address to open.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, label) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${label}] ${chunk}`));
  child.on('exit', (code) => {
    console.log(`[${label}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'devservices/main.ts'], 'stand-ins');
run('npx', ['vite', '--strictPort', '--logLevel', 'warn'], 'app');
setTimeout(() => {
  console.log('\nRallivo TV is running. Open one of:');
  console.log('  http://127.0.0.1:5173/?device=androidtv   (Android TV)');
  console.log('  http://127.0.0.1:5173/?device=firetv      (Fire TV)');
  console.log('  http://127.0.0.1:5173/?device=tvos        (tvOS)');
  console.log('Keys: arrows, Enter = select, Escape or Backspace = back. Ctrl+C stops everything.\n');
}, 1500);
