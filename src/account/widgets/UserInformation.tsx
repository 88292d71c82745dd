/*
 * Draws the name, e-mail address and location from a snapshot of the account record taken on
 * mounting, so later changes to the record do not show until the widget is mounted again. Each
 * value passes through a text helper first, which keeps odd fields from breaking the drawing. The
 * props type declared here is also the contract of the other account widgets that import it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { settings } from '../../app/config';
import { getUserAccount } from '../../app/identity/userAccount';
import { convertToResolution as s } from '../../app/ui/look';
import { textOf, locationText } from './accountTexts';
import { useHandBack } from './handBack';
import { EmailIcon, LocationIcon, NameIcon } from './icons';
import { WidgetStyles as w } from './widgetStyles';

export interface WidgetProps {
  /** The right-hand column holds the remote. */
  focused?: boolean;
}

/** The signed-in viewer's overview: name, e-mail address and location. */
export function UserInformation({ focused }: WidgetProps) {
  // Acts only when the flag turns true; a missing flag counts as not focused.
  useHandBack(focused);
  // The record as it stood when the widget first drew.
  const [record] = useState(getUserAccount);
  // Matches the width and height of the icon box in the shared styles, so change both together.
  const icon = s(40);
  // Rows stay in place when their value is missing: the name or e-mail is then empty, and the
  // location shrinks to "-".
  return (
    <View testID="UserInformation">
      <Text style={[w.metadata, w.lowOpacity, w.textSpacer]}>Your information</Text>
      <View style={[w.rowContainer, w.textSpacer]}>
        <View style={w.icon}>
          <NameIcon size={icon} />
        </View>
        <Text style={w.smallHeading} testID="UserInformation-name">
          {textOf(record.name)}
        </Text>
      </View>
      <View style={[w.rowContainer, w.textSpacer]}>
        <View style={w.icon}>
          <EmailIcon size={icon} />
        </View>
        <Text style={w.smallHeading} testID="UserInformation-email">
          {textOf(record.email)}
        </Text>
      </View>
      <Text style={[w.metadata, w.lowOpacity]}>To update or change your details please visit our website:</Text>
      <Text style={[w.metadata, w.lowOpacity]}>{settings.accountPageAddress}</Text>
      <View style={w.divider} />
      <Text style={[w.metadata, w.lowOpacity, w.textSpacer]}>Location</Text>
      <View style={[w.rowContainer, w.textSpacer]}>
        <View style={w.icon}>
          <LocationIcon size={icon} />
        </View>
        <Text style={w.smallHeading} testID="UserInformation-location">
          {locationText(record)}
        </Text>
      </View>
    </View>
  );
}
