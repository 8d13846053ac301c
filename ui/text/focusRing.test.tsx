/*
 * Fires focus and blur at a rendered TextInput and reads the outline from its flattened style,
 * covering the two conditions that must hold besides the focus: the field's own ring prop and the
 * platform's focusRing flag. The flag lives on one mocked object shared by the tests, so it is put
 * back after each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { input } from '@/platform/input';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { TextInput } from '.';

// The browser's behaviour: fields draw their own ring there.
jest.mock('@/platform/input', () => ({ input: { sendOnEnter: true, focusRing: true } }));
/**
 * The mocked object itself: useFocusRing reads the flag while rendering, so a value set before the
 * render takes effect.
 */
const platform = input as { focusRing?: boolean };

afterEach(() => {
  platform.focusRing = true;
});

const RING = { outlineColor: LIGHT.accent, outlineStyle: 'solid', outlineWidth: 2 };
const field = () => screen.getByTestId('field');
const outline = () => StyleSheet.flatten(field().props.style).outlineStyle;

describe('a text field’s focus ring', () => {
  test('shows in the accent colour while the field holds the focus, passing the events on', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithProviders(
      <TextInput testID="field" style={{ fontSize: 14 }} onFocus={onFocus} onBlur={onBlur} />,
    );
    expect(outline()).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ ...RING, fontSize: 14 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    expect(outline()).toBeUndefined();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a field whose box draws the ring', { ring: false }, true],
    ['a platform that marks the focus itself', {}, false],
  ])('is not drawn for %s', async (_, props, platformRing) => {
    platform.focusRing = platformRing;
    await renderWithProviders(<TextInput testID="field" {...props} />);
    // The focus event is needed even here: without it the outline would be missing whatever the
    // prop and the flag say.
    fireEvent(field(), 'focus');
    expect(outline()).toBeUndefined();
  });
});
