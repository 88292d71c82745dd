// The picker's entries and limits: pure rules shared by the bar and its buttons.
import { filterOffsets } from '../../kit/filterOffsets';
import { NO_FOCUS_TARGET } from '../../platform/focus';
import { sharedValue } from '../../platform/observable';

export interface FilterBarEntry {
  /** A year or a day number. */
  value: number;
  /** The mounted button's platform handle; -1 until it is mounted. */
  nodeHandle: number;
}

export const FilterBoundaryName = { LOWER: 'Lower end', UPPER: 'Upper end' } as const;

export interface FilterBoundary {
  name: string;
  /** A whole number as text, e.g. a year. */
  value: string;
}

/** The list before any value is known. */
export const initialFilterList: readonly FilterBarEntry[] = Object.freeze(
  [0, 1, 2, 3, 4, 5, 6].map((value) => Object.freeze({ value, nodeHandle: NO_FOCUS_TARGET })),
);

/** The current entries of the shown picker; kept after the bar is gone. */
export const filterBarList$ = sharedValue<readonly FilterBarEntry[]>('filterBarList$', initialFilterList);

/** The middle entry holds the current value. */
export const CURRENT_INDEX = 3;

/** One entry per offset around the value; none for 0, an empty text or anything not a number. */
export function generateFilters(value: unknown): FilterBarEntry[] {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number === 0) return [];
  return filterOffsets.map((offset) => ({ value: number + offset, nodeHandle: NO_FOCUS_TARGET }));
}

/** The `value` of the first boundary of that name, or "". */
export function boundaryValue(boundaries: readonly FilterBoundary[] | null | undefined, name: string): string {
  const found = Array.isArray(boundaries) ? boundaries.find((b) => b?.name === name) : undefined;
  return typeof found?.value === 'string' ? found.value : '';
}

/** A limit text as a whole number: NaN when empty or not a number. */
export function limitOf(text: string): number {
  return text.trim() === '' ? Number.NaN : Number.parseInt(text, 10);
}

export interface FilterLimits {
  firstFilter: number;
  lastFilter: number;
  defaultFirstFilter?: number;
  defaultLastFilter?: number;
}

// A comparison with a missing limit (NaN or no default) is false, so the wider limit counts.
export function isValueBelowTopBoundary(value: number, { lastFilter, defaultLastFilter }: FilterLimits): boolean {
  return value <= lastFilter || (defaultLastFilter !== undefined && value <= defaultLastFilter);
}

export function isValueAboveBottomBoundary(value: number, { firstFilter, defaultFirstFilter }: FilterLimits): boolean {
  return value >= firstFilter || (defaultFirstFilter !== undefined && value >= defaultFirstFilter);
}

/** An outer button shows its value only within both limits; otherwise it keeps its place, empty. */
export function isFilterShown(value: number, limits: FilterLimits): boolean {
  return isValueBelowTopBoundary(value, limits) && isValueAboveBottomBoundary(value, limits);
}
