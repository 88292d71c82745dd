/*
 * Offers a signed-out viewer two buttons, one leading to device linking and one to registration,
 * and moves the remote between them by hand. Focus arrives as a prop, an effect then marks the
 * first button, and UP or DOWN changes the mark. A button asks for the remote only while the
 * widget is focused and that button is marked. LEFT goes through the shared selection state, which
 * comes back as the focus prop turning false and clears the mark.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { afterRemoteEvent } from '../../platform/remote';
import type { FocusHandle } from '../../platform/focus';
import type { FocusableButtonInstance } from '../../kit/FocusableButton';
import { ActionButton } from '../../app/ui/ActionButton';
import { AMAZON_DEVICE_LINKING_ROUTE, startLinkingRouteRule } from '../linking/linkingRoute';
import { setIsContentFocused } from '../selection';
import type { WidgetProps } from './UserInformation';
import { WidgetStyles as w } from './widgetStyles';

export const SignInText = {
  HEADING_ONE: 'Sign in to your account',
  SIGN_IN_BODY: 'Do you already have an account? You can sign in here.',
  SIGN_IN: 'Sign In',
  HEADING_TWO: 'New to Rallivo?',
  REGISTER_BODY: 'Create an account and buy Rallivo Premium here.',
  REGISTER: 'Register',
} as const;

/**
 * A widget button's LEFT: the button lets its focus go and the rail takes the remote back once
 * this press is done. The move itself is blocked.
 */
export function navigateLeft(focusElement: FocusHandle | null | undefined): void {
  // The handle is missing while the button is not mounted, in which case only the hand-back below
  // takes place.
  focusElement?.setNativeProps({ hasTVPreferredFocus: false });
  // Waiting for the press to end keeps the same LEFT from also being handled by the rail once it
  // has the remote.
  afterRemoteEvent(() => setIsContentFocused(false));
}

type Marked = 'signIn' | 'register' | undefined;
/**
 * Given to the directions that have no neighbour: up from the first button, down from the second,
 * and right from both.
 */
const blocked = (): void => undefined;

/** The overview of a signed-out viewer: the ways to sign in or register. */
export function SignIn({ focused = false }: WidgetProps) {
  const history = useHistory();
  // Starts with a usable route, so a press on the first button has somewhere to go even before the
  // rule has reported one.
  const [linkingRoute, setLinkingRoute] = useState(AMAZON_DEVICE_LINKING_ROUTE);
  // Undefined means neither button asks for the remote. After DOWN it is 'register'; losing focus
  // resets it, so the next visit starts on the first button again.
  const [marked, setMarked] = useState<Marked>(undefined);
  const signInRef = useRef<FocusableButtonInstance>(null);
  const registerRef = useRef<FocusableButtonInstance>(null);

  useEffect(() => {
    // The rule may report its route after the widget has gone; the flag drops such a late answer
    // instead of setting state on an unmounted component.
    let isShown = true;
    startLinkingRouteRule((route) => {
      if (isShown) setLinkingRoute(route);
    });
    return () => {
      isShown = false;
    };
  }, []);

  // Taking the remote starts on "Sign In"; giving it back unmarks both.
  useEffect(() => setMarked(focused ? 'signIn' : undefined), [focused]);

  // Only while the widget holds the remote: another holder's keys never reach these.
  const whileFocused = (act: () => void) => () => {
    // Uses the focus value of the render that created the handler, so each render needs fresh
    // handlers and the wrapper must not be memoised without that value.
    if (focused) act();
  };

  return (
    <View testID="SignIn">
      <Text style={[w.heading, w.textSpacer]}>{SignInText.HEADING_ONE}</Text>
      <Text style={w.body}>{SignInText.SIGN_IN_BODY}</Text>
      <View style={w.ctaSpacer}>
        <ActionButton
          ref={signInRef}
          parentFocused={focused}
          hasTVPreferredFocus={focused && marked === 'signIn'}
          onPress={() => history.push(linkingRoute)}
          onNavigateUp={blocked}
          onNavigateDown={whileFocused(() => afterRemoteEvent(() => setMarked('register')))}
          onNavigateLeft={whileFocused(() => navigateLeft(signInRef.current?.focusRef))}
          onNavigateRight={blocked}
          testID="SignIn-SignIn"
        >
          {SignInText.SIGN_IN}
        </ActionButton>
      </View>
      <View style={w.divider} />
      <Text style={[w.heading, w.textSpacer]}>{SignInText.HEADING_TWO}</Text>
      <Text style={w.body}>{SignInText.REGISTER_BODY}</Text>
      <View style={w.ctaSpacer}>
        <ActionButton
          ref={registerRef}
          parentFocused={focused}
          hasTVPreferredFocus={focused && marked === 'register'}
          onPress={() => history.push('/register')}
          onNavigateUp={whileFocused(() => afterRemoteEvent(() => setMarked('signIn')))}
          onNavigateDown={blocked}
          onNavigateLeft={whileFocused(() => navigateLeft(registerRef.current?.focusRef))}
          onNavigateRight={blocked}
          testID="SignIn-Register"
        >
          {SignInText.REGISTER}
        </ActionButton>
      </View>
    </View>
  );
}
