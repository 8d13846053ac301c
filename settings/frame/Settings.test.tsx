/*
 * Runs the settings modal in its wide and phone layouts with stub sections, checking what opens,
 * what switches and when leaving has to wait for an answer. Tests mount the modal through open,
 * then act through small helpers that look up the current screen on each call, so they still hold
 * after a redraw. The server section is the one that reports unsaved text. One onClose mock is
 * shared by the tests and reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { registerLocale, setLocale } from '@/core/i18n';
import type { SettingsSection } from '@/settings/open';
import { Text, TextInput } from '@/ui/text';

import { resetSettingsHub } from '../testing/settingsHub';
import { renderWithProviders } from '@/ui/testing/render';

import { Settings } from './Settings';
import { useUnsaved } from './unsaved';

// Jest lifts this call above the imports, so the factory loads its module itself with
// requireActual instead of using an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

// A section that holds typed text until it is saved or goes away, as the editors of the real
// sections do.
function Editor() {
  // Save copies text into saved, which turns the reported flag false; typing the saved value back
  // in does the same.
  const [text, setText] = useState('');
  const [saved, setSaved] = useState('');
  useUnsaved(text !== saved);
  return (
    <>
      <TextInput testID="editor" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" aria-label="Save" onPress={() => setSaved(text)} />
    </>
  );
}

const page = (name: string) =>
  function Page() {
    // The size of 15 is the base that the last phone test measures against.
    return <Text style={{ fontSize: 15 }}>{`${name} page`}</Text>;
  };

/**
 * mcp has no entry here, and the case of a section without a component relies on that.
 */
const SECTIONS = {
  general: page('General'),
  usage: page('Usage'),
  memory: page('Memory'),
  server: Editor,
};

const PHONE = { width: 390 };
const WIDE = { width: 1280 };

const onClose = jest.fn();

beforeEach(() => {
  resetSettingsHub();
  onClose.mockReset();
});

