/*
 * Renders the drop-down, the action menu and the bare option rows, and drives them as a user
 * would. The pop-up tests run at a phone width, at a wide one or at both, because the container is
 * a bottom sheet in the first case and an anchored menu in the second. The usual path is to press
 * the trigger by its accessible name, read the menu items, then pick one or dismiss, and check
 * both the callback and what is left on screen. Callbacks are mocks or shared logs, so the props
 * stay as rendered unless a test holds its own state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';

import { Dialog } from '@/ui/dialog';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { ActionMenu, Dropdown, OptionRows, type MenuAction, type OptionItem } from '.';

/**
 * Makes a query reach elements hidden from accessibility too, such as the decorative icons looked
 * up below.
 */
const hidden = { includeHiddenElements: true };
const PHONE = { width: 390 };
const WIDE = { width: 1024, height: 800 };
/**
 * Flattened because a style prop may be a nested array; the lookup throws unless exactly one
 * element has the text.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Only the first option has a hint, which gives the tests a second line to look for.
 */
const MODELS: OptionItem[] = [
  { value: '', label: 'Default', hint: 'Left to Claude Code' },
  { value: 'opus', label: 'Opus' },
  { value: 'sonnet', label: 'Sonnet' },
];

/**
 * The tests query right after this returns, so the measurement behind the trigger has to be
 * answered within the press itself.
 */
