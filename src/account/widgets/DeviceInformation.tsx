import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/device';
import { Colors, convertToResolution as s, scaledType, Typography } from '../../app/ui/look';
import { useHandBack } from './handBack';
import type { WidgetProps } from './UserInformation';

export interface DeviceValues {
  version: string;
  buildNumber: string;
  model: string;
  manufacturer: string;
  systemVersion: string;
}

const EMPTY: DeviceValues = { version: '', buildNumber: '', model: '', manufacturer: '', systemVersion: '' };

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the values in their order, handing each set on as it grows; a failed read ends the
 * reading, so it and every later value stay empty.
 */
export async function readDeviceValues(onValues: (values: DeviceValues) => void): Promise<void> {
  let values = EMPTY;
  try {
    values = { ...values, version: asText(deviceInfo.getVersion()) };
    values = { ...values, buildNumber: asText(deviceInfo.getBuildNumber()) };
    values = { ...values, model: asText(deviceInfo.getModel()) };
    onValues(values);
    values = { ...values, manufacturer: asText(await deviceInfo.getManufacturer()) };
    values = { ...values, systemVersion: asText(deviceInfo.getSystemVersion()) };
  } catch {
    // Nothing is reported: the lines stay without their values.
  }
  onValues(values);
}

/** The app and device details: versions, model and manufacturer; never a token or an id. */
export function DeviceInformation({ focused }: WidgetProps) {
  useHandBack(focused);
  const [values, setValues] = useState<DeviceValues>(EMPTY);
  useEffect(() => {
    let isShown = true;
    void readDeviceValues((read) => {
      if (isShown) setValues(read);
    });
    return () => {
      isShown = false;
    };
  }, []);
  const lines: Array<[string, string]> = [
    ['App Version: ', values.version],
    ['Build Number: ', values.buildNumber],
    ['Model: ', values.model],
    ['Manufacturer: ', values.manufacturer],
    ['System Version: ', values.systemVersion],
  ];
  return (
    <View testID="DeviceInformation">
      <Text style={styles.heading}>{'Device'.toUpperCase()}</Text>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line} testID={`DeviceInformation-${label.replace(/[^A-Za-z]/g, '')}`}>
          {`${label}${value}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...scaledType(Typography.body), color: Colors.text, opacity: 0.6, marginBottom: s(40) },
  line: { ...scaledType(Typography.body), color: Colors.text },
});
