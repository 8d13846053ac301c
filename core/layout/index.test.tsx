/*
 * Checks that usePhone needs both a phone build and a window narrower than NARROW_WIDTH. The build
 * half comes from the mocked layout object and the width from setWindowWidth.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NARROW_WIDTH, usePhone } from './index';
import { setWindowWidth } from './setWindowWidth';

const mockLayout = { phone: true };
// Read through a getter: the factory runs before this module's own lines.
jest.mock('@/platform/layout', () => ({
  get layout() {
    return mockLayout;
  },
}));

// Both values outlive a single case, so one left at false or at 1280 would decide the next case's
// answer.
afterEach(() => {
  mockLayout.phone = true;
  setWindowWidth(750);
});

describe('usePhone', () => {
  test.each([
    [320, true],
    [767, true],
    [NARROW_WIDTH, false],
    [1280, false],
  ])('on the phone build at width %i gives %s', (width, expected) => {
    setWindowWidth(width);
    expect(renderHook(() => usePhone()).result.current).toBe(expected);
  });

  it('follows the window as it widens past 767 and narrows again', () => {
    setWindowWidth(767);
    const { result } = renderHook(() => usePhone());
    expect(result.current).toBe(true);
    // 768 is no longer below NARROW_WIDTH; act lets the mounted hook redraw before the result is
    // read.
    act(() => setWindowWidth(768));
    expect(result.current).toBe(false);
    act(() => setWindowWidth(500));
    expect(result.current).toBe(true);
  });

  it('is false in a build without the phone layout, however narrow', () => {
    mockLayout.phone = false;
    setWindowWidth(320);
    expect(renderHook(() => usePhone()).result.current).toBe(false);
  });
});
