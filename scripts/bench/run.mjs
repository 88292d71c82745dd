// `npm run bench`: a production build (with the test hook) served on loopback, its own stand-ins,
// Debian's Chromium; then the start-up figures, the gzipped size of every chunk and every part in
// parts/*.mjs, in one table. Ports and folders are settings, so it runs beside tests and `npm start`.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { onPath } from '../setup/system.mjs';
import { serveFolder } from './serve.mjs';
import startup from './startup.mjs';

const root = new URL('../../', import.meta.url);
const rootPath = fileURLToPath(root);
/**
 * Each setting falls back to a default when its variable is unset. An unset or blank BENCH_PARTS
 * ends as an empty list, which main reads as a full run with the budget verdict.
 */
const settings = {
  port: Number(process.env.BENCH_PORT ?? 4490),
  standInsPort: Number(process.env.BENCH_DEVSERVICES_PORT ?? 4491),
  outDir: process.env.BENCH_OUT ?? 'dist-bench',
  runs: Number(process.env.BENCH_RUNS ?? 10),
  throttle: Number(process.env.BENCH_THROTTLE ?? 4),
  // BENCH_PARTS=featured,keys runs those parts alone, and "startup" the start-up loads with the
  // chunk sizes: with parts named there is no budget verdict.
  parts: (process.env.BENCH_PARTS ?? '').split(',').map((name) => name.trim()).filter(Boolean),
};
const BUDGET = { firstRouteMs: 1500, entryGzipKB: 200 };
/**
 * Progress goes to stderr, which keeps these lines out of the table when stdout is redirected.
 */
const log = (line) => console.error(`[bench] ${line}`);

/**
 * Runs a tool from node_modules/.bin in one of two ways. With wait it returns a promise that
 * rejects on any exit code but 0; without, it returns the child at once, detached into a process
 * group of its own so that stop can signal the whole group.
 */
function run(bin, args, env, { wait = true } = {}) {
  const child = spawn(process.execPath, [join(rootPath, 'node_modules/.bin', bin), ...args], {
    cwd: rootPath,
    env: { ...process.env, ...env },
    stdio: ['ignore', wait ? 'inherit' : 'ignore', 'inherit'],
    detached: !wait,
  });
  if (!wait) return child;
  return new Promise((resolve, reject) =>
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${bin} ${args.join(' ')} exited with ${code}`)))),
  );
}

/**
 * Polls every 200 ms until the deadline; a refused connection and a non-2xx answer both count as
 * not ready yet.
 */
async function waitFor(url, label, ms = 30_000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${label} did not answer at ${url}`);
}

/** Every JavaScript and CSS file of the build, largest first, the entry marked. */
function chunkRows(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'));
  // Without an entry chunk no row gets the "(entry)" mark, and main then has no entry size to
  // compare.
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)?.file;
  return readdirSync(join(folder, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const bytes = readFileSync(join(folder, 'assets', name));
      // Drops the eight-character hash, so index-AbCd1234.js is listed as index.js and keeps its
      // name from build to build.
      const label = name.replace(/-[\w-]{8}\.(js|css)$/, '.$1');
      return { part: 'size', case: `assets/${name}` === entry ? `${label} (entry)` : label, 'gzip KB': gzipSync(bytes).length / 1024, 'raw KB': bytes.length / 1024 };
    })
    .sort((a, b) => b['gzip KB'] - a['gzip KB']);
}

/**
 * An empty list of names selects every part, so a caller that wants none must not call this.
 */