function open(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('Dropdown', () => {
  test.each([
    { form: 'phone', size: PHONE },
    { form: 'wide', size: WIDE },
  ])('$form: choosing an option closes it and reports the value', async ({ size }) => {
    const onChange = jest.fn();
    await renderWithProviders(
      <Dropdown label="Opus" value="opus" options={MODELS} onChange={onChange} />,
      size,
    );
    // The `queryBy` form returns null where `getBy` would throw, so it is the one for checking
    // absence.
    expect(screen.queryByRole('menuitem')).toBeNull();
    open('Opus');
    const rows = screen.getAllByRole('menuitem');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('Left to Claude Code')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: /Sonnet/ }));
    expect(onChange).toHaveBeenCalledWith('sonnet');
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The mock never changes the `value` prop, so "opus" is still current: picking the current
    // option again is reported like any other pick.
    open('Opus');
    fireEvent.press(screen.getByRole('menuitem', { name: /Opus/ }));
    expect(onChange).toHaveBeenLastCalledWith('opus');
  });

  test('wide: the current option carries the check mark; the menu stands under its trigger', async () => {
    await renderWithProviders(
      <Dropdown label="Opus" value="opus" options={MODELS} onChange={jest.fn()} />,
      { ...WIDE, measure: { x: 900, y: 100, width: 120, height: 30 } },
    );
    open('Opus');
    const current = screen.getByRole('menuitem', { name: /Opus/ });
    expect(within(current).getByText('✓')).toBeTruthy();
    expect(within(screen.getByRole('menuitem', { name: /Sonnet/ })).queryByText('✓')).toBeNull();
    // The trigger's own left edge, 900, would push the menu out of the window, so it is held at
    // 1024 - 260 - 8 = 756. The room below is 800 - 100 - 30 = 670, so it opens downwards at 100 +
    // 30 + 6 = 136.
    expect(StyleSheet.flatten(screen.getByTestId('popup-menu').props.style)).toMatchObject({
      left: 1024 - 260 - 8,
      top: 136,
      width: 260,
    });
    // Dismissing by the backdrop takes the menu away without a row being pressed.
    fireEvent.press(screen.getByTestId('popup-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('phone: the sheet is titled with the prefix unless a title is given', async () => {
    await renderWithProviders(
      <>
        <Dropdown prefix="Effort" label="High" options={MODELS} onChange={jest.fn()} />
        <Dropdown prefix="Mode" title="Permission mode" options={MODELS} onChange={jest.fn()} />
      </>,
      PHONE,
    );
    // On a phone the prefix stands in for the label on the trigger, which is why both triggers are
    // found by their prefix.
    expect(screen.queryByText('High')).toBeNull();
    open('Effort');
    expect(screen.getByRole('header', { name: 'Effort' })).toBeTruthy();
    // Closes the first sheet the way the system asks for it, so that the next header looked up
    // belongs to the second one.
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    open('Mode');
    expect(screen.getByRole('header', { name: 'Permission mode' })).toBeTruthy();
  });

  // Each form has its own backdrop, so the table carries the test ID to press along with the
  // window size.
  test.each([
    { form: 'phone', size: PHONE, backdrop: 'sheet-backdrop' },
    { form: 'wide', size: WIDE, backdrop: 'popup-backdrop' },
  ])('$form: the empty text shows only for an empty list', async ({ size, backdrop }) => {
    await renderWithProviders(
      <>
        <Dropdown label="Project" options={[]} empty="No projects" onChange={jest.fn()} />
        <Dropdown label="Model" options={MODELS} empty="No models" onChange={jest.fn()} />
      </>,
      size,
    );
    open('Project');
    expect(colorOf('No projects')).toBe(LIGHT.muted);
    // The empty text is plain text and not a row that could be picked.
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Dismisses the empty pop-up first, so that the checks below read the second drop-down alone.
    fireEvent.press(screen.getByTestId(backdrop, { includeHiddenElements: true }));
    open('Model');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.queryByText('No models')).toBeNull();
  });

  test('a disabled dropdown shows at half opacity and opens nothing', async () => {
    await renderWithProviders(
      <Dropdown label="Opus" options={MODELS} disabled onChange={jest.fn()} />,
      WIDE,
    );
    const trigger = screen.getByRole('button', { name: 'Opus' });
    expect(StyleSheet.flatten(trigger.props.style).opacity).toBe(0.5);
    // The faded look would not by itself stop a press, so one is tried.
    fireEvent.press(trigger);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('the trigger shows a chevron on phones and a caret elsewhere', async () => {
    await renderWithProviders(
      <Dropdown label="Opus" options={MODELS} onChange={jest.fn()} />,
      PHONE,
    );
    expect(screen.getByTestId('icon-chevronRight', hidden)).toBeTruthy();
    // `screen` follows the latest render, so from here on the queries read the wide form.
    await renderWithProviders(
      <Dropdown label="Opus" options={MODELS} onChange={jest.fn()} />,
      WIDE,
    );
    expect(screen.getByText('▾')).toBeTruthy();
    // Hidden elements are included here as well; without that, the icon could be missing from the
    // result merely for being hidden.
    expect(screen.queryByTestId('icon-chevronRight', hidden)).toBeNull();
  });
});

/**
 * Built anew around the caller's array, so each test case logs its presses separately and in
 * order.
 */
const ACTIONS = (calls: string[]): MenuAction[] => [
  { label: 'Pin', icon: 'pin', onPress: () => calls.push('pin') },
  { label: 'Delete', icon: 'trash', danger: true, onPress: () => calls.push('delete') },
];

describe('ActionMenu', () => {
  test.each([
    { form: 'phone', size: PHONE, icons: true },
    { form: 'wide', size: WIDE, icons: false },
  ])(
    '$form: icons shown: $icons; the danger entry in the danger colour',
    async ({ size, icons }) => {
      const calls: string[] = [];
      await renderWithProviders(
        <ActionMenu label="Chat actions" actions={ACTIONS(calls)}>
          <PlainText>⋯</PlainText>
        </ActionMenu>,
        size,
      );
      open('Chat actions');
      // Matches come in tree order, so the comparison below also fixes the order of the entries.
      const labels = screen.getAllByText(/^(Pin|Delete)$/).map((text) => text.props.children);
      expect(labels).toEqual(['Pin', 'Delete']);
      expect(colorOf('Delete')).toBe(LIGHT.danger);
      expect(colorOf('Pin')).toBe(LIGHT.text);
      // One entry has the trash icon, hence one match on a phone; the wide menu leaves icons out.
      expect(screen.queryAllByTestId('icon-trash', hidden)).toHaveLength(icons ? 1 : 0);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
      expect(calls).toEqual(['delete']);
      expect(screen.queryByRole('menuitem')).toBeNull();
    },
  );

  // The harness keeps the dialog's state beside the menu, as a screen would. The menu must close
  // before the action runs, or two layers would be up at once.
  test('an action that opens a dialog finds the menu already closed', async () => {
    function Harness() {
      const [renaming, setRenaming] = useState(false);
      return (
        <>
          <ActionMenu
            label="Chat actions"
            actions={[{ label: 'Rename', onPress: () => setRenaming(true) }]}
          >
            <PlainText>⋯</PlainText>
          </ActionMenu>
          <Dialog visible={renaming} title="Rename chat" onClose={() => setRenaming(false)} />
        </>
      );
    }
    await renderWithProviders(<Harness />, PHONE);
    open('Chat actions');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rename' }));
    expect(screen.getByText('Rename chat')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // On a phone the menu and the dialog are both sheets, so a menu left open would make this two.
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
  });

  // The action list can be empty because the menu is never opened; only the trigger's hover events
  // count.
  test('tells the caller when a pointer enters and leaves the trigger', async () => {
    const onHover = jest.fn();
    await renderWithProviders(
      <ActionMenu label="Chat actions" actions={[]} onHover={onHover}>
        <PlainText>⋯</PlainText>
      </ActionMenu>,
      WIDE,
    );
    const trigger = screen.getByRole('button', { name: 'Chat actions' });
    fireEvent(trigger, 'hoverIn');
    fireEvent(trigger, 'hoverOut');
    // Comparing the whole call list checks the arguments, their order and that no further call was
    // made.
    expect(onHover.mock.calls).toEqual([[true], [false]]);
  });
});

describe('OptionRows', () => {
  test('with no options draws nothing at all', async () => {
    await renderWithProviders(
      <View testID="host">
        <OptionRows options={[]} onPick={jest.fn()} close={jest.fn()} />
      </View>,
    );
    const host = screen.getByTestId('host');
    // The search can return the host itself, so it is left out. Only nodes with a string type are
    // drawn elements; the `OptionRows` component is still in the tree but draws nothing, whereas
    // an empty group around no rows would show up here.
    expect(host.findAll((node) => node !== host && typeof node.type === 'string')).toEqual([]);
  });

  test('closes first, then reports the pick; the current one is selected', async () => {
    // Both callbacks write to one list, since separate call counts would not tell which ran first.
    const order: string[] = [];
    await renderWithProviders(
      <OptionRows
        options={MODELS}
        value="sonnet"
        close={() => order.push('close')}
        onPick={(value) => order.push(`pick ${value}`)}
      />,
    );
    const sonnet = screen.getByRole('menuitem', { name: 'Sonnet' });
    expect(sonnet.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('menuitem', { name: /Default/ }));
    expect(order).toEqual(['close', 'pick ']);
  });
});
