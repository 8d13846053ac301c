/*
 * Drives the hook through a small component that prints its result as text. Keyboard events are
 * emitted by hand and the view's frame comes from the `measure` option, so each expected inset is
 * plain arithmetic on the two.
 */
import { act, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { useKeyboardInset } from './useKeyboardInset';

function Probe({ attached = true }: { attached?: boolean }) {
  const ref = useRef<View>(null);
  const inset = useKeyboardInset(ref);
  return (
    <>
      {attached && <View ref={ref} />}
      <Text testID="inset">{String(inset)}</Text>
    </>
  );
}

/**
 * `act` flushes the state update before the next assertion. The default `screenY` serves the hide
 * event, whose listener ignores the coordinates.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenY, screenX: 0, width: 390, height: 0 },
    });
  });
}

const inset = () => screen.getByTestId('inset').props.children;

describe('useKeyboardInset', () => {
  test('is how far the keyboard covers the view, and 0 once it hides', async () => {
    await renderWithProviders(<Probe />, { measure: { x: 0, y: 44, width: 390, height: 800 } });
    expect(inset()).toBe('0');
    // The view ends at 44 + 800 = 844; 844 - 543.6 = 300.4, which rounds to 300.
    keyboard('keyboardDidShow', 543.6);
    expect(inset()).toBe('300');
    keyboard('keyboardDidHide');
    expect(inset()).toBe('0');
  });

  test('a view that ends above the keyboard gets 0, never less', async () => {
    await renderWithProviders(<Probe />, { measure: { x: 0, y: 0, width: 390, height: 400 } });
    // 400 - 544 is -144, which the hook raises to 0.
    keyboard('keyboardDidShow', 544);
    expect(inset()).toBe('0');
  });

  test('without a view nothing changes', async () => {
    // The ref stays null, so the listener returns before it measures.
    await renderWithProviders(<Probe attached={false} />);
    keyboard('keyboardDidShow', 100);
    expect(inset()).toBe('0');
  });
});
