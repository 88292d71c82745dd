// A picture in a box whose size the caller fixes, so nothing moves when it arrives. Without an
// address, or once the address fails, the box shows the caller's placeholder instead; a broken
// picture is never drawn. The picture loads when the box mounts: lists mount only the cards
// around their cursor, so pictures further along load as the cursor nears them.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PictureProps {
  /** The picture's address; empty or absent shows the placeholder. */
  uri?: string | null;
  /** The box: give it a width and a height. */
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

export function Picture({ uri, style, placeholder = null, resizeMode = 'cover', testID }: PictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const address = typeof uri === 'string' && uri !== '' ? uri : undefined;
  const isShown = address !== undefined && failedUri !== address;
  return (
    <View style={[styles.box, style]} testID={testID} dataSet={{ picture: isShown ? 'shown' : 'placeholder' }}>
      {isShown ? (
        <Image style={StyleSheet.absoluteFill} resizeMode={resizeMode} source={{ uri: address }} onError={() => setFailedUri(address)} />
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
