// STUB: owned by the back-key work (the screen at "/exit-confirmation").
import { Text } from 'react-native';

export function ExitConfirmation(_props: object) {
  return <Text style={{ color: '#fff' }}>ExitConfirmation</Text>;
}
