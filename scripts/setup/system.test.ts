// @vitest-environment node
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { isPresent, setupPlan } from './system.mjs';

// Checks the decision logic of the machine setup without installing anything. `setupPlan` gets
// plain values for what is missing, root and apt, so each outcome can be tested on any machine.
// `isPresent` runs against real files in a temporary folder, with an `env` passed in so that the
// machine's own PATH plays no part.
describe('setupPlan', () => {
  // An empty `missing` wins over the other two inputs: the first case is `ready` with neither root
  // nor apt. An install needs both.
  test.each([
    { name: 'nothing missing', missing: [], isRoot: false, hasApt: false, kind: 'ready' },
    { name: 'root with apt', missing: ['chromium', 'ffmpeg'], isRoot: true, hasApt: true, kind: 'install' },
    { name: 'not root', missing: ['chromium'], isRoot: false, hasApt: true, kind: 'stop' },
    { name: 'root without apt', missing: ['ffmpeg'], isRoot: true, hasApt: false, kind: 'stop' },
  ])('$name: $kind', ({ missing, isRoot, hasApt, kind }) => {
    expect(setupPlan({ missing, isRoot, hasApt }).kind).toBe(kind);
  });

  test('as root it updates the package lists, then installs every missing package at once', () => {
    expect(setupPlan({ missing: ['chromium', 'ffmpeg'], isRoot: true, hasApt: true }).commands).toEqual([
      ['apt-get', 'update'],
      ['apt-get', 'install', '-y', 'chromium', 'ffmpeg'],
    ]);
  });

  // The hint in brackets depends on apt alone, and two packages make it `them` instead of `it`.
  test.each([
    { isRoot: false, hasApt: true, line: 'Missing chromium, ffmpeg: install them (as root: apt-get install -y chromium ffmpeg), then run again.' },
    { isRoot: true, hasApt: false, line: "Missing chromium, ffmpeg: install them (with this system's package manager), then run again." },
  ])('stops with one line naming the packages (root $isRoot, apt $hasApt)', ({ isRoot, hasApt, line }) => {
    const plan = setupPlan({ missing: ['chromium', 'ffmpeg'], isRoot, hasApt });
    expect(plan.message).toBe(line);
    expect(plan.message).not.toContain('\n');
  });
});

describe('isPresent', () => {
  // Created in the describe body, not in a hook, because the case table below reads `dir` while
  // the tests are being defined.
  const dir = mkdtempSync(join(tmpdir(), 'setup-path-'));
  const bin = (name: string, mode: number) => {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // An explicit chmod sets the exact mode, whatever the umask is.
    chmodSync(join(dir, name), mode);
  };
  bin('chromium-browser', 0o755);
  // Mode 0o644 has no execute bit, so the file is found but does not count as a command.
  bin('ffmpeg', 0o644);

  // The first case also shows that a PATH folder that does not exist is passed over. In the last,
  // the setting alone is enough: `isPresent` does not look for the file it names.
  test.each([
    { name: 'Chromium under its other name', tool: 'chromium', env: { PATH: `/nonexistent:${dir}` }, present: true },
    { name: 'a file that is not executable', tool: 'ffmpeg', env: { PATH: dir }, present: false },
    { name: 'an empty PATH', tool: 'ffmpeg', env: { PATH: '' }, present: false },
    { name: 'Chromium named by CHROMIUM_PATH', tool: 'chromium', env: { PATH: '', CHROMIUM_PATH: '/opt/chromium' }, present: true },
  ])('$name', ({ tool, env, present }) => {
    expect(isPresent(tool, env)).toBe(present);
  });
});
