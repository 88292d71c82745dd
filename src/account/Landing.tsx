// The first screen of a signed-out viewer: logo, title, subtitle and up to three buttons from the
// screen service, leading to device linking, registration and Home.
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { addBackHandler } from '../platform/remote';
import { isTvOS } from '../platform/device';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { Component } from '../app/Component';
import { errorHandler } from '../app/errors';
import { pageFocused$, sidebarVisible$ } from '../app/state';
import { ActionButton } from '../app/ui/ActionButton';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { ProductLogoDrawing } from '../app/ui/drawings/brand';
import { filterProperties, filterWidgets, getBackImageUrl, type CtaWidgetMap } from '../content/plainScreens';
import { getPage } from '../content/page';
import { BackgroundImage, sizedImage } from './linking/BackgroundImage';
import { AMAZON_DEVICE_LINKING_ROUTE, startLinkingRouteRule } from './linking/linkingRoute';

/**
 * Shows the signed-out screen from a page loaded after mounting. Once mounted, the screen hides
 * the sidebar, listens for the linking route and for page focus, and starts loading. Titles,
 * buttons and background reach the state together, and only then do texts, buttons and the
 * screen's own back handling appear. A shared mounted flag keeps late answers from touching a
 * screen the viewer has left.
 */
export type LandingProps = RouteComponentProps;

interface LandingState {
  data: CtaWidgetMap;
  isPageFocused: boolean;
  backgroundImage: string;
  deviceLinkingRoute: string;
  isReady: boolean;
}

/**
 * Measures are written for a 1920 by 1080 layout, the size of the column below, and converted
 * here.
 */
const s = convertToResolution;
const blocked = () => undefined;

/**
 * With space-between, two buttons stand at the edges of the 630-wide row and a single one stands
 * at its start. The tvOS style comes second in the row's style array, so its margin of 75 replaces
 * 55.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), paddingTop: s(100), alignItems: 'center' },
  logo: { width: s(325), height: s(85), marginBottom: s(140), alignItems: 'center', justifyContent: 'center' },
  title: { ...scaledType(Typography.h2), color: Colors.text, textAlign: 'center', marginTop: s(60), marginBottom: s(20) },
  subtitle: { ...scaledType(Typography.body), color: Colors.text, marginBottom: s(50) },
  buttonRow: { width: s(630), flexDirection: 'row', justifyContent: 'space-between', marginBottom: s(55) },
  buttonRowTvOS: { marginBottom: s(75) },
});

/** The title's entries joined with commas, with each backslash-n written in the text as a line break. */
export function landingTitle(entries: readonly string[]): string {
  // The pattern matches the two characters backslash and n, not a real line break. The entries
  // "Watch" and "now\\nlive" become "Watch,now", a line break, then "live".
  return entries.join(',').replace(/\\n/g, '\n');
}

export class Landing extends Component<LandingProps, LandingState> {
  /**
   * The default linking route serves until the rule reports another. The sign-in press reads the
   * route from the state when pressed, so a late report still counts.
   */
  state: LandingState = { data: {}, isPageFocused: false, backgroundImage: '', deviceLinkingRoute: AMAZON_DEVICE_LINKING_ROUTE, isReady: false };
  hasMounted = false;
  private removeBackHandler: (() => void) | undefined;

  componentDidMount(): void {
    sidebarVisible$.next(false);
    // Set before the two registrations below, because a value delivered during either call would
    // otherwise be dropped.
    this.hasMounted = true;
    startLinkingRouteRule((route) => {
      if (this.hasMounted) this.setState({ deviceLinkingRoute: route });
    });
    this.addSub(pageFocused$, (isPageFocused) => {
      if (this.hasMounted) this.setState({ isPageFocused });
    });
    void this.open();
  }

  private async open(): Promise<void> {
    // Both results wait in locals until the second load succeeds, so the screen never shows
    // buttons without a background address.
    let data: CtaWidgetMap;
    let address: string;
    try {
      const page = await getPage('Cantrel-Landing');
      data = filterWidgets(page.screen);
      try {
        address = await getBackImageUrl(filterProperties(page.screen));
      } catch {
        // No background: the screen stays bare and the app-wide back handling serves.
        return;
      }
    } catch (error) {
      // A failure that arrives after the viewer has left is dropped, since the handler is given
      // the history and another screen now owns it.
      if (this.hasMounted) errorHandler(error, this.props.history);
      return;
    }
    // The check also covers the back handler: registered after unmounting, it would stay in place,
    // because the removal has already run.
    if (this.hasMounted) {
      this.setState({ data, backgroundImage: address, isReady: true });
      this.removeBackHandler = addBackHandler(() => {
        if (isTvOS()) this.props.history.goBack();
        else this.props.history.push('/exit-confirmation');
        return true;
      });
    }
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Landing').catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.hasMounted = false;
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    super.componentWillUnmount();
  }

  render() {
    const { data, isPageFocused, backgroundImage, isReady } = this.state;
    const titles = data['CTA-Title'] ?? [];
    // Labels go by position: the first is sign-in, the second registration, the third Home, and
    // further entries are ignored. A page without buttons gives an empty list, which leaves out
    // the whole block.
    const buttons = data.Button ?? [];
    const { history } = this.props;
    return (
      <BackgroundImage backgroundImage={sizedImage(backgroundImage, 1080, 1920)} isHandleLoading>
        <View style={styles.column} testID="Screen-Landing">
          <View style={styles.logo}>
            <ProductLogoDrawing width={s(325)} height={s(85)} />
          </View>
          {isReady && titles.length > 0 && (
            <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.title} testID="Landing-Title">
              {landingTitle(titles)}
            </Text>
          )}
          {isReady && (
            <Text allowFontScaling={false} style={styles.subtitle} testID="Landing-Subtitle">
              {(data['CTA-Subtitle'] ?? []).join('')}
            </Text>
          )}
          {isReady && buttons.length > 0 && (
            <>
              <View style={[styles.buttonRow, isTvOS() && styles.buttonRowTvOS]}>
                <ActionButton
                  parentFocused={isPageFocused}
                  hasTVPreferredFocus
                  onNavigateLeft={blocked}
                  onNavigateUp={blocked}
                  onPress={() => history.push(this.state.deviceLinkingRoute)}
                  testID="LandingButton-SignIn"
                >
                  {buttons[0]}
                </ActionButton>
                {buttons.length > 1 && (
                  <ActionButton parentFocused={isPageFocused} onNavigateUp={blocked} onPress={() => history.push('/register')} testID="LandingButton-Register">
                    {buttons[1]}
                  </ActionButton>
                )}
              </View>
              {buttons.length > 2 && (
                <ActionButton parentFocused={isPageFocused} onPress={() => history.push('/home')} testID="LandingButton-Home">
                  {buttons[2]}
                </ActionButton>
              )}
            </>
          )}
        </View>
      </BackgroundImage>
    );
  }
}