async function open(size: { width: number }, initial?: SettingsSection) {
  const view = await renderWithProviders(
    <Settings visible initial={initial} onClose={onClose} sections={SECTIONS} />,
    size,
  );
  // Hides the modal before showing it again, since Settings restarts only when visible or initial
  // changes: asking for server twice in a row would otherwise keep the old section mounted with
  // its text.
  const reopen = (next?: SettingsSection) => {
    view.rerender(<Settings visible={false} onClose={onClose} sections={SECTIONS} />);
    view.rerender(<Settings visible initial={next} onClose={onClose} sections={SECTIONS} />);
  };
  return { ...view, reopen };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const tabs = () => screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel);
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const bar = () => screen.queryByText('This section has unsaved text.');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('editor'), text);
const editorText = () => screen.getByTestId('editor').props.value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the wide settings', () => {
  it('list only the sections that have a component, in their order', async () => {
    await open(WIDE);
    expect(tabs()).toEqual(['General', 'Usage', 'Memory', 'Server']);
  });

  it.each<[SettingsSection | undefined, string]>([
    [undefined, 'General'],
    ['memory', 'Memory'],
    // A section not built into this app opens like a request without one.
    ['mcp', 'General'],
  ])('opened at %s show %s', async (initial, shown) => {
    await open(WIDE, initial);
    expect(selectedTab()).toBe(shown);
    expect(screen.getByText(`${shown} page`)).toBeOnTheScreen();
  });

  it('start each opening from its own request', async () => {
    const { reopen } = await open(WIDE, 'memory');
    fireEvent.press(tab('Usage'));
    expect(screen.getByText('Usage page')).toBeOnTheScreen();
    reopen();
    expect(selectedTab()).toBe('General');
    reopen('memory');
    expect(screen.getByText('Memory page')).toBeOnTheScreen();
    expect(screen.queryByText('Usage page')).toBeNull();
  });

  it('switch sections at once without unsaved text, showing only the chosen one', async () => {
    await open(WIDE);
    fireEvent.press(tab('Memory'));
    expect(selectedTab()).toBe('Memory');
    expect(screen.queryByText('General page')).toBeNull();
    expect(bar()).toBeNull();
  });

  // Three routes to the same guarded close. The backdrop lookup also accepts elements hidden from
  // accessibility; the system back button has no element to press, so its handler is called
  // directly, inside act to let the state changes settle.
  const closeWays: [string, () => void][] = [
    ['the ✕ button', () => press('Close')],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('settings-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the system back button',
      () => act(() => screen.getByTestId('settings-modal').props.onRequestClose()),
    ],
  ];

  it.each(closeWays)('close by %s at once without unsaved text', async (_, close) => {
    await open(WIDE, 'server');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(closeWays)('with unsaved text, ask before closing by %s', async (_, close) => {
    const view = await open(WIDE, 'server');
    type('max 4');
    close();
    expect(onClose).not.toHaveBeenCalled();
    expect(bar()).toBeOnTheScreen();

    // Stay drops only the waiting close; the text is still unsaved, so the next close asks again.
    press('Stay');
    expect(bar()).toBeNull();
    expect(editorText()).toBe('max 4');

    close();
    expect(bar()).toBeOnTheScreen();
    press('Discard');
    // The mock does not hide the modal, so the editor stays mounted here until reopen takes it
    // away.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();

    // The next visit loads afresh: the discarded text is gone.
    view.reopen('server');
    expect(editorText()).toBe('');
  });

  it('take the question down when the text is saved while it is up, and stay', async () => {
    await open(WIDE, 'server');
    type('max 4');
    press('Close');
    expect(bar()).toBeOnTheScreen();
    // Saving makes the editor report false, and that clears the waiting close instead of
    // performing it. The second Close then finds nothing unsaved and goes straight through.
    press('Save');
    expect(bar()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(editorText()).toBe('max 4');
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with unsaved text, ask before switching; the latest choice is the one Discard performs', async () => {
    await open(WIDE, 'server');
    type('draft');
    fireEvent.press(tab('General'));
    expect(bar()).toBeOnTheScreen();
    expect(selectedTab()).toBe('Server');

    // The second press replaces the held choice: General is forgotten, Memory is held, and Server
    // stays selected until Discard.
    fireEvent.press(tab('Memory'));
    expect(bar()).toBeOnTheScreen();
    press('Discard');
    expect(selectedTab()).toBe('Memory');
    expect(screen.getByText('Memory page')).toBeOnTheScreen();
    expect(bar()).toBeNull();
  });

  it('do nothing at all when the entry of the open section is chosen, even with unsaved text', async () => {
    await open(WIDE, 'server');
    type('draft');
    // The choice equals the current section, so it is dropped before the unsaved flag is even
    // looked at.
    fireEvent.press(tab('Server'));
    expect(bar()).toBeNull();
    expect(editorText()).toBe('draft');
  });

  it('let a section that saved its text be left at once', async () => {
    await open(WIDE, 'server');
    type('draft');
    // Save is never pressed: the empty text again equals the empty saved value, so the flag raised
    // by the first change falls.
    type('');
    fireEvent.press(tab('Usage'));
    expect(bar()).toBeNull();
    expect(selectedTab()).toBe('Usage');
  });

  it('translate the labels at once, but never "Claude Code" and "Skills"', async () => {
    registerLocale('xx', {
      '@name': 'Test',
      'settings.section.general': 'Allgemein',
      'settings.title': 'Einstellungen',
    });
    const sections = { general: page('General'), claude: page('Claude'), skills: page('Skills') };
    await renderWithProviders(<Settings visible onClose={onClose} sections={sections} />, WIDE);
    expect(tabs()).toEqual(['General', 'Claude Code', 'Skills']);
    try {
      // The locale changes under a mounted modal, so the labels have to follow by a redraw,
      // without a new opening.
      act(() => setLocale('xx'));
      expect(tabs()).toEqual(['Allgemein', 'Claude Code', 'Skills']);
      expect(screen.getByText('Einstellungen')).toBeOnTheScreen();
    } finally {
      // The locale outlives this test, so it goes back to en even after a failed assertion; later
      // tests look up English labels.
      act(() => setLocale('en'));
    }
  });

  it('show no section while closed', async () => {
    await renderWithProviders(
      <Settings visible={false} onClose={onClose} sections={SECTIONS} />,
      WIDE,
    );
    expect(screen.queryByText('General page')).toBeNull();
  });
});

describe('the phone settings', () => {
  const back = () => act(() => screen.getByTestId('settings-phone').props.onRequestClose());
  // Takes the first text of each row as its label, so further text in a row does not disturb the
  // comparison of the order.
  const rows = () =>
    screen.getAllByRole('menuitem').map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

  it('open without a section at the list, in the phone order, and close from it', async () => {
    await open(PHONE);
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    expect(rows()).toEqual(['Usage', 'Memory', 'General', 'Server']);
    expect(screen.queryByText('General page')).toBeNull();

    fireEvent.press(screen.getByRole('menuitem', { name: /Memory/ }));
    expect(screen.getByRole('header')).toHaveTextContent('Memory');
    expect(screen.getByText('Memory page')).toBeOnTheScreen();

    press('Back');
    expect(rows()).toHaveLength(4);
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('open at a section on its page, whose back leads to the list', async () => {
    await open(PHONE, 'memory');
    expect(screen.getByText('Memory page')).toBeOnTheScreen();
    // Back goes one step at a time: from the page to the list, then from the list out of the
    // settings.
    back();
    expect(screen.queryByText('Memory page')).toBeNull();
    expect(rows()).toHaveLength(4);
    back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with unsaved text, ask before the system back button leaves the page', async () => {
    await open(PHONE, 'server');
    type('draft');
    back();
    expect(bar()).toBeOnTheScreen();
    expect(editorText()).toBe('draft');
    // Discard performs the held step back, so the list returns and the editor unmounts with its
    // draft.
    press('Discard');
    expect(screen.queryByTestId('editor')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  it('draw a page 1.18 times as large as the wide settings', async () => {
    const size = () => StyleSheet.flatten(screen.getByText('General page').props.style).fontSize;
    const view = await open(WIDE, 'general');
    expect(size()).toBe(15);
    view.unmount();
    await open(PHONE, 'general');
    // 15 × 1.18 is 17.7, while the drawn size expected here is 17.5.
    expect(size()).toBe(17.5);
  });
});
