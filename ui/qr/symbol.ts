import { create } from 'qrcode';

/** Modules of quiet zone on every side of the symbol. */
export const QUIET_ZONE = 4;

export type QrSymbol = {
  /** Modules on each side of the symbol, without the quiet zone. */
  size: number;
  /** Side of the drawing's coordinate space: the symbol and its quiet zone. */
  extent: number;
  /** One 1 by 1 square per dark module, in drawing units. */
  path: string;
};

/** The QR Code of a text at error-correction level M, in the smallest version that holds it. */
export function qrSymbol(text: string): QrSymbol {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size, data } = modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (data[row * size + col]) path += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size, extent: size + 2 * QUIET_ZONE, path };
}
