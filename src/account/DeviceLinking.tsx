// Device linking with a QR code: the code to enter, the address as a QR code, polls until the
// viewer approves the code on a phone or computer.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { ErrorMessage } from '../app/errors';
import { settings } from '../app/config';
import { Colors, convertToResolution } from '../app/ui/look';
import { ProductLogoDrawing } from '../app/ui/drawings/brand';
import { BackgroundImage, sizedImage } from './linking/BackgroundImage';
import type { DeviceAuthorization } from './linking/deviceAuthorization';
import { LinkingScreen, type LinkingState } from './linking/LinkingScreen';
import { QrCode } from './linking/QrCode';
import { LinkingIcon, type LinkingIconType } from './linking/LinkingIcon';

export type DeviceLinkingProps = RouteComponentProps;

/**
 * The complete verification address already carries the user code, so a viewer who scans it need
 * not type the code. It is empty until an answer has been stored.
 */
interface DeviceLinkingState extends LinkingState {
  verificationUriComplete: string;
}

/**
 * Sizes are written for a 1920 by 1080 layout and scaled here; a number that skips this call keeps
 * its raw size on other resolutions.
 */
const s = convertToResolution;

/**
 * Takes unscaled sizes and scales them itself, so callers must not pass values that have already
 * been through the scaling.
 */
const text = (fontSize: number, lineHeight: number, fontFamily: string, fontWeight: '500' | '800') => ({
  fontSize: s(fontSize),
  lineHeight: s(lineHeight),
  fontFamily,
  fontWeight,
  color: Colors.text,
});

/**
 * The heights are budgeted, not measured. Down the screen, 80 + 41 + 100.5 + 637 + 39.5 + 36 gives
 * 934 of the 1080. Inside the content, the heading row takes 56 + 40 and the columns 415, together
 * 511 of 637. Across, the left column's 656 and the right one's 616 leave 248 of the 1520 as the
 * space between them. Changing one size means checking these sums again.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), alignItems: 'center' },
  markRow: { width: s(1520), height: s(41), marginTop: s(80), flexDirection: 'row' },
  content: { width: s(1520), height: s(637), marginTop: s(100.5) },
  headingRow: { height: s(56), marginBottom: s(40), flexDirection: 'row' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', height: s(415) },
  left: { width: s(656), justifyContent: 'center' },
  right: { width: s(616), justifyContent: 'center', alignItems: 'center' },
  step: { width: s(656), flexDirection: 'row' },
  stepGap: { marginTop: s(40) },
  iconBox: { width: s(90), height: s(90), alignItems: 'center', justifyContent: 'center' },
  stepText: { width: s(558) },
  qrSquare: { width: s(355), height: s(355), borderRadius: s(50), backgroundColor: Colors.light, alignItems: 'center', justifyContent: 'center' },
  bottomLine: { width: s(1520), height: s(36), marginTop: s(39.5), alignItems: 'center' },
  small: text(24, 36, 'LeagueSpartan-Regular', '500'),
  medium: text(38, 46, 'LeagueSpartan-Bold', '800'),
  big: text(47, 56, 'LeagueSpartan-Bold', '800'),
  codeIntro: { marginBottom: s(10) },
  codeLine: { height: s(56), marginBottom: s(8) },
});

/**
 * The height is passed unscaled and must hold the step's text. For the code step that is 36 + 10
 * for the intro, 56 + 8 for the code and 36 for the note, exactly 146. The three steps with their
 * two gaps of 40 need 92 + 40 + 146 + 40 + 92 = 410, which fits the column's 415.
 */
function Step({ icon, height, gap, children }: { icon: LinkingIconType; height: number; gap: boolean; children: ReactNode }) {
  return (
    <View style={[styles.step, { height: s(height) }, gap && styles.stepGap]}>
      <View style={styles.iconBox}>
        <LinkingIcon type={icon} />
      </View>
      <View style={styles.stepText}>{children}</View>
    </View>
  );
}

/**
 * Unlike the text-only screen, this one does not take its wording from a page: the texts are fixed
 * in render, apart from the address from the settings and the code from the answer.
 */
export class DeviceLinking extends LinkingScreen<DeviceLinkingState> {
  /**
   * An empty address marks that no answer has been stored yet; render tests for exactly this value
   * before it draws the QR code.
   */
  state: DeviceLinkingState = { deviceCode: '', verificationUriComplete: '', backgroundImage: '' };

  /**
   * The three values are replaced in one call, so the code in the text and the one inside the QR
   * code belong to the same answer. Setting them separately could leave the viewer scanning one
   * code and reading another.
   */
  protected storeCode(answer: DeviceAuthorization): void {
    this.setState({ linkCode: answer.user_code, deviceCode: answer.device_code, verificationUriComplete: answer.verification_uri_complete });
  }

  // Whatever went wrong, the viewer sees the one network code.
  protected codeFailure(): unknown {
    // The original error is dropped on purpose, and the method does not even declare the
    // parameter. Anything that needs the request's own message has to read it before this point.
    return new Error(ErrorMessage.FAILED_TO_FETCH);
  }

  render() {
    // Before the first answer the code line is drawn empty at its fixed height and the white
    // square stays without a QR code, so nothing moves when the values arrive.
    const { linkCode, verificationUriComplete, backgroundImage } = this.state;
    return (
      <BackgroundImage backgroundImage={sizedImage(backgroundImage, s(1080), s(1920))} isHandleLoading>
        <View style={styles.column} testID="Screen-DeviceLinking">
          <View style={styles.markRow}>
            <ProductLogoDrawing width={s(164)} height={s(41)} />
          </View>
          <View style={styles.content}>
            <View style={styles.headingRow}>
              <Text allowFontScaling={false} style={styles.big}>
                It's quick and easy to log in
              </Text>
            </View>
            <View style={styles.columns}>
              <View style={styles.left}>
                <Step icon="internet" height={92} gap={false}>
                  <Text allowFontScaling={false} style={styles.small}>
                    On your mobile or computer scan the QR code or go to:
                  </Text>
                  <Text allowFontScaling={false} style={styles.medium} testID="DeviceLinking-ActivationAddress">
                    {settings.activationAddress}
                  </Text>
                </Step>
                <Step icon="code" height={146} gap>
                  <Text allowFontScaling={false} style={[styles.small, styles.codeIntro]}>
                    On the website enter the code below, if needed:
                  </Text>
                  <Text allowFontScaling={false} style={[styles.big, styles.codeLine]} testID="DeviceLinking-Code">
                    {linkCode ?? ''}
                  </Text>
                  <Text allowFontScaling={false} style={styles.small}>
                    This code will refresh in 10 minutes
                  </Text>
                </Step>
                <Step icon="account" height={92} gap>
                  <Text allowFontScaling={false} style={styles.small}>
                    Use your credentials to
                  </Text>
                  <Text allowFontScaling={false} style={styles.medium}>
                    Log in or register
                  </Text>
                </Step>
              </View>
              <View style={styles.right}>
                <View style={styles.qrSquare} testID="DeviceLinking-QrSquare">
                  {verificationUriComplete !== '' && <QrCode value={verificationUriComplete} size={s(242)} />}
                </View>
              </View>
            </View>
          </View>
          <View style={styles.bottomLine}>
            <Text allowFontScaling={false} style={styles.small}>
              By following these steps, you'll be logged in to the TV automatically
            </Text>
          </View>
        </View>
      </BackgroundImage>
    );
  }
}
