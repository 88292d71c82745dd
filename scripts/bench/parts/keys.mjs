// Key-to-paint on the gallery's 20 × 20 page: keydown → the frame after the one in which the
// focus mark moved, at CPU throttle 1× and 6×, one press at a time and a burst of presses every
// 50 ms. The path walks down all twenty rails and back up, so rails mount and unmount as they
// would on a long page, and every press moves the mark.
import { run } from '../focusLatency.mjs';

const GALLERY = '/gallery/rails-20x20';
const RAILS = 20;
const STEP = 5;

// Down: STEP cards right, then DOWN, on every rail; up: UP, then STEP cards left. The walk up ends
// on the first rail's first card, where the path starts again: no press runs into an edge.
const down = Array.from({ length: RAILS - 1 }, () => `R*${STEP},D`).join(',');
const up = Array.from({ length: RAILS - 1 }, () => `U,L*${STEP}`).join(',');
export const KEY_PATH = `${down},R*${STEP},${up}`;

// The app starts at its first route; the gallery is opened once the start-up has placed it, and
// again should a late start-up step replace it.
export const READY = [
  '(() => { const hook = window.__rallivo; if (!hook) return false;',
  `if (!hook.location.startsWith('${GALLERY}')) {`,
  // One opening at a time: it waits for the screens' chunks before it pushes.
  `if ((hook.location === '/landing' || hook.location === '/home') && !window.__galleryOpening) {`,
  `window.__galleryOpening = true; Promise.resolve(hook.open('${GALLERY}')).finally(() => { window.__galleryOpening = false; }); }`,
  'return false; }',
  `return document.querySelector('[data-focus-mark="true"]') !== null; })()`,
].join(' ');

export const CASES = [
  { throttle: 1, mode: 'seq' },
  { throttle: 1, mode: 'burst' },
  { throttle: 6, mode: 'seq' },
  { throttle: 6, mode: 'burst' },
];

export function options({ origin, chromiumPath, throttle, modes, presses = 300, warmup = 10 }) {
  return {
    url: `${origin}/`,
    selector: '[data-focus-mark="true"]',
    expr: null,
    ready: READY,
    throttle,
    presses,
    warmup,
    path: KEY_PATH,
    modes,
    gap: 100,
    interval: 50,
    timeout: 1500,
    settle: 1000,
    viewport: '1920x1080',
    label: 'rails',
    out: null,
    screenshot: null,
    chromium: chromiumPath ?? null,
    chromiumArgs: '',
    mutation: true,
    gc: true,
    quiet: true,
    keepSamples: false,
  };
}

export function rowOf(throttle, mode, r) {
  return {
    part: 'keys',
    case: `20x20 ${mode} ${throttle}x`,
    p50: r.paint.p50,
    p95: r.paint.p95,
    max: r.paint.max,
    inputP95: r.inputPaint.p95,
    longTasks: r.longTasks.count,
    longTaskMs: r.longTasks.totalMs,
    mainMsPerPress: r.perPressMs.task,
    scriptMsPerPress: r.perPressMs.script,
    noMove: r.noMove,
    presses: r.presses,
    domBefore: r.domNodes.before,
    domAfter: r.domNodes.after,
    heapBefore: r.heapUsedMB.before,
    heapAfter: r.heapUsedMB.after,
  };
}

export default async function keys({ origin, chromiumPath, log = () => undefined }) {
  const rows = [];
  for (const throttle of new Set(CASES.map((c) => c.throttle))) {
    const modes = CASES.filter((c) => c.throttle === throttle).map((c) => c.mode);
    log(`keys: 20x20 gallery at ${throttle}x (${modes.join(', ')})`);
    const report = await run(options({ origin, chromiumPath, throttle, modes: modes.join(',') }));
    if (report.pageErrors?.length) log(`keys: page errors: ${report.pageErrors.join(' | ')}`);
    for (const mode of modes) rows.push(rowOf(throttle, mode, report.modes[mode]));
  }
  return rows;
}
