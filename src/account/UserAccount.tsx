// The viewer's own place: the section rail on the left, the selected section on the right.
import { StyleSheet, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { authContext } from '../kit/authContext';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { Component } from '../app/Component';
import { getUserAccount } from '../app/identity/userAccount';
import { focusPage, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { convertToResolution as s } from '../app/ui/look';
import { ButtonWidgetRail } from './ButtonWidgetRail';
import { ACCOUNT_RAIL, newSelection$, type ButtonWidgetItem } from './selection';
import { SelectionWrapper } from './widgets/SelectionWrapper';

export type UserAccountProps = Partial<RouteComponentProps>;

interface UserAccountState {
  isPageFocused: boolean;
  railData: readonly ButtonWidgetItem[];
  userLoggedIn: boolean;
}

/** Signed in: the kit holds a session and the account record has at least one field. */
function isSignedIn(): boolean {
  const record = getUserAccount();
  return authContext.isLoggedIn() && !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

export class UserAccount extends Component<UserAccountProps, UserAccountState> {
  private isMounted = false;

  constructor(props: UserAccountProps) {
    super(props);
    // Read once for this opening; later changes of the session are not followed.
    const userLoggedIn = isSignedIn();
    this.state = { isPageFocused: false, userLoggedIn, railData: userLoggedIn ? ACCOUNT_RAIL : ACCOUNT_RAIL.slice(0, 1) };
  }

  componentDidMount(): void {
    this.isMounted = true;
    sidebarVisible$.next(true);
    this.addSub(pageFocused$, (isPageFocused) => {
      if (this.isMounted) this.setState({ isPageFocused });
    });
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-User-Account').catch(() => undefined);
    // Nothing to fetch: the screen is ready as it opens.
    setLoadingSpinnerVisible(false);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    sidebarVisible$.next(false);
    newSelection$.next('');
    this.isMounted = false;
    focusPage();
  }

  render() {
    const { isPageFocused, railData, userLoggedIn } = this.state;
    return (
      <View style={styles.row} testID="Screen-UserAccount">
        <ButtonWidgetRail
          railData={railData}
          isFocused={isPageFocused}
          heading="Account"
          showButton
          buttonText="Log out"
          userLoggedIn={userLoggedIn}
        />
        <View style={styles.content}>
          <SelectionWrapper userLoggedIn={userLoggedIn} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  content: { marginLeft: s(170), marginTop: s(150), maxWidth: s(780), flexShrink: 1 },
});
