/*
 * Renders the settings building blocks at a phone width and a wide width and checks what users and
 * screen readers get: roles, names, reported presses and the flattened styles. Most of the
 * expectations come in pairs, because the same component draws a different control or frame on
 * each side of the phone check. Colours are compared with the light palette, which the test
 * renderer is expected to supply.
 */
import { fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Dropdown } from '@/ui/popup';
import { faceOf } from '@/ui/testing/face';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { Group, Row, Segmented, Small, useKit } from '.';

/**
 * The two widths fall on either side of the phone check, so passing one or the other selects the
 * layout under test.
 */
const PHONE = { width: 390 };
const WIDE = { width: 1280 };

/**
 * The value "z", used below, is left out of these on purpose, to stand for a setting that no
 * option matches.
 */
const OPTIONS = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
];

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the style
 * in effect, not the list it came from.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Segmented', () => {
  it('on a wide window is a radio group that reports every press, the selected one too', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<Segmented value="b" options={OPTIONS} onChange={onChange} />, WIDE);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['Alpha', 'Beta']);
    // getByRole throws on several matches, so this also proves that just one radio is checked.
    expect(screen.getByRole('radio', { checked: true })).toBe(radios[1]);

    fireEvent.press(radios[1]!);
    fireEvent.press(radios[0]!);
    // The value prop stays "b" throughout, so the first press is on the selected segment and is
    // reported all the same.
    expect(onChange.mock.calls).toEqual([['b'], ['a']]);
  });

  it('selects nothing on a wide window when no option has the value', async () => {
    await renderWithProviders(<Segmented value="z" options={OPTIONS} onChange={() => {}} />, WIDE);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it.each([
    ['b', 'Beta'],
    ['z', 'z'],
  ])('on a phone is a drop-down whose trigger shows %s as %s, muted', async (value, shown) => {
    const onChange = jest.fn();
    await renderWithProviders(
      <Segmented value={value} options={OPTIONS} onChange={onChange} />,
      PHONE,
    );
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The trigger is found by the text it shows: "b" is looked up as "Beta", while "z" has no
    // option and falls back to itself.
    const trigger = screen.getByRole('button', { name: shown });
    expect(styleOf(within(trigger).getByText(shown)).color).toBe(LIGHT.muted);

    fireEvent.press(trigger);
    // The first press only opens the menu; onChange fires when an item in it is pressed.
    fireEvent.press(screen.getByText('Alpha'));
    expect(onChange).toHaveBeenCalledWith('a');
  });
});

describe('Row and Group', () => {
  // Builds the same two rows with or without a wrapper, so that any difference in their styles
  // must come from Group.
  const rows = (wrap: (children: ReactNode) => ReactNode) => (
    <>
      {wrap(
        <>
          <Row label="One" />
          <Row label="Two" hint="Second" />
        </>,
      )}
    </>
  );

  it('on a phone frames grouped rows as one card and keeps lone rows as cards of their own', async () => {
    await renderWithProviders(
      <>
        <Group>
          <Row label="One" />
          <Row label="Two" />
        </Group>
        <Row label="Alone" />
      </>,
      PHONE,
    );
    const group = screen.getByTestId('settings-group');
    // The clipping matters: the rows inside have square corners, and the group's own radius rounds
    // the outer ones.
    expect(styleOf(group)).toMatchObject({ borderRadius: 20, overflow: 'hidden', gap: 2 });
    const [one, two, alone] = screen.getAllByTestId('settings-row').map(styleOf);
    // The card style sets a radius of 20 and the grouped style, laid after it, sets it back to 0;
    // the lone row has no group around it and keeps 20.
    expect(one!.borderRadius).toBe(0);
    expect(two!.borderRadius).toBe(0);
    expect(alone!.borderRadius).toBe(20);
    expect(alone!.backgroundColor).toBe(LIGHT.surface);
    expect(within(group).getAllByTestId('settings-row')).toHaveLength(2);
  });

  it('on a wide window draws a group as nothing: its rows are lines like any other', async () => {
    const grouped = await renderWithProviders(
      rows((children) => <Group>{children}</Group>),
      WIDE,
    );
    const inGroup = screen.getAllByTestId('settings-row').map(styleOf);
    expect(screen.queryByTestId('settings-group')).toBeNull();
    // Unmounted before the second render, so that the later query finds only the new rows; the
    // first styles are already saved in inGroup.
    grouped.unmount();

    await renderWithProviders(
      rows((children) => children),
      WIDE,
    );
    expect(screen.getAllByTestId('settings-row').map(styleOf)).toEqual(inGroup);
    expect(inGroup[0]).toMatchObject({ borderBottomColor: LIGHT.border });
    // The rounded card style belongs to phones, so a wide row must carry no radius at all, not a
    // radius of 0.
    expect(inGroup[0]!.borderRadius).toBeUndefined();
  });
});

