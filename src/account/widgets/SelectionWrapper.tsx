/*
 * Shows the widget that belongs to the selected rail entry and passes it the focus state. Both
 * values come from the shared selection module and are copied into component state by
 * subscription. In return the component tells that module whether the current widget may take the
 * remote at all, which decides if a later focus request succeeds.
 */
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { AccountSection, isContentFocused$, newSelection$, setCanContentTakeFocus, setIsContentFocused } from '../selection';
import { DeviceInformation } from './DeviceInformation';
import { SignIn } from './SignIn';
import { SubscriptionInformation } from './SubscriptionInformation';
import { DeleteAccount, Preferences } from './TextWidgets';
import { UserInformation, type WidgetProps } from './UserInformation';

export interface SelectionWrapperProps {
  userLoggedIn: boolean;
}

function widgetFor(selection: string, userLoggedIn: boolean): ComponentType<WidgetProps> | undefined {
  switch (selection) {
    case AccountSection.ACCOUNT_OVERVIEW:
      return userLoggedIn ? UserInformation : SignIn;
    case AccountSection.SUBSCRIPTION:
      return SubscriptionInformation;
    case AccountSection.PREFERENCES:
      return Preferences;
    case AccountSection.DEVICE:
      return DeviceInformation;
    case AccountSection.DELETE_ACCOUNT:
      return DeleteAccount;
    default:
      // The empty text, meaning nothing is selected, ends here and leaves the column blank.
      return undefined;
  }
}

/** The right-hand column: the widget of the selected section, told whether it holds the remote. */
export function SelectionWrapper({ userLoggedIn }: SelectionWrapperProps) {
  const [focused, setFocused] = useState(false);
  const [selection, setSelection] = useState(newSelection$.value);
  useEffect(() => {
    const content = isContentFocused$.subscribe(setFocused);
    const selected = newSelection$.subscribe(setSelection);
    return () => {
      // The focus flag outlives this component, so it is cleared on unmount; otherwise it would
      // still say that the column holds the remote.
      setIsContentFocused(false);
      content.unsubscribe();
      selected.unsubscribe();
    };
  }, []);
  const Widget = widgetFor(selection, userLoggedIn);
  // Before any key reaches the rail again: only the sign-in choices can hold the remote.
  useLayoutEffect(() => {
    setCanContentTakeFocus(Widget === SignIn);
    return () => setCanContentTakeFocus(false);
  }, [Widget]);
  return Widget ? <Widget key={selection} focused={focused} /> : null;
}
