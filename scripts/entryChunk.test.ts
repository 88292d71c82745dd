// @vitest-environment node
// The entry chunk is what a TV parses before its first paint: it stays within its budget, and the
// heavy libraries of later screens never reach it through a static import.
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, test } from 'vitest';

const ENTRY_BUDGET_KB = 200;
const SCREEN_ONLY = ['hls.js', 'mux-embed', 'qrcode', 'i18n-iso-countries'];

let chunks: Rolldown.OutputChunk[] = [];

beforeAll(async () => {
  // A production build as shipped: the test runner's NODE_ENV would pick React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build({ mode: 'production', logLevel: 'silent', build: { write: false, reportCompressedSize: false } }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((output) => output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk'));
}, 60_000);

/** The entry and every chunk it imports statically: all of it loads before the first route. */
function startChunks(): Rolldown.OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const seen = new Map([[entry.fileName, entry]]);
  for (const chunk of seen.values()) {
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported && !seen.has(name)) seen.set(name, imported);
    }
  }
  return [...seen.values()];
}

describe('the entry chunk', () => {
  test(`is at most ${ENTRY_BUDGET_KB} KB gzipped, with what it imports statically`, () => {
    const kb = startChunks().reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0) / 1024;
    expect(kb).toBeLessThanOrEqual(ENTRY_BUDGET_KB);
  });

  test('holds none of the libraries that only later screens use', () => {
    const modules = startChunks().flatMap((chunk) => chunk.moduleIds);
    const found = SCREEN_ONLY.filter((name) => modules.some((id) => id.includes(`/node_modules/${name}/`)));
    expect(found).toEqual([]);
  });

  test('leaves the screens past the first to chunks of their own', () => {
    const modules = startChunks().flatMap((chunk) => chunk.moduleIds);
    expect(modules.some((id) => id.endsWith('/src/account/Landing.tsx'))).toBe(true);
    expect(modules.filter((id) => /\/src\/(pages\/AllCategories|playback\/Player|account\/DeviceLinking)\.tsx$/.test(id))).toEqual([]);
  });
});
