import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrSymbol } from './symbol';

export type QrCodeProps = {
  /** What is encoded. */
  text: string;
  /** Side of the drawn square, in points. */
  size: number;
  testID?: string;
};

/** A text drawn as a QR code, black on white with its quiet zone, for a camera to read. */
export function QrCode({ text, size, testID = 'qr-code' }: QrCodeProps) {
  // Building the symbol is the costly part; it changes only with the text.
  const symbol = useMemo(() => qrSymbol(text), [text]);
  const { extent, path } = symbol;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${extent} ${extent}`} testID={testID}>
      <Rect x={0} y={0} width={extent} height={extent} fill="#ffffff" />
      <Path d={path} fill="#000000" testID={`${testID}-modules`} />
    </Svg>
  );
}
