/*
 * Checks WindowStrip in both of its cases: drawing nothing when the system owns the frame, and
 * drawing the buttons given through context when the app does. A mocked windowFrame replaces the
 * platform's, and each test sets its custom flag before rendering, because the strip reads it
 * while it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { windowFrame } from '@/platform/windowFrame';
import { renderWithProviders } from '@/ui/testing/render';

import { StripButtons } from './StripButtons';
import { WindowButtons } from './WindowButtons';
import { WINDOW_STRIP, WindowStrip } from './WindowStrip';

jest.mock('@/platform/windowFrame', () => ({
  windowFrame: { custom: false, minimize: jest.fn(), toggleMaximize: jest.fn(), close: jest.fn() },
}));

const frame = windowFrame as jest.Mocked<typeof windowFrame> & { custom: boolean };

describe('WindowStrip', () => {
  it('takes no room in this build, whose window frame the system draws', async () => {
    // The mock replaces the module for this whole test file, so the real flag has to be fetched
    // past it.
    const actual =
      jest.requireActual<typeof import('@/platform/windowFrame')>('@/platform/windowFrame');
    expect(actual.windowFrame.custom).toBe(false);
    expect(WINDOW_STRIP).toBe(0);

    frame.custom = false;
    await renderWithProviders(
      <View testID="host">
        <WindowStrip />
      </View>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('offers minimize, maximize and close, in that order, where the app draws the frame', async () => {
    frame.custom = true;
    // The provider does here what the app's root does in use; with the context's default of null
    // the strip would be an empty View.
    await renderWithProviders(
      <WindowButtons.Provider value={<StripButtons />}>
        <WindowStrip />
      </WindowButtons.Provider>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Minimize',
      'Maximize',
      'Close',
    ]);
    fireEvent.press(buttons[0]!);
    fireEvent.press(buttons[1]!);
    fireEvent.press(buttons[2]!);
    expect(frame.minimize).toHaveBeenCalledTimes(1);
    expect(frame.toggleMaximize).toHaveBeenCalledTimes(1);
    expect(frame.close).toHaveBeenCalledTimes(1);
  });
});