async function partRows(context, names = settings.parts) {
  const folder = new URL('parts/', import.meta.url);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.mjs'))
    .filter((name) => names.length === 0 || names.includes(name.replace(/\.mjs$/, '')))
    .sort();
  if (files.length === 0) throw new Error(`No part named ${names.join(', ')} in parts/`);
  const rows = [];
  for (const name of files) {
    log(`part ${name}`);
    const part = (await import(pathToFileURL(join(fileURLToPath(folder), name)).href)).default;
    // A part that throws while running costs only its own figures: it leaves a "failed" row and
    // the next part still runs.
    try {
      rows.push(...(await part(context)));
    } catch (error) {
      log(`part ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      rows.push({ part: name.replace(/\.mjs$/, ''), case: 'failed' });
    }
  }
  return rows;
}

/**
 * 123.4 prints as 123 and 12.34 as 12.3; NaN or an infinite number prints as a dash, a missing
 * value as an empty cell.
 */
const format = (value) => (typeof value === 'number' ? (Number.isFinite(value) ? (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1)) : '-') : String(value ?? ''));

/** One Markdown table over every row; a column per number any row has. */
export function table(rows) {
  // Parts report different figures, so the columns are the union of all rows' keys, in the order
  // they first appear.
  const columns = ['part', 'case', ...new Set(rows.flatMap((row) => Object.keys(row).filter((key) => key !== 'part' && key !== 'case')))];
  const lines = [columns, columns.map((c, i) => (i < 2 ? '---' : '---:')), ...rows.map((row) => columns.map((c) => format(row[c])))];
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

async function main() {
  const chromiumPath = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
  if (!chromiumPath) throw new Error('No Chromium on PATH: run `node scripts/setup.mjs chromium` or set CHROMIUM_PATH');
  const folder = join(rootPath, settings.outDir);
  const standIns = `http://127.0.0.1:${settings.standInsPort}`;
  const origin = `http://127.0.0.1:${settings.port}`;

  // chunkRows counts whatever lies in the assets folder, so chunks of an earlier build must be
  // gone first.
  rmSync(folder, { recursive: true, force: true });
  log(`building into ${settings.outDir}`);
  await run('vite', ['build', '--outDir', settings.outDir, '--manifest', '--logLevel', 'warn'], {
    VITE_TEST_HOOK: '1',
    DEVSERVICES_PORT: String(settings.standInsPort),
  });

  const services = run('tsx', ['devservices/main.ts'], { DEVSERVICES_PORT: String(settings.standInsPort) }, { wait: false });
  const server = await serveFolder(folder, settings.port);
  const stop = () => {
    server.close();
    try {
      // The negative pid signals the whole process group, so processes started by the tsx launcher
      // end with it. The call throws once the group has gone.
      process.kill(-services.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // process.exit skips the finally block below, so the handlers call stop themselves. 130 and 143
  // are 128 plus the signal's number.
  process.on('SIGINT', () => (stop(), process.exit(130)));
  process.on('SIGTERM', () => (stop(), process.exit(143)));
  try {
    await waitFor(`${standIns}/health`, 'The stand-ins');
    const context = { origin, standIns, chromiumPath, log, root, runs: settings.runs, throttle: settings.throttle };
    if (settings.parts.length > 0) {
      const isStartUp = settings.parts.includes('startup');
      // The start-up loads are no file in parts/, so the name is taken out here. If nothing else
      // was named, partRows is skipped, as an empty list would run every part.
      const others = settings.parts.filter((name) => name !== 'startup');
      const startUpRows = isStartUp ? [...(await startup(context)), ...chunkRows(folder)] : [];
      console.log(table([...startUpRows, ...(others.length > 0 ? await partRows(context, others) : [])]));
      return;
    }
    const rows = [...(await startup(context)), ...chunkRows(folder), ...(await partRows(context))];
    console.log(table(rows));

    // The budget is held against the slowest median among the start-up cases, not their average.
    const firstRoute = Math.max(...rows.filter((r) => r.part.startsWith('start-up') && r.case.endsWith('first route painted')).map((r) => r['p50 ms']));
    const entry = rows.find((r) => r.part === 'size' && r.case.endsWith('(entry)'))?.['gzip KB'] ?? Number.NaN;
    // The entry test is negated so that NaN, from a missing entry row, counts as over budget: NaN
    // <= 200 is false.
    const overs = [
      firstRoute > BUDGET.firstRouteMs && `first route painted at ${firstRoute.toFixed(0)} ms (p50), budget ${BUDGET.firstRouteMs} ms`,
      !(entry <= BUDGET.entryGzipKB) && `entry chunk ${entry.toFixed(1)} KB gzipped, budget ${BUDGET.entryGzipKB} KB`,
    ].filter(Boolean);
    console.log(overs.length ? `\nOver budget: ${overs.join('; ')}` : `\nWithin budget: first route ≤ ${BUDGET.firstRouteMs} ms at ×${settings.throttle}, entry ≤ ${BUDGET.entryGzipKB} KB gzipped.`);
    process.exitCode = overs.length ? 1 : 0;
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
