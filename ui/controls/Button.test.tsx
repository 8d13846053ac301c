/*
 * These tests render the shared controls and check the styles, accessibility props and handler
 * calls that result. The width and theme passed to renderWithProviders decide which form and
 * palette a control draws with, so the expected colours are read from the theme constants instead
 * of being written out. Tests that name no theme expect the LIGHT palette.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setWindowWidth } from '@/core/layout/setWindowWidth';
import { renderWithProviders } from '@/ui/testing/render';
import { DARK, LIGHT, PHONE_DARK } from '@/ui/theme';
import { faceOf } from '@/ui/testing/face';

import { Button, ErrorText, Fab, Field, IconButton, Loading, Muted } from '.';

/**
 * The controls pass nested style arrays: a base style, then computed colours, then the caller's
 * style. Flattening merges them with later keys winning, so an assertion sees the value that takes
 * effect.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);

describe('Button', () => {
  test('a disabled button shows at half opacity and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button title="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // The opacity has three levels: 0.5 disabled, 0.8 pressed and 1 at rest, with disabled tested
    // first.
    expect(flat(button).opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button is opaque at rest and answers presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button title="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(flat(button).opacity).toBe(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The widths fall on both sides of the phone limit. At 390 the dark theme resolves to
  // PHONE_DARK, at 1024 to DARK. Primary has a row for each width because it alone also switches
  // palette keys, from accent to inverse; the other kinds use the same keys at both widths.
  test.each([
    { kind: 'primary', width: 390, bg: PHONE_DARK.inverse, fg: PHONE_DARK.inverseText },
    { kind: 'primary', width: 1024, bg: DARK.accent, fg: DARK.accentText },
    { kind: 'secondary', width: 390, bg: PHONE_DARK.surfaceAlt, fg: PHONE_DARK.text },
    { kind: 'danger', width: 1024, bg: DARK.danger, fg: DARK.dangerText },
  ] as const)('$kind at $width wide (dark)', async ({ kind, width, bg, fg }) => {
    await renderWithProviders(<Button title="Go" kind={kind} />, {
      width,
      prefs: { theme: 'dark' },
    });
    expect(flat(screen.getByRole('button', { name: 'Go' })).backgroundColor).toBe(bg);
    expect(flat(screen.getByText('Go')).color).toBe(fg);
  });

  test('a primary button changes colour and shape as the window crosses the phone width', async () => {
    await renderWithProviders(<Button title="Go" style={{ alignSelf: 'stretch' }} />, {
      width: 1024,
    });
    // A function, so that each call queries the tree again; a style read before the width change
    // would still hold the wide look.
    const look = () => flat(screen.getByRole('button', { name: 'Go' }));
    expect(look()).toMatchObject({ backgroundColor: LIGHT.accent, borderRadius: 10 });
    // The act wrapper flushes the re-render that the width change sets off, so the next look reads
    // the phone style.
    act(() => setWindowWidth(390));
    expect(look()).toMatchObject({ backgroundColor: LIGHT.inverse, borderRadius: 26 });
    // The caller's style survives the switch from rectangle to pill because it is the last entry
    // of the style array.
    expect(look().alignSelf).toBe('stretch');
  });
});

describe('Field', () => {
  test('labels its field and draws the placeholder muted unless given a colour', async () => {
    await renderWithProviders(
      <>
        <Field label="Chat name" placeholder="Name" />
        <Field label="Token" placeholder="Token" placeholderTextColor="#123456" />
      </>,
    );
    expect(screen.getByText('Chat name')).toBeTruthy();
    // The muted colour is set before the caller's props are spread, so it holds for the first
    // field and gives way to "#123456" in the second.
    expect(screen.getByLabelText('Chat name').props.placeholderTextColor).toBe(LIGHT.muted);
    expect(screen.getByLabelText('Token').props.placeholderTextColor).toBe('#123456');
  });

  test('passes its input properties on and lays the caller style last', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <Field label="Title" maxLength={200} onChangeText={onChangeText} style={{ fontSize: 20 }} />,
      { width: 1024 },
    );
    const input = screen.getByLabelText('Title');
    expect(input.props.maxLength).toBe(200);
    // At 1024 wide the field's own style gives fontSize 16 and borderRadius 10. The caller's 20
    // replaces the first, and the radius stays because the styles merge key by key.
    expect(flat(input)).toMatchObject({ fontSize: 20, borderRadius: 10 });
    fireEvent.changeText(input, 'New name');
    expect(onChangeText).toHaveBeenCalledWith('New name');
  });
});

describe('small controls', () => {
  test('Muted, ErrorText and Loading take their palette colours', async () => {
    await renderWithProviders(
      <>
        <Muted text="quiet" />
        <ErrorText>broken</ErrorText>
        <Loading />
      </>,
    );
    expect(flat(screen.getByText('quiet')).color).toBe(LIGHT.muted);
    expect(flat(screen.getByText('broken')).color).toBe(LIGHT.danger);
    // The spinner takes its colour as a prop and not through its style, so nothing is flattened
    // here.
    expect(screen.getByTestId('loading').props.color).toBe(LIGHT.accent);
  });

  // With floating false the style array holds a plain false, which flattening skips, so position
  // is undefined and the button stays in the flow.
  test.each([
    { floating: true, position: 'absolute' },
    { floating: false, position: undefined },
  ])('a Fab with floating $floating', async ({ floating, position }) => {
    const onPress = jest.fn();
    await renderWithProviders(<Fab title="New chat" floating={floating} onPress={onPress} />);
    const fab = screen.getByRole('button', { name: 'New chat' });
    expect(flat(fab).position).toBe(position);
    // A Fab uses the inverse colour at every width, unlike a primary Button, which does so only on
    // phones.
    expect(flat(fab).backgroundColor).toBe(LIGHT.inverse);
    fireEvent.press(fab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  test('lights its ground under a pointer in the colour asked for, and dims when disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <IconButton icon="x" label="Close" size={30} ground="active" onPress={onPress} />,
    );
    const button = () => screen.getByRole('button', { name: 'Close' });
    // Size, ground and opacity are drawn on a View inside the Pressable, while the Pressable's own
    // style holds only the press area. The style must therefore be read from the face.
    const face = () => faceOf(button());
    expect(flat(face())).toMatchObject({ width: 30, height: 30, backgroundColor: 'transparent' });
    fireEvent(button(), 'hoverIn');
    expect(flat(face()).backgroundColor).toBe(LIGHT.active);
    fireEvent(button(), 'hoverOut');
    expect(flat(face()).backgroundColor).toBe('transparent');

    // This render leaves out size and ground, so both fall back to their defaults. The pointer
    // then enters a disabled button, whose ground must stay transparent because the disabled check
    // overrules the hover state.
    rerender(<IconButton icon="x" label="Close" disabled onPress={onPress} />);
    fireEvent(button(), 'hoverIn');
    expect(flat(face())).toMatchObject({ backgroundColor: 'transparent', opacity: 0.35 });
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });
});