describe('a line with one drop-down', () => {
  const line = (onChange: (value: string) => void) => (
    <Row label="Chat text size" hint="In chats">
      <Segmented value="b" options={OPTIONS} onChange={onChange} />
    </Row>
  );

  it('on a phone is one control over the whole line, named by its label and value', async () => {
    const onChange = jest.fn();
    await renderWithProviders(line(onChange), PHONE);
    const buttons = screen.getAllByRole('button');
    // Only the cover over the row counts as a button here; a second one would make screen readers
    // meet the same drop-down twice.
    expect(buttons).toHaveLength(1);
    const control = buttons[0];
    expect(control).toHaveAccessibleName('Chat text size, Beta');
    // Absolute placement with zero offsets stretches the control over the row, which is what makes
    // the hint and label pressable too.
    expect(styleOf(control!)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0 });
    expect(screen.getByTestId('settings-row').findAll((node) => node === control)).toHaveLength(1);
    // The hint is still read; the label and the value are in the name already.
    expect(screen.getByText('In chats')).toBeOnTheScreen();
    // Row still draws the label but marks it aria-hidden, and the query skips hidden elements.
    expect(screen.queryByText('Chat text size')).toBeNull();

    fireEvent.press(control!);
    expect(screen.getByRole('button', { name: 'Chat text size, Beta' })).toBeExpanded();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Alpha' }));
    expect(onChange).toHaveBeenCalledWith('a');
  });

  it('on a wide window keeps its segments, and a line of two controls keeps both', async () => {
    await renderWithProviders(line(jest.fn()), WIDE);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);

    await renderWithProviders(
      <Row label="Show for">
        <Dropdown label="All projects" options={[]} onChange={() => {}} />
        <Small t={LIGHT} label="Check again" onPress={() => {}} />
      </Row>,
      PHONE,
    );
    // With two controls there is no single one to spread over the line, so each keeps its own
    // name, without the row's label in it.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'All projects',
      'Check again',
    ]);
  });
});

describe('Small', () => {
  it.each([
    ['wide', WIDE],
    ['phone', PHONE],
  ])('in danger style shows the danger fill before any press (%s)', async (_, size) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <Small t={LIGHT} label="Delete" danger onPress={onPress} />
        <Small t={LIGHT} label="Keep" onPress={() => {}} />
      </>,
      size,
    );
    const danger = screen.getByRole('button', { name: 'Delete' });
    // The colours sit on the drawn view inside the Pressable, not on the pressable area, so the
    // face is what gets compared.
    expect(styleOf(faceOf(danger))).toMatchObject({
      backgroundColor: LIGHT.danger,
      borderColor: LIGHT.danger,
    });
    expect(styleOf(within(danger).getByText('Delete')).color).toBe(LIGHT.dangerText);
    expect(styleOf(faceOf(screen.getByRole('button', { name: 'Keep' }))).backgroundColor).toBe(
      'transparent',
    );
    fireEvent.press(danger);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('useKit', () => {
  it('gives phone cards on phones and empty styles elsewhere', async () => {
    await renderWithProviders(<></>, WIDE);
    // renderHook is given no size, so the empty render before it is what sets the width that the
    // hook sees.
    expect(renderHook(useKit).result.current).toEqual({
      phone: false,
      item: {},
      group: {},
      input: {},
    });
    await renderWithProviders(<></>, PHONE);
    const phone = renderHook(useKit).result.current;
    expect(phone.phone).toBe(true);
    expect(phone.item).toMatchObject({ backgroundColor: LIGHT.surface, borderWidth: 0 });
    expect(phone.input).toMatchObject({ backgroundColor: LIGHT.bg });
  });
});
