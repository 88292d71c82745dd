// The screen that Home and the landing screen open on Android TV and Fire TV when the user
// presses back there: it lets the user leave the app.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { exitApp } from '../platform/remote';
import { timers } from '../platform/timers';
import { EventAction, EventCategory, HitType, sendMetric } from './analytics';
import { pageFocused$, sidebarVisible$ } from './state';
import { ActionButton } from './ui/ActionButton';
import { Background } from './ui/Background';
import { Colors, convertToResolution, scaledType, Typography } from './ui/look';

/** Layout shared with the log-out confirmation. */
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

// Leaving must not hang on a slow collector: the exit event gets this long to go out.
export const EXIT_EVENT_WAIT_MS = 2000;

/** Sends an event of that category; completes once it is sent or failed, or after the wait at most. */
export function sendEventWithin(category: string, waitMs = EXIT_EVENT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const handle = timers.setTimeout(resolve, waitMs);
    sendMetric(HitType.EVENT, undefined, category)
      .catch(() => undefined)
      .then(() => {
        timers.clearTimeout(handle);
        resolve();
      });
  });
}

export function ExitConfirmation(_props: object) {
  const history = useHistory();
  const [isPageFocused, setPageFocused] = useState(false);
  const isLeaving = useRef(false);

  useEffect(() => {
    sidebarVisible$.next(false);
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Exit-Confirmation').catch(() => undefined);
    const sub = pageFocused$.subscribe(setPageFocused);
    return () => sub.unsubscribe();
  }, []);

  return (
    <Background gradientType="greyGradient" showBackgroundLogo showRallivoLogo>
      <View style={ConfirmationStyles.content}>
        <View style={ConfirmationStyles.headingBox}>
          <Text style={ConfirmationStyles.headingText}>Are you sure you want to exit Rallivo?</Text>
        </View>
        <View style={ConfirmationStyles.buttonRow}>
          <View style={ConfirmationStyles.buttonSpacer}>
            <ActionButton parentFocused={isPageFocused} hasTVPreferredFocus={isPageFocused} onPress={() => history.goBack()} testID="ExitConfirmation-Cancel">
              Cancel
            </ActionButton>
          </View>
          <ActionButton
            parentFocused={isPageFocused}
            onPress={() => {
              if (isLeaving.current) return;
              isLeaving.current = true;
              void sendEventWithin('exit').then(exitApp);
            }}
            testID="ExitConfirmation-Exit"
          >
            Yes, Exit
          </ActionButton>
        </View>
      </View>
    </Background>
  );
}
