// `npm start`: the local stand-ins plus the app's dev server, with the address to open once both
// answer. Stand-ins already running on their port (a browser test run, say) are used as they are.
import { spawn } from 'node:child_process';

const standInsPort = Number(process.env.DEVSERVICES_PORT ?? 4300);
const appPort = Number(process.env.APP_PORT ?? 5173);
const standIns = `http://127.0.0.1:${standInsPort}`;
const app = `http://127.0.0.1:${appPort}`;

const children = [];
let stopping = false;

function run(cmd, args, label) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${label}] ${chunk}`));
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`[${label}] exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function answers(url) {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(url, label, ms = 30_000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.error(`${label} did not answer at ${url}`);
  shutdown(1);
}

if (await answers(`${standIns}/health`)) {
  console.log(`Using the stand-ins already running on ${standIns}.`);
} else {
  run('npx', ['tsx', 'devservices/main.ts'], 'stand-ins');
}
run('npx', ['vite', '--port', String(appPort), '--strictPort', '--logLevel', 'warn'], 'app');

await waitFor(`${standIns}/health`, 'The stand-ins');
await waitFor(app, 'The app');
console.log('\nRallivo TV is running. Open one of:');
console.log(`  ${app}/?device=androidtv   (Android TV)`);
console.log(`  ${app}/?device=firetv      (Fire TV)`);
console.log(`  ${app}/?device=tvos        (tvOS)`);
console.log('Keys: arrows, Enter = select, Escape or Backspace = back. Ctrl+C stops everything.\n');
