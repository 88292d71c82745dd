import { getCurrentYear } from '../../app/config';
import { sharedValue } from '../../platform/observable';

/**
 * The calendar's year as text. The calendar and the individual-tournament screen write it; while
 * the calendar is shown, each value it delivers makes the calendar fetch its year again.
 */
export const calendarYear$ = sharedValue<string>('calendarYear$', String(getCurrentYear()));
