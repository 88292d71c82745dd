// The content item last pressed on a card or hero; playback reads it for the view's analytics.
import { BehaviorSubject } from 'rxjs';

export interface StoredVideo {
  id?: string | number;
  mediaId?: string;
  title?: string;
  description?: string;
  live?: boolean | string;
  duration?: number;
  tags?: readonly ({ label?: string | null; id?: unknown } | null | undefined)[] | null;
  metadata?: { displayTitle?: string; city?: string; round?: string; year?: string } | null;
  references?: readonly ({ type?: string; sid?: string } | null | undefined)[] | null;
  tournamentName?: string;
  tournamentCity?: string;
  tournamentSeries?: string;
  [field: string]: unknown;
}

/** An empty record at start; a subscriber gets the current value at once. */
export const storedVideo$ = new BehaviorSubject<StoredVideo | undefined>({});
