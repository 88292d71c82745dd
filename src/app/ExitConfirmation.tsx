// The screen that Home and the landing screen open on Android TV and Fire TV when the user
// presses back there: it lets the user leave the app.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { exitApp } from '../platform/remote';
import { EventAction, EventCategory, HitType, sendMetric } from './analytics';
import { pageFocused$, sidebarVisible$ } from './state';
import { ActionButton } from './ui/ActionButton';
import { Background } from './ui/Background';
import { ConfirmationStyles, sendEventWithin } from './confirmation';

export { ConfirmationStyles, EXIT_EVENT_WAIT_MS } from './confirmation';

/**
 * Both buttons take their focus state from `pageFocused$`, and only Cancel asks for preferred
 * focus, so staying in the app is what the remote lands on first.
 */
export function ExitConfirmation(_props: object) {
  const history = useHistory();
  const [isPageFocused, setPageFocused] = useState(false);
  // A ref rather than state: it changes at once, so a second press that arrives before any
  // re-render already sees it. Nothing here sets it back.
  const isLeaving = useRef(false);

  // Runs once per mount. The sidebar is hidden here and not shown again on unmount; the clean-up
  // only ends the focus subscription. The screen event is not awaited, and its rejection is
  // swallowed so that a failed hit cannot surface as an unhandled one.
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
              // `exitApp` runs only after the promise of the exit event fulfils, so leaving comes
              // after the event has had its chance.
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
