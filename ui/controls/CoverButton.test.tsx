/*
 * Tests a control whose pressable lies over its face as a sibling, not around it. Events are fired
 * at the pressable, found by its accessible name, and their effect is read from the surrounding
 * box, where the style function's result lands.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coverBox } from '@/ui/testing/coverBox';
import { renderWithProviders } from '@/ui/testing/render';
import { Text } from '@/ui/text';

import { CoverButton } from '.';

/**
 * Plain words serve as well as colours here, since the tests only need to tell which branch the
 * style function took.
 */
const lit = 'lit';
const rest = 'rest';

async function renderRow(props: { disabled?: boolean } = {}) {
  const onPress = jest.fn();
  const onHoverIn = jest.fn();
  await renderWithProviders(
    <CoverButton
      accessibilityRole="button"
      accessibilityLabel="Open: Launch plan"
      onPress={onPress}
      onHoverIn={onHoverIn}
      boxTestID="row"
      style={({ pressed, hovered }) => ({ backgroundColor: pressed || hovered ? lit : rest })}
      {...props}
    >
      {({ hovered }) => <Text>{hovered ? 'Launch plan (pointed at)' : 'Launch plan'}</Text>}
    </CoverButton>,
  );
  const control = screen.getByRole('button', { name: 'Open: Launch plan' });
  // Looks the box's style up anew on each call, so it follows the re-render after every event.
  const ground = () => StyleSheet.flatten(coverBox(control).props.style).backgroundColor;
  return { onPress, onHoverIn, control, ground };
}

describe('CoverButton', () => {
  test('carries the name, while the face stands beside it in the box it covers', async () => {
    const { control } = await renderRow();
    // The pressable has no children, so the visible text must be absent inside it and present in
    // the box.
    expect(within(control).queryByText('Launch plan')).toBeNull();
    expect(within(screen.getByTestId('row')).getByText('Launch plan')).toBeOnTheScreen();
    expect(coverBox(control)).toBe(screen.getByTestId('row'));
  });

  test('lights its box while pressed or under a pointer, and still tells the caller', async () => {
    const { control, ground, onPress, onHoverIn } = await renderRow();
    expect(ground()).toBe(rest);
    fireEvent(control, 'pressIn');
    expect(ground()).toBe(lit);
    fireEvent(control, 'pressOut');
    // Pressed and hovered are separate flags; the box returns to rest here because no pointer is
    // over it.
    expect(ground()).toBe(rest);
    fireEvent(control, 'hoverIn');
    expect(ground()).toBe(lit);
    // CoverButton takes the hover handler for its own tracking, so the caller hears of the event
    // only because the tracker passes it on.
    expect(onHoverIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Launch plan (pointed at)')).toBeOnTheScreen();
    fireEvent(control, 'hoverOut');
    expect(ground()).toBe(rest);

    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled, it ignores presses', async () => {
    const { control, onPress } = await renderRow({ disabled: true });
    // The disabled prop is not handled by CoverButton itself but travels with the remaining props
    // to the inner Pressable.
    fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
  });
});
