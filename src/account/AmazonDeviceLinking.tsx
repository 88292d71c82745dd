// Text-only device linking: the same grant as the QR screen, with every text from the screen
// service and no QR code.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { filterWidgets, type CtaWidgetMap } from '../content/plainScreens';
import type { Page } from '../content/page';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { BackgroundImage, sizedImage } from './linking/BackgroundImage';
import type { DeviceAuthorization } from './linking/deviceAuthorization';
import { LinkingScreen, type LinkingState } from './linking/LinkingScreen';

export type AmazonDeviceLinkingProps = RouteComponentProps;

/**
 * The map holds the texts by widget type, for example the list under 'CTA-Title'.
 */
interface AmazonDeviceLinkingState extends LinkingState {
  data: CtaWidgetMap;
}

const s = convertToResolution;

/**
 * The text lines have fixed heights, so one without text still takes its space and the lines below
 * do not jump when the texts arrive. In the spreads, the colour and height come after the shared
 * type and therefore win over it.
 */
const styles = StyleSheet.create({
  content: { marginTop: s(224), paddingLeft: s(200) },
  headingBox: { marginBottom: s(60) },
  instructionsBox: { marginBottom: s(60) },
  heading: { ...scaledType(Typography.h2), color: Colors.text, height: s(71) },
  body: { ...scaledType(Typography.body), color: Colors.text, opacity: 0.8, height: s(36) },
  // The 8 above the link is not scaled.
  link: {
    fontFamily: Typography.h4.fontFamily,
    fontWeight: '800',
    fontSize: s(30),
    lineHeight: s(36),
    height: s(36),
    marginTop: 8,
    color: Colors.text,
  },
});

/**
 * The text is optional because callers index into lists that may be too short: a missing entry is
 * undefined and draws as an empty line.
 */
function Line({ style, children, testID }: { style: TextStyle; children?: string; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {children ?? ''}
    </Text>
  );
}

/**
 * LinkingScreen is the shared base; this class decides what is kept from an answer, which error is
 * passed on and how the screen is drawn.
 */
export class AmazonDeviceLinking extends LinkingScreen<AmazonDeviceLinkingState> {
  /**
   * The map starts empty rather than undefined, so render can look up widget types before a page
   * has come. The link code is left unset until storeCode runs, and its line is blank until then.
   */
  state: AmazonDeviceLinkingState = { deviceCode: '', backgroundImage: '', data: {} };

  /**
   * The user code is the one drawn for the viewer; the device code goes into state without being
   * shown. Both are set in one call so that they come from the same answer.
   */
  protected storeCode(answer: DeviceAuthorization): void {
    this.setState({ linkCode: answer.user_code, deviceCode: answer.device_code });
  }

  // The error screen reads the request's own message.
  protected codeFailure(error: unknown): unknown {
    return error;
  }

  /**
   * The new map replaces the old one whole, so no text of an earlier page remains.
   */
  protected storePage(page: Page): void {
    this.setState({ data: filterWidgets(page.screen) });
  }

  render() {
    const { linkCode, backgroundImage, data } = this.state;
    // A type without widgets has no entry in the map, hence the empty list. Several titles run
    // together without a separator: 'Link' and 'TV' would draw as 'LinkTV'.
    const titles = data['CTA-Title'] ?? [];
    // The subtitles are used by position: 0 and 1 form the instruction and its link, 2 stands
    // above the code. With a single subtitle the other two lines are empty, and the block with the
    // code waits until there is at least one.
    const subtitles = data['CTA-Subtitle'] ?? [];
    return (
      <BackgroundImage backgroundImage={sizedImage(backgroundImage, 1080, 1920)} showRallivoLogo isHandleLoading>
        <View style={styles.content} testID="Screen-AmazonDeviceLinking">
          <View style={styles.headingBox}>
            <Line style={styles.heading} testID="AmazonDeviceLinking-Heading">
              {titles.join('')}
            </Line>
          </View>
          {subtitles.length > 0 && (
            <>
              <View style={styles.instructionsBox}>
                <Line style={styles.body}>{subtitles[0]}</Line>
                <Line style={styles.link}>{subtitles[1]}</Line>
              </View>
              <View>
                <Line style={styles.body}>{subtitles[2]}</Line>
                <Line style={styles.heading} testID="AmazonDeviceLinking-Code">
                  {linkCode}
                </Line>
              </View>
            </>
          )}
        </View>
      </BackgroundImage>
    );
  }
}
