// After a registration: the screen service's texts for verifying the address, and "OK" on to
// device linking, where the new account signs in.
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { isTvOS } from '../platform/device';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { Component } from '../app/Component';
import { errorHandler } from '../app/errors';
import { sidebarVisible$ } from '../app/state';
import { Background } from '../app/ui/Background';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { filterWidgets, type CtaWidgetMap } from '../content/plainScreens';
import { getPage } from '../content/page';
import { FocusableButton } from '../kit/FocusableButton';
import { AMAZON_DEVICE_LINKING_ROUTE, startLinkingRouteRule } from './linking/linkingRoute';

export interface VerifyEmailParams {
  /**
   * Optional, since the address may be absent from the route; the class then works with an empty
   * string.
   */
  email?: string;
}

export interface VerifyEmailProps {
  /**
   * The router's props arrive nested under route, so history and match are read from there and not
   * from props directly.
   */
  route: RouteComponentProps<VerifyEmailParams>;
}

interface VerifyEmailState {
  data: CtaWidgetMap;
  /**
   * Where "OK" leads. It always holds a usable route, because the state starts with a default.
   */
  deviceLinkingRoute: string;
}

const s = convertToResolution;

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), paddingTop: s(386), alignItems: 'center' },
  titleBox: { marginBottom: s(30) },
  title: { ...scaledType(Typography.h2), color: Colors.text, textAlign: 'center' },
  message: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center' },
  buttonRow: { marginTop: s(70), flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: s(300),
    height: s(66),
    backgroundColor: 'rgba(237, 253, 255, 0.1)',
    borderRadius: s(6),
    marginLeft: s(20),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  buttonFocused: { backgroundColor: Colors.lightGrey },
  label: { ...scaledType(Typography.cta), color: Colors.textLight, textAlign: 'center' },
  labelFocused: { color: Colors.textDark },
});

/** The message with its first "{email}" replaced; empty when there is no address. */
export function verifyMessage(subtitle: string | undefined, email: string): string {
  // Covers both gaps: no subtitle yet, as before the page loads, and no address to fill in. Either
  // way the message is blank, so a raw "{email}" is not shown.
  if (subtitle === undefined || email === '') return '';
  return subtitle.replace('{email}', () => email);
}

export class VerifyEmail extends Component<VerifyEmailProps, VerifyEmailState> {
  /**
   * The Amazon route stands until startLinkingRouteRule reports another, so a press on "OK" before
   * that still has somewhere to go.
   */
  state: VerifyEmailState = { data: {}, deviceLinkingRoute: AMAZON_DEVICE_LINKING_ROUTE };
  /**
   * Read once, when the instance is built. Field initializers run after the base constructor, so
   * this.props is already set here.
   */
  private readonly email: string = this.props.route.match.params.email ?? '';
  /**
   * Guards the callbacks below, which may run after the screen has gone.
   */
  private hasMounted = false;

  componentDidMount(): void {
    this.hasMounted = true;
    sidebarVisible$.next(false);
    startLinkingRouteRule((route) => {
      if (this.hasMounted) this.setState({ deviceLinkingRoute: route });
    });
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Verify-Email').catch(() => undefined);
    // Both handlers go to a single then(), so the second sees only a failed getPage, not an error
    // thrown while the page is being stored. Each checks the flag first, as the request is not
    // cancelled on leaving.
    getPage('Cantrel-Verify-Email').then(
      (page) => {
        if (this.hasMounted) this.setState({ data: filterWidgets(page.screen) });
      },
      (error: unknown) => {
        if (this.hasMounted) errorHandler(error, this.props.route.history);
      },
    );
  }

  /**
   * The flag drops before the base class cleans up, so a late route or page answer no longer
   * touches the state.
   */
  componentWillUnmount(): void {
    this.hasMounted = false;
    super.componentWillUnmount();
  }

  /**
   * The button does not wait for the page: only the title and message depend on it. Its handler
   * reads the route at the moment of the press, so a late change counts, and it replaces the
   * history entry, so going back does not return here.
   */
  render() {
    const { data } = this.state;
    // Undefined until the page arrives or when it has no title; the whole box is then left out,
    // along with its bottom margin.
    const title = data['CTA-Title']?.[0];
    return (
      <Background gradientType="greyGradient" showBackgroundLogo>
        <View style={styles.column} testID="Screen-VerifyEmail">
          {title !== undefined && (
            <View style={styles.titleBox}>
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
            </View>
          )}
          <Text allowFontScaling={false} style={styles.message} testID="VerifyEmail-Message">
            {verifyMessage(data['CTA-Subtitle']?.[0], this.email)}
          </Text>
          <View style={styles.buttonRow}>
            <FocusableButton
              hasTVPreferredFocus
              style={[styles.button, { paddingTop: s(isTvOS() ? 16 : 12) }]}
              focusedStyle={styles.buttonFocused}
              onPress={() => this.props.route.history.replace(this.state.deviceLinkingRoute)}
              testID="VerifyEmail-OK"
            >
              {({ focused }) => (
                <Text allowFontScaling={false} style={[styles.label, focused && styles.labelFocused]}>
                  OK
                </Text>
              )}
            </FocusableButton>
          </View>
        </View>
      </Background>
    );
  }
}
