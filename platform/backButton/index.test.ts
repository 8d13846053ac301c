/*
 * Checks that back presses on the phone reach the latest handler first and one handler per press.
 * A press is simulated by emitting the platform's event, and a plain listener registered in the
 * setup lies beneath the handlers to show when a press gets past them. Registrations outlive a
 * test, so each test removes its own.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backButton } from './index';

const press = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('backButton', () => {
  let navigator: jest.Mock;
  let removeNavigator: () => void;

  beforeEach(() => {
    // Stands for the navigator's own back action, which registers before any overlay.
    navigator = jest.fn(() => true);
    removeNavigator = BackHandler.addEventListener('hardwareBackPress', navigator).remove;
  });

  afterEach(() => removeNavigator());

  it('gives presses to the latest handler first, one press each, then to the navigator', () => {
    const calls: string[] = [];
    // The handler removes itself, as a closing overlay would. It may use `removeDrawer` because it
    // runs only on a later press, when the constant is already set.
    const removeDrawer = backButton.onPress(() => {
      calls.push('drawer');
      removeDrawer();
    });
    const removeViewer = backButton.onPress(() => {
      calls.push('viewer');
      removeViewer();
    });

    press();
    expect(calls).toEqual(['viewer']);
    press();
    expect(calls).toEqual(['viewer', 'drawer']);
    expect(navigator).not.toHaveBeenCalled();
    press();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['viewer', 'drawer']);
  });

  it('keeps the other handlers when one that is not the latest is removed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    const removeFirst = backButton.onPress(first);
    const removeSecond = backButton.onPress(second);
    const removeThird = backButton.onPress(third);

    // With the middle handler gone, the first press goes to `third` and, once that is removed, the
    // next goes to `first`.
    removeSecond();
    press();
    removeThird();
    press();

    expect(third).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
    removeFirst();
  });

  it('counts two registrations of one handler apart', () => {
    const handler = jest.fn();
    const removeOne = backButton.onPress(handler);
    const removeTwo = backButton.onPress(handler);

    // One registration must survive this; were the two folded into one, the press would fall
    // through to the navigator.
    removeTwo();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();

    removeOne();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator).toHaveBeenCalledTimes(1);
  });
});
