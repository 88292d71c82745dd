// The full-screen page at "/error": the failure's code, Try Again and Exit.
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import type { History } from 'history';
import { EventAction, EventCategory, HitType, sendMetric } from './analytics';
import { Component } from './Component';
import { settings } from './config';
import { errorStream$, type ErrorRecord } from './errors';
import { pageFocused$ } from './state';
import { ActionButton } from './ui/ActionButton';
import { ProductLogoDrawing } from './ui/drawings/brand';
import { Colors, convertToResolution, scaledType, Typography } from './ui/look';

/**
 * Only the two history calls used here are required; the index signature admits the other props a
 * route passes in.
 */
export interface ErrorProps {
  history: Pick<History, 'go' | 'goBack'>;
  [routeField: string]: unknown;
}

/**
 * The record's fields lie flat beside the focus flag, so a new record can be merged in with one
 * setState and leave the flag alone.
 */
interface ErrorState extends ErrorRecord {
  isPageFocused: boolean;
}

const s = convertToResolution;

/** The help page's address as shown to the viewer: without its scheme. */
export function helpAddress(site: string = settings.helpSite): string {
  return site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/**
 * Reads the help address on each call, so a changed setting shows at the next drawing. Without a
 * code the text ends in "Error: " and nothing more.
 */
export function errorMessageText(errorCode: string | undefined): string {
  return (
    'Couldn’t connect to Rallivo. Please try again or restart your home network and streaming device. ' +
    `For more information visit ${helpAddress()}.\n Error: ${errorCode ?? ''}`
  );
}

/**
 * Accepts whatever the stream carries: null or a plain string gives a record of undefined fields,
 * and a raw exception keeps its message but has no code. All five keys are returned even when
 * undefined, because setState merges: a key left out would keep the previous failure's code on the
 * screen.
 */
function recordFields(value: unknown): ErrorRecord {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  // A field of the wrong type counts as absent, so a status of "404" as text becomes undefined.
  const pick = <T,>(name: keyof ErrorRecord, type: string): T | undefined => (typeof record[name] === type ? (record[name] as T) : undefined);
  return {
    status: pick<number>('status', 'number'),
    message: pick<string>('message', 'string'),
    errorCode: pick<string>('errorCode', 'string'),
    showTryAgainButton: pick<boolean>('showTryAgainButton', 'boolean'),
    showBackButton: pick<boolean>('showBackButton', 'boolean'),
  };
}

/**
 * Within this module the name hides the built-in Error, so the built-in one has to be reached
 * through globalThis.
 */
export class Error extends Component<ErrorProps, ErrorState> {
  state: ErrorState = { isPageFocused: false };

  componentDidMount(): void {
    // Not awaited, and a rejection is swallowed, so the screen works whether or not the event is
    // sent.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Error-Screen').catch(() => undefined);
    // Both subscriptions go through addSub, so the base class ends them on unmount and no later
    // value reaches setState.
    this.addSub(pageFocused$, (isPageFocused) => this.setState({ isPageFocused }));
    // Replays: the record published just before "/error" was pushed shows at once.
    this.addSub(errorStream$, (value) => this.setState(recordFields(value)));
  }

  /**
   * An arrow field keeps "this" bound when handed to a button. One step back leaves "/error" for
   * the entry that failed.
   */
  private tryAgain = (): void => this.props.history.goBack();

  /**
   * Two steps pass over the failed screen as well: from "/error" after "/home" and "/search" it
   * lands on "/home". A memory history with only one entry before "/error" stops at that entry.
   */
  private exit = (): void => this.props.history.go(-2);

  render() {
    const { isPageFocused, errorCode } = this.state;
    return (
      <LinearGradient colors={GRADIENT} useAngle angle={229} style={styles.page} testID="ErrorScreen">
        <View style={styles.logo}>
          <ProductLogoDrawing width={s(325)} height={s(84)} />
        </View>
        <Text style={styles.message} testID="ErrorScreen-Message">
          {errorMessageText(errorCode)}
        </Text>
        <View style={styles.buttons}>
          <ActionButton buttonType="onDemand" parentFocused={isPageFocused} hasTVPreferredFocus={isPageFocused} onPress={this.tryAgain} testID="ErrorScreen-TryAgain">
            Try Again
          </ActionButton>
          <ActionButton buttonType="onDemand" parentFocused={isPageFocused} onPress={this.exit} testID="ErrorScreen-Exit">
            Exit
          </ActionButton>
        </View>
      </LinearGradient>
    );
  }
}

/**
 * Declared below the class but read only in render, which runs after the module has been
 * evaluated.
 */
const GRADIENT = ['rgba(255,255,255,0.08)', 'rgba(255,255,255,0)'];

const styles = StyleSheet.create({
  page: { width: s(1920), height: s(1080), backgroundColor: Colors.background },
  logo: { width: s(325), height: s(84), marginTop: s(100), marginLeft: s(121) },
  message: {
    ...scaledType(Typography.h3),
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: s(180),
    marginHorizontal: s(428),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
    width: s(620),
    marginTop: s(65),
  },
});
