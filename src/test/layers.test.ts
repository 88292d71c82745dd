// @vitest-environment node
// Imports go one way: the app builds on the kit, the platform and the shared helpers, never the
// other way round, and the player does not import the route table that imports it. Nothing else
// checks this, so a stray import would pass type checking and the build.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

const HIGHER_LAYERS = ['app', 'kit', 'content', 'rails', 'tennis', 'pages', 'playback', 'account'];

const rules = [
  { layer: 'kit', forbidden: ['app'] },
  { layer: 'platform', forbidden: HIGHER_LAYERS },
  { layer: 'shared', forbidden: HIGHER_LAYERS },
  { layer: 'playback', forbidden: ['app/routes'] },
];

const SPECIFIERS = [
  /\b(?:import|export)\s[^'"]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** Every module a source text names in an import or re-export, static or dynamic. */
function specifiersOf(text: string): string[] {
  return SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]!));
}

/** Where a relative specifier leads, as a path under src without its extension; none for a package. */
function targetOf(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  return relative(SRC, resolve(dirname(file), specifier))
    .split('\\')
    .join('/')
    .replace(/\.(tsx?|jsx?)$/, '');
}

const isUnder = (target: string, area: string) => target === area || target.startsWith(`${area}/`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the import scan', () => {
  const file = join(SRC, 'kit', 'sample.ts');
  test.each([
    { form: 'a named import', text: "import { getConfig } from '../app/config';" },
    { form: 'an import over several lines', text: "import {\n  a,\n  type B,\n} from '../app/config';" },
    { form: 'a type import', text: "import type { AppConfig } from '../app/config';" },
    { form: 'a re-export', text: "export { getConfig } from '../app/config';" },
    { form: 'an import for its effect', text: "import '../app/config';" },
    { form: 'a dynamic import', text: "const config = () => import('../app/config');" },
  ])('finds $form', ({ text }) => {
    expect(specifiersOf(text).map((specifier) => targetOf(file, specifier))).toEqual(['app/config']);
  });

  test('tells the route table from the route paths beside it', () => {
    const player = join(SRC, 'playback', 'Sample.tsx');
    expect(isUnder(targetOf(player, '../app/routes')!, 'app/routes')).toBe(true);
    expect(isUnder(targetOf(player, '../app/routes.tsx')!, 'app/routes')).toBe(true);
    expect(isUnder(targetOf(player, '../app/routePaths')!, 'app/routes')).toBe(false);
    expect(targetOf(player, 'react')).toBeUndefined();
  });
});

describe.each(rules)('$layer', ({ layer, forbidden }) => {
  const files = sourceFiles(join(SRC, layer));

  test(`imports nothing of ${forbidden.join(', ')}`, () => {
    expect(files.length).toBeGreaterThan(0);
    const offending = files.flatMap((file) =>
      specifiersOf(readFileSync(file, 'utf8'))
        .filter((specifier) => {
          const target = targetOf(file, specifier);
          return target !== undefined && forbidden.some((area) => isUnder(target, area));
        })
        .map((specifier) => `${relative(SRC, file)}: ${specifier}`),
    );
    expect(offending).toEqual([]);
  });
});
