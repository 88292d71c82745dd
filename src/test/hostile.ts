// Small shared generators of hostile service answers, and the checks every reader must pass.
import fc from 'fast-check';
import { expect } from 'vitest';

// HOSTILE_RUNS raises the count for a longer hunt by hand.
export const RUNS = { numRuns: Number(process.env.HOSTILE_RUNS) || 200 } as const;

// Text units that can never spell one of the banned words by chance, so a hit is the code's own.
const safeUnit = fc.constantFrom('a', 'b', 'Z', '1', '0', ' ', '-', '/', '%', '#', 'é', '?', '&', '.');
export const safeText = fc.string({ unit: safeUnit, maxLength: 12 });
export const longText = safeText.map((text) => (text || 'x').repeat(400));

/** Any JSON a service could send. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3, stringUnit: safeUnit });

const REMOVE = Symbol('remove');

/** A value a field may hold instead of the right one: null, another type, a list with nulls, a long text. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(REMOVE),
  fc.constant([null]),
  fc.constant({}),
  fc.constant(''),
  fc.integer(),
  fc.boolean(),
  longText,
  anyJson,
);

type Path = (string | number)[];

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...pathsOf((value as Record<string | number, unknown>)[key], path)];
  });
}

function setAt(root: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement === REMOVE ? undefined : replacement;
  const [key, ...rest] = path;
  if (typeof root !== 'object' || root === null) return root;
  const copy = (Array.isArray(root) ? [...root] : { ...root }) as Record<string | number, unknown>;
  // An earlier edit may have shortened the list; writing past its end would leave a hole.
  if (Array.isArray(copy) && (key as number) >= copy.length) return copy;
  const next = setAt(copy[key!], rest, replacement);
  // JSON has no holes: an entry leaves a list by splicing.
  if (rest.length === 0 && replacement === REMOVE) {
    if (Array.isArray(copy)) copy.splice(key as number, 1);
    else delete copy[key!];
  }
  else copy[key!] = next;
  return copy;
}

/**
 * A valid sample with a few of its fields (at any depth) missing, null, of the wrong type or
 * replaced by long texts; now and then the whole sample is arbitrary JSON instead.
 */
export function mutated<T>(sample: T): fc.Arbitrary<T> {
  const paths = pathsOf(sample);
  const edits = fc.array(fc.tuple(fc.nat(), wrongValue), { minLength: 1, maxLength: 4 });
  const changed = edits.map((list) => list.reduce<unknown>((value, [n, replacement]) => (paths.length === 0 ? value : setAt(value, paths[n % paths.length]!, replacement)), structuredClone(sample)));
  return fc.oneof({ weight: 6, arbitrary: changed }, { weight: 1, arbitrary: anyJson }, { weight: 1, arbitrary: fc.constant(sample) }) as fc.Arbitrary<T>;
}

/** A list of mutated samples with nulls among them; sometimes a long one. */
export function hostileList<T>(sample: T, maxLength = 6): fc.Arbitrary<T[]> {
  return fc.array(fc.oneof({ weight: 5, arbitrary: mutated(sample) }, { weight: 1, arbitrary: fc.constant(null as T) }), { maxLength });
}

const BANNED = /undefined|NaN|null|\[object Object\]/;

/** The banned words found in the given texts (ignores non-strings). */
export function badTexts(...texts: unknown[]): string[] {
  return texts.filter((text): text is string => typeof text === 'string' && BANNED.test(text));
}

// The failures a reader is allowed to give: its own named errors, never a language error.
function isLanguageError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

export function expectNamedFailure(error: unknown): void {
  expect(error).toBeInstanceOf(Error);
  if (isLanguageError(error)) throw error;
}

/** Runs the reader: it gives its result, or fails with a named error (then undefined). */
export function readOrFail<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    expectNamedFailure(error);
    return undefined;
  }
}

export async function readOrFailAsync<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    expectNamedFailure(error);
    return undefined;
  }
}
