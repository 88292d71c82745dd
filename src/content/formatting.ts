// Round names and duration texts that cards and heroes show. Rounds arrive as short codes from the
// live feed and sports data (R32, QF, Q1) and as free texts in content metadata.
import { asText } from '../shared/guards';

export enum FormattedRound {
  ROUND_ONE = 'ROUND 1',
  ROUND_TWO = 'ROUND 2',
  ROUND_THREE = 'ROUND 3',
  ROUND_FOUR = 'ROUND 4',
  QUARTER_FINAL = 'QUARTER-FINAL',
  SEMI_FINAL = 'SEMI-FINAL',
  FINAL = 'FINAL',
  ROUND_ROBIN = 'ROUND-ROBIN',
  QUALIFIER = 'QUALIFIER',
}

export enum RoundKey {
  ROUND_ONE = 'r1',
  ROUND_TWO = 'r2',
  ROUND_THREE = 'r3',
  ROUND_FOUR = 'r4',
  QUARTER_FINAL = 'qf',
  SEMI_FINAL = 'sf',
  FINAL = 'f',
  ROUND_ROBIN = 'rr',
  FIRST_ROUND = 'first',
  SECOND_ROUND = 'second',
  THIRD_ROUND = 'third',
  FOURTH_ROUND = 'fourth',
  QUARTER_FINAL_LONG = 'quarter',
  SEMI_FINAL_LONG = 'semi',
  FINAL_LONG = 'final',
  ROUND_ROBIN_LONG = 'robin',
}

type RoundTest = readonly [short: RoundKey, long: RoundKey, result: FormattedRound];

// Order matters: "f" is in "first", "r1" in "r16", so the earlier tests must win.
const NUMBERED_ROUNDS: readonly RoundTest[] = [
  [RoundKey.ROUND_ONE, RoundKey.FIRST_ROUND, FormattedRound.ROUND_ONE],
  [RoundKey.ROUND_TWO, RoundKey.SECOND_ROUND, FormattedRound.ROUND_TWO],
  [RoundKey.ROUND_THREE, RoundKey.THIRD_ROUND, FormattedRound.ROUND_THREE],
  [RoundKey.ROUND_FOUR, RoundKey.FOURTH_ROUND, FormattedRound.ROUND_FOUR],
];

const LATE_ROUNDS: readonly RoundTest[] = [
  [RoundKey.QUARTER_FINAL, RoundKey.QUARTER_FINAL_LONG, FormattedRound.QUARTER_FINAL],
  [RoundKey.SEMI_FINAL, RoundKey.SEMI_FINAL_LONG, FormattedRound.SEMI_FINAL],
  [RoundKey.FINAL, RoundKey.FINAL_LONG, FormattedRound.FINAL],
  [RoundKey.ROUND_ROBIN, RoundKey.ROUND_ROBIN_LONG, FormattedRound.ROUND_ROBIN],
];

const DRAW_BUCKETS = [2, 4, 8, 16, 32, 64, 128, 256] as const;

const FORMATTED_ROUNDS: ReadonlySet<string> = new Set(Object.values(FormattedRound));

function firstMatch(lower: string, tests: readonly RoundTest[]): FormattedRound | '' {
  for (const [short, long, result] of tests) {
    if (lower.includes(short) || lower.includes(long)) return result;
  }
  return '';
}


/** The text rule: a round name from pieces found anywhere in the text, or "". */
export function getFormattedRound(round?: string | null): FormattedRound | '' {
  const lower = (asText(round) ?? '').toLowerCase();
  if (lower === '') return '';
  return firstMatch(lower, NUMBERED_ROUNDS) || firstMatch(lower, LATE_ROUNDS);
}

export function isRoundQualifier(round?: string | null): boolean {
  const text = asText(round) ?? '';
  return /^[qQ][0-9]/.test(text) || text.includes('-');
}

export function isRoundFormatted(text?: string | null): boolean {
  return typeof text === 'string' && FORMATTED_ROUNDS.has(text);
}

function drawBucket(drawSize: unknown): number {
  if (typeof drawSize !== 'number' || !Number.isFinite(drawSize) || drawSize <= 0) return -1;
  return DRAW_BUCKETS.findIndex((size) => size >= drawSize);
}

function roundStep(round: string): number {
  const digits = /^[0-9]+/.exec(round.slice(1));
  if (!digits) return -1;
  return DRAW_BUCKETS.findIndex((size) => size === Number(digits[0]));
}

/** The live rule: numbers a round from the draw size. Without a usable draw it falls back to the text rule. */
export function getFormattedLiveRound(drawSize: number | null | undefined, round?: string | null): string {
  const text = asText(round) ?? '';
  if (isRoundQualifier(text)) return FormattedRound.QUALIFIER;
  const late = firstMatch(text.toLowerCase(), LATE_ROUNDS);
  if (late) return late;

  const bucket = drawBucket(drawSize);
  if (bucket < 0) return getFormattedRound(text);
  // An empty, unreadable or unlisted code names no step: numbering it would make a round up.
  const step = roundStep(text);
  if (step < 0) return '';
  const number = bucket - step + 1;
  // A code from a bigger draw than the tournament's own says nothing we can number.
  if (number < 1) return getFormattedRound(text);
  return `ROUND ${number}`;
}

export function formatHeroRound(round: string | null | undefined, live?: boolean, drawSize?: number | null): string {
  if (live === true && drawSize) return getFormattedLiveRound(drawSize, round);
  return getFormattedRound(round);
}

/** The duration tag: "1h 2m", "1h", "2m 5s", "2m", "45s"; "" for no duration. */
export function formatDuration(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  const secs = Math.floor(seconds - hours * 3600 - minutes * 60);
  if (hours > 0) return minutes > 0 ? `${hours}h ${minutes}m` : `${hours}h`;
  if (minutes === 0) return `${secs}s`;
  return secs > 0 ? `${minutes}m ${secs}s` : `${minutes}m`;
}
