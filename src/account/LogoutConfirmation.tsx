// Asks before ending the session. A confirmed log-out forgets the session and the stored
// entries, then starts the app again signed out.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { restartApp } from '../platform/appRegistry';
import { authContext } from '../kit/authContext';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { ConfirmationStyles, sendEventWithin } from '../app/confirmation';
import { clearCleengAuthToken } from '../app/identity/cleengToken';
import { pageFocused$, sidebarVisible$ } from '../app/state';
import { ActionButton } from '../app/ui/ActionButton';
import { Background } from '../app/ui/Background';
import type { RouteComponentProps } from '../platform/router';

export type LogoutConfirmationProps = Partial<RouteComponentProps>;

const LANDING_PATH = '/landing';

export function LogoutConfirmation(_props: LogoutConfirmationProps) {
  const history = useHistory();
  const [parentFocused, setParentFocused] = useState(false);
  const isLoggingOut = useRef(false);

  useEffect(() => {
    sidebarVisible$.next(false);
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Logout-Confirmation').catch(() => undefined);
    const sub = pageFocused$.subscribe(setParentFocused);
    return () => sub.unsubscribe();
  }, []);

  const logOut = async () => {
    // The event reads the analytics id from storage: it goes out before the clearing empties
    // storage, or it would store a new id for the viewer who is leaving.
    await sendEventWithin('logout');
    try {
      await authContext.clearAuthToken();
    } catch {
      // The screen stays as it was; the viewer may try again or cancel.
      console.warn('Log-out could not clear the session');
      return;
    }
    clearCleengAuthToken();
    restartApp();
    history.push(LANDING_PATH);
  };

  const onLogOut = () => {
    if (isLoggingOut.current) return;
    isLoggingOut.current = true;
    void logOut().finally(() => {
      isLoggingOut.current = false;
    });
  };

  return (
    <Background gradientType="greyGradient" showBackgroundLogo showRallivoLogo>
      <View style={ConfirmationStyles.content} testID="Screen-LogoutConfirmation">
        <View style={ConfirmationStyles.headingBox}>
          <Text style={ConfirmationStyles.headingText}>Are you sure you want to log out?</Text>
        </View>
        <View style={ConfirmationStyles.buttonRow}>
          <View style={ConfirmationStyles.buttonSpacer}>
            <ActionButton parentFocused={parentFocused} hasTVPreferredFocus={parentFocused} onPress={() => history.goBack()} testID="LogoutConfirmation-Cancel">
              Cancel
            </ActionButton>
          </View>
          <ActionButton parentFocused={parentFocused} onPress={onLogOut} testID="LogoutConfirmation-LogOut">
            Yes, Log out
          </ActionButton>
        </View>
      </View>
    </Background>
  );
}
