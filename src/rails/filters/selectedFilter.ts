import { sharedValue } from '../../platform/observable';

/** The text of the filter chip last pressed; the screens that filter set it back to "" as they close. */
export const selectedFilter$ = sharedValue<string>('selectedFilter$', '');
