import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface QrCodeProps {
  value: string;
  size: number;
}

interface Matrix {
  size: number;
  path: string;
}

// One path of unit squares: one element however many modules the code has.
function toPath(size: number, isDark: (row: number, col: number) => boolean): string {
  let d = '';
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) if (isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
  }
  return d;
}

/** A QR code of the text, dark on the light square it sits in. The encoder loads with this screen. */
export function QrCode({ value, size }: QrCodeProps) {
  const [matrix, setMatrix] = useState<Matrix | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    import('qrcode')
      .then((QRCode) => {
        const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
        if (isCurrent) setMatrix({ size: modules.size, path: toPath(modules.size, (r, c) => !!modules.get(r, c)) });
      })
      .catch((error: unknown) => {
        // A text the encoder cannot take leaves the square empty; the code line still shows.
        console.warn('QR code could not be drawn', error instanceof Error ? error.name : 'error');
        if (isCurrent) setMatrix(undefined);
      });
    return () => {
      isCurrent = false;
    };
  }, [value]);
  if (!matrix) return <View style={{ width: size, height: size }} testID="QrCode-empty" />;
  return (
    <View testID="QrCode" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
        <Path d={matrix.path} fill="#000000" />
      </Svg>
    </View>
  );
}
