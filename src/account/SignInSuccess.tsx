// The greeting after a device link: makes the new token current, builds the account, greets the
// viewer by name, stores the token, and opens Home as the history's only entry ten seconds later.
import { StyleSheet, Text, View } from 'react-native';
import { appHistoryOf, resetHistoryTo, type RouteComponentProps } from '../platform/router';
import { timers } from '../platform/timers';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { Component } from '../app/Component';
import { errorHandler, messageOf } from '../app/errors';
import { getCurrentAuthToken } from '../app/identity/authTokenStore';
import { ACCESS_TOKEN_KEY } from '../app/identity/authStartup';
import { getUserInfoFromKeyCloak } from '../app/identity/keyCloakClient';
import { isRecord } from '../shared/guards';
import { setUserAccount } from '../app/identity/userAccount';
import { getUserInfo } from '../app/identity/userInfo';
import { PrefixedStorage } from '../app/storage';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { filterProperties, filterWidgets, getBackImageUrl, type CtaWidgetMap } from '../content/plainScreens';
import { getPage } from '../content/page';
import { authContext } from '../kit/authContext';
import { BackgroundImage, sizedImage } from './linking/BackgroundImage';

export type SignInSuccessProps = RouteComponentProps;

/**
 * Until the requests finish, `data` is empty, `username` undefined and `backgroundImage` an empty
 * string, so the first draw has neither greeting nor subtitle.
 */
interface SignInSuccessState {
  data: CtaWidgetMap;
  username?: string;
  backgroundImage: string;
}

/**
 * Counted from the moment the account is built, not from mounting: if token and account take 3
 * seconds, Home opens about 13 seconds after the screen appeared.
 */
export const HOME_AFTER_MS = 10000;

const s = convertToResolution;

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), alignItems: 'center', justifyContent: 'center' },
  block: { width: s(745) },
  greetingBox: { marginBottom: s(20) },
  greeting: { ...scaledType(Typography.h2), color: Colors.text, textAlign: 'center' },
  line: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center', opacity: 0.8 },
});

/** The text with its first "{username}" replaced; a text without one stays as it is. */
export function greetingText(title: string, username: string | undefined): string {
  // The replacement is a function because a plain string would have its `$` patterns expanded:
  // with the name "A$&B", "Hi {username}" must become "Hi A$&B", not "Hi A{username}B".
  return title.replace('{username}', () => username ?? '');
}

export class SignInSuccess extends Component<SignInSuccessProps, SignInSuccessState> {
  state: SignInSuccessState = { data: {}, backgroundImage: '' };
  private hasMounted = false;
  // Aborted as the screen closes: a viewer who has left leaves no identity request open.
  private readonly closing = new AbortController();

  componentDidMount(): void {
    this.hasMounted = true;
    // Neither metric is awaited and their rejections are dropped, so reporting can't delay or
    // break the sign-in. Both go out before the token is loaded, so "login" is sent even when the
    // account then fails.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-SignIn-Success').catch(() => undefined);
    sendMetric(HitType.EVENT, undefined, 'login').catch(() => undefined);
    // A token that cannot be loaded ends the screen here; the timer to Home never starts.
    this.open().catch((error: unknown) => console.warn('Sign-in could not load the new token', messageOf(error) ?? ''));
  }

  componentWillUnmount(): void {
    this.hasMounted = false;
    this.closing.abort();
    super.componentWillUnmount();
  }

  private async open(): Promise<void> {
    const { history } = this.props;
    const { signal } = this.closing;
    await authContext.loadAuthToken();
    try {
      setUserAccount(await getUserInfo(signal));
    } catch (error) {
      // A viewer who has left is not taken back to an error screen.
      if (this.hasMounted) errorHandler(error, history);
      return;
    }
    const requests = Promise.all([getPage('Cantrel-SignIn-Success'), getUserInfoFromKeyCloak(signal)]);
    // Not cancelled: Home replaces whatever shows by then, the error screen included, so it moves
    // the app's history, not this screen's (whose moves stop once another entry is current).
    timers.setTimeout(() => resetHistoryTo(appHistoryOf(history), '/home'), HOME_AFTER_MS);
    const storeToken = () => PrefixedStorage.set(ACCESS_TOKEN_KEY, JSON.stringify(getCurrentAuthToken()));
    try {
      const answers = await requests.catch((error: unknown) => {
        if (signal.aborted) return undefined;
        throw error;
      });
      // Left meanwhile: the greeting's lookups are dropped and no background lookup starts, but the
      // sign-in itself is complete, so the TV stays linked at the next start.
      if (answers === undefined || signal.aborted) {
        await storeToken();
        return;
      }
      const [page, claims] = answers;
      const address = await getBackImageUrl(filterProperties(page.screen));
      const name = isRecord(claims) && typeof claims.name === 'string' ? claims.name : undefined;
      if (this.hasMounted) this.setState({ data: filterWidgets(page.screen), username: name, backgroundImage: address });
      await storeToken();
    } catch (error) {
      if (this.hasMounted) errorHandler(error, history);
    }
  }

  render() {
    const { data, username, backgroundImage } = this.state;
    // An identifier can carry several texts; only the first is drawn, and a missing one leaves its
    // element out.
    const title = data['CTA-Title']?.[0];
    const subtitle = data['CTA-Subtitle']?.[0];
    return (
      <BackgroundImage backgroundImage={sizedImage(backgroundImage, 1080, 1920)} isHandleLoading>
        <View style={styles.centre} testID="Screen-SignInSuccess">
          <View style={styles.block}>
            {title !== undefined && (
              <View style={styles.greetingBox}>
                <Text allowFontScaling={false} style={styles.greeting} testID="SignInSuccess-Greeting">
                  {greetingText(title, username)}
                </Text>
              </View>
            )}
            {subtitle !== undefined && (
              <Text allowFontScaling={false} style={styles.line}>
                {subtitle}
              </Text>
            )}
          </View>
        </View>
      </BackgroundImage>
    );
  }
}
