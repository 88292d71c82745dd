// `npm start`: the local stand-ins plus the app's dev server, with the address to open once both
// answer. Stand-ins already running on their port (a browser test run, say) are used as they are.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureTools } from './setup/system.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInsPort = Number(process.env.DEVSERVICES_PORT ?? 4300);
const appPort = Number(process.env.APP_PORT ?? 5173);
const standIns = `http://127.0.0.1:${standInsPort}`;
const app = `http://127.0.0.1:${appPort}`;

if (!ensureTools(['ffmpeg'])) process.exit(1);

const children = [];
let stopping = false;

// Each child leads its own process group, so stopping it also stops what it started (tsx runs
// the stand-ins in a node of its own), whoever signals this process.
function run(bin, args, label) {
  const child = spawn(process.execPath, [`${root}node_modules/.bin/${bin}`, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: process.env,
    detached: true,
  });
  child.stdout.on('data', (chunk) => process.stdout.write(`[${label}] ${chunk}`));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`[${label}] exited with ${code ?? signal}`);
    void shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  for (const child of running) signalGroup(child, 'SIGTERM');
  const late = setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), 5_000);
  await Promise.all(exited);
  clearTimeout(late);
  process.exit(code);
}
process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGHUP', () => void shutdown(0));
// npm's shell may pass a signal on to nobody; a parent that is gone stops everything too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown(0);
}, 500).unref();

async function answers(url) {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(url, label, ms = 30_000) {
  for (const end = Date.now() + ms; Date.now() < end && !stopping; ) {
    if (await answers(url)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  if (!stopping) {
    console.error(`${label} did not answer at ${url}`);
    await shutdown(1);
  }
  return false;
}

if (await answers(`${standIns}/health`)) {
  console.log(`Using the stand-ins already running on ${standIns}.`);
} else {
  run('tsx', ['devservices/main.ts'], 'stand-ins');
}
run('vite', ['--port', String(appPort), '--strictPort', '--logLevel', 'warn'], 'app');

if ((await waitFor(`${standIns}/health`, 'The stand-ins')) && (await waitFor(app, 'The app'))) {
  console.log('\nRallivo TV is running. Open one of:');
  console.log(`  ${app}/?device=androidtv   (Android TV)`);
  console.log(`  ${app}/?device=firetv      (Fire TV)`);
  console.log(`  ${app}/?device=tvos        (tvOS)`);
  console.log('Keys: arrows, Enter = select, Escape or Backspace = back. Ctrl+C stops everything.\n');
}
