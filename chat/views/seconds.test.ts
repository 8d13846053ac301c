/*
 * Pins how `secondsText` rounds at the edges of a tenth, such as 1049.9 against 1050.
 */
import { secondsText } from './seconds';

describe('secondsText', () => {
  test.each([
    [0, '0.0'],
    [49, '0.0'],
    [50, '0.1'],
    [150, '0.2'],
    [250, '0.3'],
    [800, '0.8'],
    [1049.9, '1.0'],
    [1050, '1.1'],
    [61_449, '61.4'],
    [3_600_000, '3600.0'],
  ])('%d ms reads %s', (ms, text) => {
    expect(secondsText(ms)).toBe(text);
  });
});
