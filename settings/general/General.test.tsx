/*
 * Renders the General section with real providers and checks it from both ends: what the controls
 * show, and what ends up in the stored preferences. The window's width picks the phone or the wide
 * arrangement. The device languages and the dictation support are fixed before each test, and a
 * test that needs others changes them before it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { registerLocale } from '@/core/i18n';
import { parsePrefs } from '@/core/prefs';
import { prefKey } from '@/core/storage';
import { device } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { renderWithProviders, settle, type ProviderOptions } from '@/ui/testing/render';

import { DOCS_URL } from './docs';
import { General } from './General';

// Keeps the press on the documentation row from opening anything, and records the address it was
// given.
jest.mock('@/platform/linking', () => ({ openLink: jest.fn(async () => {}) }));

/**
 * A mutable object, which the mock below reads through a function and a getter. A test can
 * therefore change the fields after the module is loaded and still have the next render see them.
 */
const mockDictation: { supported: boolean; source: 'keyboard' | 'browser' } = {
  supported: false,
  source: 'keyboard',
};
jest.mock('@/chat/dictation/support', () => ({
  dictationSupported: () => mockDictation.supported,
  get dictationSource() {
    return mockDictation.source;
  },
}));

registerLocale('de', { '@name': 'Deutsch' });

const PHONE = { width: 390 };
const WIDE = { width: 1280 };

// Pins the device language as well, so the results do not depend on the machine that runs the
// tests.
beforeEach(() => {
  mockDictation.supported = false;
  mockDictation.source = 'keyboard';
  jest.spyOn(device, 'languages').mockReturnValue(['en-US']);
});

afterEach(() => jest.restoreAllMocks());

async function general(options: ProviderOptions) {
  const view = await renderWithProviders(<General />, options);
  // Reads and parses the store anew on each call, so expectations after a press see what was
  // written and not a copy from the first render.
  const stored = () => parsePrefs(view.store.data.get(prefKey('prefs')));
  return { ...view, stored };
}

/**
 * Takes the first non-empty text of each row as its label, which holds as long as a row draws its
 * label before its hint and its control.
 */
const rowLabels = () =>
  screen
    .getAllByTestId('settings-row')
    .map(
      (row) => within(row).getAllByText(/.+/, { includeHiddenElements: true })[0]!.props.children,
    );

describe('the theme', () => {
  it('on a phone is chosen by tiles alone, and the group starts with the text size', async () => {
    const { stored } = await general(PHONE);
    // The comparison covers all radios on the screen, so it also fails if another choice shows
    // radios at phone width.
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'Match system',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Match system');
    expect(rowLabels()[0]).toBe('Chat text size');

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(stored().theme).toBe('dark');
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Dark');
  });

  it('on a wide window is the first row, without tiles', async () => {
    const { stored } = await general(WIDE);
    expect(screen.queryByTestId('theme-tile-light')).toBeNull();
    expect(rowLabels().slice(0, 2)).toEqual(['Theme', 'Chat text size']);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(stored().theme).toBe('light');
  });
});

describe('the choices', () => {
  // Each label must belong to one radio on the whole screen, because `getByRole` throws on several
  // matches. The font names appear twice and have a test of their own.
  it.each([
    ['Large', 'textSize', 'large'],
    ['Wide', 'chatWidth', 'wide'],
    ['Very fast', 'speechRate', 'faster'],
  ] as const)('%s stores %s at once', async (label, field, value) => {
    const { stored } = await general(WIDE);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(stored()[field]).toBe(value);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
  });

  it('keep the two fonts apart', async () => {
    const { stored } = await general(WIDE);
    // Both font rows offer the same names, so only their order tells them apart: interface first,
    // chat second. Pressing the chat one first shows that the interface font stays at `system`.
    const [ui, chat] = screen.getAllByRole('radio', { name: 'Monospace' });
    fireEvent.press(chat!);
    expect(stored()).toMatchObject({ uiFont: 'system', chatFont: 'mono' });
    fireEvent.press(ui!);
    expect(stored()).toMatchObject({ uiFont: 'mono', chatFont: 'mono' });
  });

  it('show the stored speech language on its trigger and store a new one', async () => {
    const { stored } = await general({ ...WIDE, prefs: { speechLang: 'en-GB' } });
    fireEvent.press(screen.getByRole('button', { name: 'English (UK)' }));
    // The trigger still reads "English (UK)" here, so the text "German" can only be the menu's
    // entry.
    fireEvent.press(screen.getByText('German'));
    expect(stored().speechLang).toBe('de-DE');
    expect(screen.getByRole('button', { name: 'German' })).toBeOnTheScreen();
  });
});

describe('the interface language', () => {
  it('names English as the device language when no catalogue matches the device', async () => {
    // No catalogue is registered for this tag, so the system choice settles on English, and the
    // first entry has to say so.
    jest.spyOn(device, 'languages').mockReturnValue(['sw-KE']);
    await general(WIDE);
    fireEvent.press(screen.getByTestId('settings-language'));
    const options = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getAllByText(/.+/)[0]!.props.children);
    expect(options).toEqual(['Device language (English)', 'Deutsch', 'English']);
  });

  it('names the matching catalogue by its own name', async () => {
    // The region has no catalogue of its own; `de-AT` is matched to `de`.
    jest.spyOn(device, 'languages').mockReturnValue(['de-AT']);
    await general(WIDE);
    expect(screen.getByTestId('settings-language')).toHaveAccessibleName(
      'Device language (Deutsch)',
    );
  });

  it('shows a stored code without a catalogue as it is, until an entry replaces it', async () => {
    // `eo` is not among the options, so the trigger falls back to the bare code instead of going
    // blank.
    const { stored } = await general({ ...WIDE, prefs: { language: 'eo' } });
    expect(screen.getByTestId('settings-language')).toHaveAccessibleName('eo');
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByText('English'));
    await settle();
    expect(stored().language).toBe('en');
    expect(screen.getByTestId('settings-language')).toHaveAccessibleName('English');
  });
});

describe('the voice note', () => {
  // The columns are support, source and expected note. Source matters only without support:
  // `keyboard` points to the phone's keyboard, `browser` says there is no dictation.
  it.each<[boolean, 'keyboard' | 'browser', RegExp]>([
    [false, 'keyboard', /use the microphone on your phone's keyboard/],
    [false, 'browser', /This browser has no dictation/],
    [true, 'browser', /speech is recognized by the browser/],
  ])('with dictation supported %s from the %s', async (supported, source, note) => {
    mockDictation.supported = supported;
    mockDictation.source = source;
    await general(PHONE);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getAllByText(/^Read aloud:/)).toHaveLength(1);
  });
});

describe('help', () => {
  it('opens the documentation outside the app and shows the version', async () => {
    await general(WIDE);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(openLink).toHaveBeenCalledWith(DOCS_URL);
    expect(screen.getByText('App version')).toBeOnTheScreen();
    // The background adapter is not mocked in these tests, so this checks that the computer block
    // stays away where no desktop shell is available.
    expect(screen.queryByText('This computer')).toBeNull();
  });
});
