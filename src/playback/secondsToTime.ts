export interface SecondsToTimeOptions {
  leadingZeroes?: { hours?: boolean; minutes?: boolean; seconds?: boolean };
}

const ALL = { hours: true, minutes: true, seconds: true };

/** "mm:ss", or "hh:mm:ss" from the first hour; hours wrap at 24. A time that is not a number reads as 0. */
export function secondsToTime(seconds: number, options?: SecondsToTimeOptions): string {
  const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const zeroes = options?.leadingZeroes ?? ALL;
  const part = (n: number, pad: boolean | undefined) => (pad && n < 10 ? `0${n}` : String(n));
  const s = Math.floor(value % 60);
  const m = Math.floor((value / 60) % 60);
  const h = Math.floor((value / 3600) % 24);
  const tail = `${part(m, zeroes.minutes)}:${part(s, zeroes.seconds)}`;
  return h === 0 ? tail : `${part(h, zeroes.hours)}:${tail}`;
}
