// The left-hand column of the account and Help and Legal screens: greeting, heading, section
// rail, one button and the version line. At most one of rail, button and right-hand column
// holds the remote.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { deviceInfo } from '../platform/device';
import { afterRemoteEvent } from '../platform/remote';
import { getUserAccount } from '../app/identity/userAccount';
import { currentFocusZone$, focusMenu, FocusZone } from '../app/state';
import { ActionButton } from '../app/ui/ActionButton';
import { Colors, convertToResolution as s, RailStyles, scaledType, Typography, weightOf } from '../app/ui/look';
import { ButtonWidget } from './ButtonWidget';
import { SectionRail } from './SectionRail';
import { isContentFocused$, newSelection$, setIsContentFocused, type ButtonWidgetItem } from './selection';

export interface ButtonWidgetRailProps {
  heading: string;
  /** The screen's page-focused flag. */
  isFocused: boolean;
  /** Never empty. */
  railData: readonly ButtonWidgetItem[];
  /** Draws the button and the version line; permits RIGHT to the content and DOWN to the button. */
  showButton: boolean;
  buttonText?: string;
  /** Help and Legal: no LEFT or RIGHT, and the button goes home. */
  alternateButtonBehaviour?: boolean;
  /** Draws the greeting and the button, and permits DOWN to the button. */
  userLoggedIn: boolean;
}

const LOGOUT_CONFIRM_PATH = '/logout-confirm';
const HOME_PATH = '/home';

function readVersion(): string {
  try {
    const version = deviceInfo.getVersion();
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

const givenName = (): string => {
  const name = getUserAccount().given_name;
  return typeof name === 'string' ? name : '';
};

export function ButtonWidgetRail(props: ButtonWidgetRailProps) {
  const { heading, isFocused, railData, showButton, buttonText = '', alternateButtonBehaviour = false, userLoggedIn } = props;
  const history = useHistory();
  const [buttonFocused, setButtonFocused] = useState(false);
  const [contentFocused, setContentFocused] = useState(false);
  const [zoneIsPage, setZoneIsPage] = useState(currentFocusZone$.value === FocusZone.PAGE);
  const [versionText] = useState(readVersion);

  useEffect(() => {
    const first = railData[0];
    if (first) newSelection$.next(first.propagationText);
    const content = isContentFocused$.subscribe(setContentFocused);
    const zone = currentFocusZone$.subscribe((value) => setZoneIsPage(value === FocusZone.PAGE));
    return () => {
      newSelection$.next('');
      content.unsubscribe();
      zone.unsubscribe();
    };
    // The first entry is selected once, when the column first draws.
    // oxlint-disable-next-line react/exhaustive-deps -- once, with the entries it first drew
  }, []);

  // The content taking the remote takes it from the button too: handed back, it goes to the rail.
  useEffect(() => {
    if (contentFocused) setButtonFocused(false);
  }, [contentFocused]);

  const name = givenName();
  const railFocused = !contentFocused && !buttonFocused && isFocused;

  const toMenu = () => {
    // The rail and button go at once; the menu takes the remote once this press is done.
    setZoneIsPage(false);
    afterRemoteEvent(focusMenu);
  };
  const toContent = () => afterRemoteEvent(() => setIsContentFocused(true));

  const handleRailPress = (item: ButtonWidgetItem) => {
    if (!railFocused || contentFocused) return;
    newSelection$.next(item.propagationText);
  };
  const handleRailDown = () => {
    if (showButton && userLoggedIn) afterRemoteEvent(() => setButtonFocused(true));
  };
  const handleRailRight = () => {
    if (!alternateButtonBehaviour && showButton) toContent();
  };
  const handleRailLeft = () => {
    if (!alternateButtonBehaviour) toMenu();
  };

  const handleButtonPress = () => history.push(alternateButtonBehaviour ? HOME_PATH : LOGOUT_CONFIRM_PATH);
  const handleButtonUp = () => afterRemoteEvent(() => setButtonFocused(false));
  const handleButtonLeft = () => {
    if (!alternateButtonBehaviour) toMenu();
  };
  const handleButtonRight = () => {
    if (!alternateButtonBehaviour) toContent();
  };

  return (
    <View style={styles.column} testID="ButtonWidgetRail">
      {/* Without a name (Help and Legal signed out) a bare "Hello " would be all it says. */}
      {userLoggedIn && name !== '' && (
        <Text allowFontScaling={false} style={[styles.heading, styles.greeting]} testID="ButtonWidgetRailGreeting">
          {`Hello ${name}`}
        </Text>
      )}
      <Text allowFontScaling={false} style={styles.heading}>
        {heading}
      </Text>
      {zoneIsPage && (
        <>
          <SectionRail
            focused={railFocused}
            railData={railData}
            renderItem={(item, _index, isCursor) => (
              <ButtonWidget text={item.text} propagationText={item.propagationText} parentFocused={railFocused} isFocused={isCursor} />
            )}
            handleRailPress={handleRailPress}
            handleRailDown={handleRailDown}
            handleRailRight={handleRailRight}
            handleRailLeft={handleRailLeft}
          />
          {showButton && (
            <View style={styles.buttonBlock}>
              {userLoggedIn && (
                <ActionButton
                  parentFocused={buttonFocused}
                  hasTVPreferredFocus={buttonFocused && !railFocused}
                  onPress={handleButtonPress}
                  onNavigateUp={handleButtonUp}
                  onNavigateLeft={handleButtonLeft}
                  onNavigateRight={handleButtonRight}
                  testID="ButtonWidgetRailButton"
                >
                  {buttonText}
                </ActionButton>
              )}
              <Text allowFontScaling={false} style={styles.version} testID="ButtonWidgetRailVersion">
                {`Version: ${versionText}`}
              </Text>
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    maxWidth: s(RailStyles.buttonWidgetRailContainer.maxWidth),
    minHeight: s(RailStyles.buttonWidgetRailContainer.minHeight),
    marginTop: s(80),
  },
  heading: {
    ...scaledType(Typography.h3),
    color: Colors.text,
    paddingLeft: s(RailStyles.heading.paddingLeft),
    marginBottom: s(RailStyles.heading.marginBottom),
  },
  greeting: {
    fontSize: s(RailStyles.helloText.fontSize),
    lineHeight: s(RailStyles.helloText.lineHeight),
    marginBottom: s(RailStyles.helloText.marginBottom),
  },
  buttonBlock: { marginTop: 'auto', paddingLeft: s(170), alignItems: 'flex-start' },
  version: {
    marginTop: s(30),
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: weightOf('LeagueSpartan-Bold'),
    fontSize: s(19),
    lineHeight: s(28),
    color: Colors.text,
    opacity: 0.3,
  },
});
