// What the exit and log-out confirmations share: their layout, and an event that gets a bounded
// time to go out before the app moves on.
import { StyleSheet } from 'react-native';
import { HitType } from './analytics';
import { METRIC_WAIT_MS, sendMetricWithin } from './analytics/bounded';
import { Colors, convertToResolution, scaledType, Typography } from './ui/look';

export const ConfirmationStyles = StyleSheet.create({
  content: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: convertToResolution(120),
  },
  headingBox: { marginBottom: convertToResolution(30) },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonSpacer: { marginRight: convertToResolution(20) },
  headingText: { ...scaledType(Typography.h2), textAlign: 'center', color: Colors.text },
});

// Leaving must not hang on a slow collector: the event gets this long to go out.
export const EXIT_EVENT_WAIT_MS = METRIC_WAIT_MS;

/** Sends an event of that category; completes once it is sent or failed, or after the wait at most. */
export function sendEventWithin(category: string, waitMs = EXIT_EVENT_WAIT_MS): Promise<void> {
  return sendMetricWithin(waitMs, HitType.EVENT, undefined, category);
}
