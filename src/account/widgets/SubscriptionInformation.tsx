/*
 * Draws the subscription page of the account section from one snapshot of the account record plus
 * a device family that arrives later. The record supplies the tier and, where it has a usable one,
 * the expiry line; the family goes only into the cancellation paragraph. The widget has nothing to
 * focus, so it returns the remote as soon as it is given it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { getUserAccount } from '../../app/identity/userAccount';
import { convertToResolution as s } from '../../app/ui/look';
import { expiryDate, tierLine } from './accountTexts';
import { useDeviceFamily, useHandBack } from './handBack';
import { SubscriptionIcon } from './icons';
import type { WidgetProps } from './UserInformation';
import { WidgetStyles as w } from './widgetStyles';

/**
 * Puts the family into the text three times, exactly as given, so an empty family leaves blanks in
 * those places.
 */
export function cancellationText(family: string): string {
  return (
    `If you have an in-app purchase subscription, you must cancel your subscription yourself with ${family}` +
    ` through your Settings. On your ${family}` +
    ' device, go to Settings, Select your name, Select Subscriptions, Select Rallivo and cancel your subscription.' +
    ` Please note that if you do not complete this step, your account will continue to be active with ${family}` +
    ' and you will continue to be charged.'
  );
}

/** The tier and expiry of the subscription, and how to cancel one bought in the device's store. */
export function SubscriptionInformation({ focused }: WidgetProps) {
  useHandBack(focused);
  // The function is passed uncalled, so React reads the record on mounting and the redraw caused
  // by the family keeps the same one.
  const [record] = useState(getUserAccount);
  const family = useDeviceFamily();
  // Undefined drops the whole expiry line below; '1830297599' gives "Will expire on 31/12/2027".
  const expiry = expiryDate(record);
  return (
    <View testID="SubscriptionInformation">
      <Text style={[w.metadata, w.lowOpacity, w.textSpacer]}>Your Subscription</Text>
      <View style={[w.rowContainer, w.textSpacer]}>
        <View style={w.icon}>
          <SubscriptionIcon size={s(40)} />
        </View>
        <Text style={w.smallHeading} testID="SubscriptionInformation-tier">
          {tierLine(record)}
        </Text>
      </View>
      {expiry !== undefined && (
        <Text style={[w.smallHeading, w.lowOpacity]} testID="SubscriptionInformation-expiry">
          {`Will expire on ${expiry}`}
        </Text>
      )}
      <View style={w.divider} />
      <Text style={[w.heading, w.textSpacer]}>Cancelling your subscription</Text>
      <Text style={w.body} testID="SubscriptionInformation-cancelling">
        {cancellationText(family)}
      </Text>
    </View>
  );
}
