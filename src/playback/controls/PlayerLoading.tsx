import { StyleSheet, View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { Spinner } from '../../app/ui/Loading';

/** A dimmed layer with the spinner over the picture while the stream loads or waits for data. */
export function PlayerLoading() {
  const testId = useFormatTestId();
  return (
    <View style={styles.overlay} pointerEvents="none" {...testId('PlayerLoading')}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
    opacity: 0.7,
  },
});
