/*
 * Two text-only widgets that point the viewer to an address taken from the settings. Neither has a
 * control, so both return the remote on receiving it.
 */
import { Text, View } from 'react-native';
import { settings } from '../../app/config';
import { useHandBack } from './handBack';
import type { WidgetProps } from './UserInformation';
import { WidgetStyles as w } from './widgetStyles';

export const PreferencesText = {
  HEADING: 'Marketing Settings',
  BODY_ONE: 'To opt out from marketing materials, on your mobile device or computer,  please go to:',
  // A getter reads the address at each drawing; a plain property would keep whatever the settings
  // held when this module loaded.
  get BODY_TWO(): string {
    return settings.accountPageAddress;
  },
};

export function Preferences({ focused }: WidgetProps) {
  useHandBack(focused);
  return (
    <View testID="Preferences">
      <Text style={[w.heading, w.textSpacer]}>{PreferencesText.HEADING}</Text>
      <Text style={w.body}>{PreferencesText.BODY_ONE}</Text>
      <Text style={w.body}>{PreferencesText.BODY_TWO}</Text>
    </View>
  );
}

/**
 * Shows the address as plain text and changes nothing in the account.
 */
export function DeleteAccount({ focused }: WidgetProps) {
  useHandBack(focused);
  return (
    <View testID="DeleteAccount">
      <Text style={[w.heading, w.textSpacer]}>How to delete your account</Text>
      <Text style={w.body}>To delete your account, please visit</Text>
      <Text style={w.body}>{settings.supportTicketAddress}</Text>
    </View>
  );
}
