/*
 * Compares the drawn symbol with the module matrix the `qrcode` library gives for the same text
 * and level, then checks that the component passes size, coordinate space and path on to the SVG.
 */
import { screen } from '@testing-library/react-native';
import { create } from 'qrcode';

import { renderWithProviders } from '@/ui/testing/render';

import { QrCode, qrSymbol } from '.';

const LINK = 'http://192.168.1.20:8787/pair#K7QF-2MZD';

// The squares of a path, as [x, y] corners.
function squares(path: string): [number, number][] {
  // Anything not written in exactly this form is passed over, so a caller must check separately
  // that nothing was skipped.
  return [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('qrSymbol', () => {
  test.each(['A', LINK, 'pellum://pair?hub=http%3A%2F%2F10.0.0.2%3A8787&code=ABCD-EFGH'])(
    'draws one square per dark module of %s, shifted by the quiet zone',
    (text) => {
      const { modules } = create(text, { errorCorrectionLevel: 'M' });
      const symbol = qrSymbol(text);
      expect(symbol.size).toBe(modules.size);
      expect(symbol.extent).toBe(modules.size + 8);
      const drawn = squares(symbol.path);
      // Rebuilding the path from the squares found proves that it holds nothing else.
      expect(symbol.path).toBe(drawn.map(([x, y]) => `M${x} ${y}h1v1h-1z`).join(''));
      // Collected row by row, as the path is, because the comparison depends on order; the column
      // gives x and the row gives y.
      const dark: [number, number][] = [];
      for (let r = 0; r < modules.size; r++) {
        for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.push([c + 4, r + 4]);
      }
      expect(drawn).toEqual(dark);
      // The corner module of a finder pattern is dark, so the first square sits right inside the
      // quiet zone.
      expect(drawn[0]).toEqual([4, 4]);
    },
  );

  test('a symbol of 25 modules a side is drawn in a 33 by 33 space', () => {
    const text = 'http://10.0.0.2/pair#ABCD';
    expect(create(text, { errorCorrectionLevel: 'M' }).modules.size).toBe(25);
    // 25 modules and 4 of quiet zone on either side: 25 + 8 = 33.
    expect(qrSymbol(text)).toMatchObject({ size: 25, extent: 33 });
  });
});

describe('QrCode', () => {
  test.each([200, 100])('draws the symbol at %i points', async (size) => {
    await renderWithProviders(<QrCode text={LINK} size={size} />);
    const svg = screen.getByTestId('qr-code');
    expect(svg.props).toMatchObject({ width: size, height: size });
    // The coordinate space depends on the text alone, so it is the same at both sizes.
    const { extent, path } = qrSymbol(LINK);
    expect(svg.props).toMatchObject({ vbWidth: extent, vbHeight: extent });
    expect(screen.getByTestId('qr-code-modules').props.d).toBe(path);
  });
});
