// STUB: owned by the errors work (the screen at "/error").
import { Text } from 'react-native';

export function Error(_props: object) {
  return <Text style={{ color: '#fff' }}>Error</Text>;
}
