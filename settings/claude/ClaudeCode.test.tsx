/*
 * Drives the whole section through its rendered controls, over a fake hub and a fake lists store.
 * A test opens the section with a stored record, edits through fields and dropdowns, then checks
 * two ends: the records handed to `hub.saveSettings` and what the cards show from the store. Tests
 * about the time between a save and its reply call `holdSaves` first and answer each save by hand;
 * the others let everything settle. `capture` lets a test play the store's own reloads, with the
 * stamp taken when the reload is asked and the reply given later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SettingsCapture } from '@/core/lists';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import type { HubSettings } from '@/protocol';
import { fakeLists } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders } from '@/ui/testing/render';

import { hubSettings, resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { ClaudeCode } from './ClaudeCode';
import { addRuleTo, card, holdSaves, rulesOf } from './testing/claudeSection';

// Jest lifts these calls above the imports, so the factories can't use imported names and load the
// fake themselves.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
// This is the module that `fakeLists` is imported from, so what a test sets there is what the
// section reads.
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);

/**
 * Used by every test but the last, which passes 390 to get the phone layout.
 */
const WIDE = { width: 1280 };
const ALLOW = 'Allowed without asking';
/**
 * Matched as shown on screen, so a new wording of `claude.saveFailed` has to be repeated here.
 */
const FAILED = "Couldn't save settings on the hub.";

let hub: SettingsHub;
/**
 * What the mounted section has registered to take the store's replies; undefined while nothing is
 * registered.
 */
let capture: SettingsCapture | undefined;

beforeEach(() => {
  hub = resetSettingsHub();
  capture = undefined;
  fakeLists.set({
    models: [
      { id: 'opus', label: 'Opus' },
      { id: 'sonnet', label: 'Sonnet' },
    ],
    // Puts what the section writes back into the fake store, so an edit shows on the cards before
    // the hub has answered.
    setSettings: (settings) => fakeLists.set({ settings }),
    // Keeps one taker at a time. The returned function releases it, and after that `storeLoad`
    // would throw, having nothing to call.
    captureSettings: (next) => {
      capture = next;
      return () => {
        capture = undefined;
      };
    },
  });
});

/**
 * A function, because each call has to read the record as the latest edit left it.
 */
const shown = () => fakeLists.value.settings;
/** The store asks for the settings now; returns what takes the reply. */
const storeLoad = () => capture!(fakeLists.value.settingsEdits.stamp());

/**
 * The reply is set before rendering because the section asks for the settings as it opens.
 * Settling then lets the reply land, so a test starts from `record` and not from the loading note.
 * Without an argument the allow list holds just `Read`.
 */
async function open(record: HubSettings = hubSettings(), options = WIDE) {
  hub.getSettings.mockResolvedValue(record);
  await renderWithProviders(<ClaudeCode />, options);
  await settle();
}

/**
 * The option can be found only after the first press has opened the menu. Callers anchor the
 * pattern at the start, so whatever follows the label in the item's name doesn't matter.
 */
function choose(trigger: string, option: RegExp) {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

describe('loading', () => {
  test('says so until the section has a record, then shows the hub reply', async () => {
    // Held open so that the loading note can be seen; a reply that is ready at once could replace
    // it before the check.
    const reply = deferred<HubSettings>();
    hub.getSettings.mockReturnValue(reply.promise);
    await renderWithProviders(<ClaudeCode />, WIDE);
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () =>
      reply.resolve(hubSettings({ permissions: { allow: ['Grep'], ask: [], deny: [] } })),
    );
    expect(rulesOf('allow')).toEqual(['Grep']);
  });

  test('a failed load is not reported and what the store holds stays', async () => {
    // With a record already in the store there is something to show while the section's own load
    // fails. The error text is kept for saves.
    fakeLists.set({ settings: hubSettings() });
    hub.getSettings.mockRejectedValue(new Error('offline'));
    await renderWithProviders(<ClaudeCode />, WIDE);
    await settle();
    expect(rulesOf('allow')).toEqual(['Read']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('new-chat defaults', () => {
  test('each choice saves one field; Default saves null and shows as Default', async () => {
    await open(hubSettings({ defaults: { mode: 'default', model: 'opus', effort: 'high' } }));
    expect(screen.getByTestId('claude-model')).toHaveProp('accessibilityLabel', 'Opus');

    choose('claude-model', /^Sonnet/);
    await settle();
    // The whole record is sent, so the mode and the effort that nobody touched have to go along
    // unchanged.
    expect(hub.saveSettings).toHaveBeenLastCalledWith(
      expect.objectContaining({ defaults: { mode: 'default', model: 'sonnet', effort: 'high' } }),
    );
    choose('claude-effort', /^Default/);
    await settle();
    choose('claude-mode', /^Plan/);
    await settle();
    // Three edits built on one another: opus to sonnet, high to null, default to plan. Had one
    // started from an older record, an earlier choice would be missing here.
    expect(shown()?.defaults).toEqual({ mode: 'plan', model: 'sonnet', effort: null });
    expect(screen.getByTestId('claude-effort')).toHaveProp('accessibilityLabel', 'Default');
    expect(screen.getByTestId('claude-mode')).toHaveProp('accessibilityLabel', 'Plan');
  });

  test('a default model the hub no longer offers shows by its id and stays selectable', async () => {
    // The store offers only opus and sonnet, so this id can reach the menu only from the stored
    // default itself.
    await open(hubSettings({ defaults: { mode: 'default', model: 'old-model', effort: null } }));
    expect(screen.getByTestId('claude-model')).toHaveProp('accessibilityLabel', 'old-model');
    fireEvent.press(screen.getByTestId('claude-model'));
    expect(screen.getByRole('menuitem', { name: /old-model/ })).toBeOnTheScreen();
  });
});

describe('rule cards', () => {
  test('a refused rule keeps its text and shows why; typing clears the text', async () => {
    await open();
    addRuleTo('allow', ALLOW, 'Bash(git');
    // The refusal is made in the section: the message stands in the card at once, and no save is
    // sent.
    expect(within(card('allow')).getByText(/Write a rule like/)).toBeOnTheScreen();
    expect(screen.getByLabelText(`New rule: ${ALLOW}`)).toHaveProp('value', 'Bash(git');
    fireEvent.changeText(screen.getByLabelText(`New rule: ${ALLOW}`), 'Bash(git log:*)');
    expect(within(card('allow')).queryByText(/Write a rule like/)).toBeNull();
    expect(hub.saveSettings).not.toHaveBeenCalled();
  });

  test('an accepted rule is saved trimmed and clears the field; blanks do nothing', async () => {
    await open();
    // Three spaces count as no rule at all.
    addRuleTo('allow', ALLOW, '   ');
    expect(hub.saveSettings).not.toHaveBeenCalled();
    addRuleTo('deny', 'Denied', '  WebFetch ');
    await settle();
    expect(hub.saveSettings).toHaveBeenCalledWith(
      expect.objectContaining({ permissions: { allow: ['Read'], ask: [], deny: ['WebFetch'] } }),
    );
    expect(screen.getByLabelText('New rule: Denied')).toHaveProp('value', '');
    expect(rulesOf('deny')).toEqual(['WebFetch']);
  });

  test('the built-in ask rule stands first, fixed and without Remove; Remove saves at once', async () => {
    await open(
      hubSettings({
        permissions: { allow: ['Read', 'Read'], ask: ['Bash(sudo:*)', 'Edit'], deny: [] },
      }),
    );
    // The stored list names the built-in rule too, yet it must show once, not a second time among
    // the removable ones.
    expect(rulesOf('ask')).toEqual(['Bash(sudo:*)', 'Edit']);
    const [builtin] = within(card('ask')).getAllByTestId('rule');
    expect(within(builtin!).getByText('always, set by the hub')).toBeOnTheScreen();
    expect(within(builtin!).queryByRole('button')).toBeNull();

    // `getByRole` throws unless the row has exactly one button, so this also fails if a row gains
    // a second one.
    fireEvent.press(within(within(card('allow')).getAllByTestId('rule')[0]!).getByRole('button'));
    await settle();
    // One press on a row of `['Read', 'Read']` has to leave `[]`, not `['Read']`, and in the first
    // save.
    expect(hub.saveSettings.mock.calls[0]![0].permissions.allow).toEqual([]);
    expect(rulesOf('allow')).toEqual([]);
  });
});

describe('saving', () => {
  test('three quick choices send the first and the last; the middle one never', async () => {
    // Set before opening, so that the first choice already finds its save held.
    const saves = holdSaves(hub);
    await open();
    choose('claude-mode', /^Plan/);
    choose('claude-mode', /^Auto/);
    choose('claude-mode', /^Accept edits/);
    // The first choice is sent at once. The other two only change the record that waits, as one
    // save is out at a time.
    expect(hub.saveSettings).toHaveBeenCalledTimes(1);
    // The reply frees the queue, which sends the record as it is now, with the third choice. Auto
    // was replaced while waiting and reaches the hub in no save.
    await saves.answer(shown()!);
    expect(hub.saveSettings.mock.calls.map(([record]) => record.defaults.mode)).toEqual([
      'plan',
      'acceptEdits',
    ]);
    await saves.answer(hub.saveSettings.mock.calls[1]![0]);
    expect(shown()?.defaults.mode).toBe('acceptEdits');
  });

  test('a refused save shows the last stored record and the error until the next edit', async () => {
    const saves = holdSaves(hub);
    await open();
    addRuleTo('allow', ALLOW, 'Edit');
    // The edit shows while its save is still unanswered.
    expect(rulesOf('allow')).toEqual(['Read', 'Edit']);
    await saves.answer(new Error('400'));
    // The refusal goes back to the last record known to be stored, which is the one the section
    // opened with.
    expect(rulesOf('allow')).toEqual(['Read']);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    addRuleTo('allow', ALLOW, 'Grep');
    // The save of `Grep` is still held here, so it is the edit that removes the error, not a good
    // reply.
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('the hub echo of each save never takes the screen back to an earlier edit', async () => {
    const saves = holdSaves(hub);
    await open();
    const record = (...allow: string[]) =>
      hubSettings({ permissions: { allow, ask: [], deny: [] } });

    addRuleTo('allow', ALLOW, 'Edit');
    // The notice of the first save comes before its reply; the store starts a reload.
    const echoOfFirst = storeLoad();
    // This edit falls between the asking of the reload and its reply. The reply knows only `Read`
    // and `Edit`, and taking it would drop `Grep` from the screen.
    addRuleTo('allow', ALLOW, 'Grep');
    echoOfFirst(record('Read', 'Edit'));
    await settle();
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep']);

    // The reply of the first save lacks `Grep` as well, and `Grep` is only now being sent. The
    // screen has to stay ahead of it.
    await saves.answer(record('Read', 'Edit'));
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep']);
    // A reload that asked while the second save was out and answers after it.
    const lateEcho = storeLoad();
    // Set before the answer, so that a load started once the queue is empty finds the record with
    // `Grep`.
    hub.getSettings.mockResolvedValue(record('Read', 'Edit', 'Grep'));
    await saves.answer(record('Read', 'Edit', 'Grep'));
    // Nothing is out any more, so an empty queue alone is no sign that a reply is current. This
    // one was asked before the second save was stored and must still not remove `Grep`.
    lateEcho(record('Read', 'Edit'));
    await settle();
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep']);
    // Exactly two saves: neither echo may cause another one.
    expect(hub.saveSettings.mock.calls.map(([sent]) => sent.permissions.allow)).toEqual([
      ['Read', 'Edit'],
      ['Read', 'Edit', 'Grep'],
    ]);

    // Another device's change arrives while idle: shown, and the new fallback.
    act(() => storeLoad()(record('Read', 'Edit', 'Grep', 'Glob')));
    await settle();
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep', 'Glob']);
    addRuleTo('allow', ALLOW, 'LS');
    await saves.answer(new Error('refused'));
    // `Glob` was in no save sent from here, yet the refusal of `LS` keeps it: the record from the
    // other device has become the one to fall back to.
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep', 'Glob']);
  });
});

describe('environment variables', () => {
  test('a typed value is masked, says saving… and then only value hidden', async () => {
    const saves = holdSaves(hub);
    await open();
    expect(screen.getByText('No variables.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Variable value')).toHaveProp('secureTextEntry', true);
    fireEvent.changeText(screen.getByLabelText('Variable name'), ' API_LEVEL ');
    fireEvent.changeText(screen.getByLabelText('Variable value'), 's3cret');
    fireEvent(screen.getByLabelText('Variable value'), 'submitEditing');
    // Until the reply comes, the shown record carries the typed value, and a value that isn't null
    // reads as saving. The hub's reply brings null, which turns the line into the hidden one.
    expect(screen.getByText('saving…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Variable value')).toHaveProp('value', '');
    // The record holds the value at this moment, so this checks that the row never prints it.
    expect(screen.queryByText('s3cret')).toBeNull();
    await saves.answer(hubSettings({ env: [{ name: 'API_LEVEL', value: null }] }));
    expect(screen.getByText('value hidden')).toBeOnTheScreen();
    expect(screen.getByText('API_LEVEL')).toBeOnTheScreen();
  });

  test('refusals show under the form; a blank name with no value does nothing', async () => {
    await open();
    // Both fields are blank, so the press ends before anything is checked and leaves no message.
    fireEvent.press(within(screen.getByTestId('env-vars')).getByRole('button', { name: 'Add' }));
    expect(screen.queryByText(/^Variable name:|^Enter the variable/)).toBeNull();
    // A value alone makes it a real attempt, and the blank name is then refused.
    fireEvent.changeText(screen.getByLabelText('Variable value'), 'x');
    fireEvent.press(within(screen.getByTestId('env-vars')).getByRole('button', { name: 'Add' }));
    expect(screen.getByText(/^Variable name: Latin letters/)).toBeOnTheScreen();
    // Typing clears it.
    fireEvent.changeText(screen.getByLabelText('Variable name'), 'A');
    expect(screen.queryByText(/^Variable name: Latin letters/)).toBeNull();
    // Typed in lower case on purpose: the name has to be refused in that form.
    fireEvent.changeText(screen.getByLabelText('Variable name'), 'claude_config_dir');
    fireEvent.changeText(screen.getByLabelText('Variable value'), 'x');
    fireEvent.press(within(screen.getByTestId('env-vars')).getByRole('button', { name: 'Add' }));
    expect(screen.getByText(/it controls Claude Code's sign-in/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Variable name'), 'LONG');
    // One character past the limit of 4000.
    fireEvent.changeText(screen.getByLabelText('Variable value'), 'v'.repeat(4001));
    fireEvent.press(within(screen.getByTestId('env-vars')).getByRole('button', { name: 'Add' }));
    expect(screen.getByText("The value can't be longer than 4000 characters.")).toBeOnTheScreen();
    expect(hub.saveSettings).not.toHaveBeenCalled();
  });

  test('Remove drops the variable at once', async () => {
    await open(hubSettings({ env: [{ name: 'TOKEN', value: null }] }));
    fireEvent.press(within(screen.getByTestId('env-var')).getByRole('button', { name: 'Remove' }));
    await settle();
    // The first save sent is the removal itself, with no step between the press and the save.
    expect(hub.saveSettings.mock.calls[0]![0].env).toEqual([]);
    expect(screen.getByText('No variables.')).toBeOnTheScreen();
  });
});

describe('hooks', () => {
  const hooks = () => screen.getByTestId('hooks');

  test('the matcher field follows the event and a hidden matcher is not saved', async () => {
    await open();
    expect(screen.getByTestId('hook-event')).toHaveProp('accessibilityLabel', 'After a tool');
    fireEvent.changeText(screen.getByLabelText('Hook tool'), 'Edit');
    choose('hook-event', /^End of reply/);
    expect(screen.queryByLabelText('Hook tool')).toBeNull();
    // The field was hidden, not emptied, so `Edit` is back with an event that takes a matcher.
    choose('hook-event', /^Before a tool/);
    expect(screen.getByLabelText('Hook tool')).toHaveProp('value', 'Edit');
    // Hides the field again while it still holds `Edit`, so that the empty matcher saved below
    // proves the hidden text is left out.
    choose('hook-event', /^End of reply/);

    fireEvent.changeText(screen.getByLabelText('Hook command'), ' ./notify.sh ');
    fireEvent.changeText(screen.getByLabelText('Hook timeout in seconds'), '15');
    fireEvent(screen.getByLabelText('Hook command'), 'submitEditing');
    await settle();
    // The command arrives trimmed and the typed `'15'` as a number.
    expect(hub.saveSettings.mock.calls[0]![0].hooks).toEqual([
      { event: 'Stop', matcher: '', command: './notify.sh', timeout: 15 },
    ]);
    expect(within(hooks()).getByText('End of reply · up to 15 s')).toBeOnTheScreen();
    // The event stays chosen; the other fields are cleared.
    expect(screen.getByTestId('hook-event')).toHaveProp('accessibilityLabel', 'End of reply');
    expect(screen.getByLabelText('Hook command')).toHaveProp('value', '');
  });

  test('a refused hook keeps the form; Remove takes the hook at its place', async () => {
    // The two hooks differ only in their command, so the one that is left tells which was removed.
    const stored = [
      { event: 'PostToolUse', matcher: 'Edit', command: 'npm run lint', timeout: null },
      { event: 'PostToolUse', matcher: 'Edit', command: 'npm test', timeout: null },
    ] as const;
    await open(hubSettings({ hooks: [...stored] }));
    // With the event the form starts on, `PostToolUse`, and no timeout, this makes an exact copy
    // of the second stored hook.
    fireEvent.changeText(screen.getByLabelText('Hook command'), 'npm test');
    fireEvent.changeText(screen.getByLabelText('Hook tool'), 'Edit');
    fireEvent.press(within(hooks()).getByRole('button', { name: 'Add' }));
    expect(within(hooks()).getByText('This hook already exists.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Hook command')).toHaveProp('value', 'npm test');

    fireEvent.press(
      within(screen.getAllByTestId('hook')[0]!).getByRole('button', { name: 'Remove' }),
    );
    await settle();
    // The first row was pressed, so the second hook has to remain; matching by event and matcher
    // alone would have taken both.
    expect(hub.saveSettings.mock.calls[0]![0].hooks).toEqual([stored[1]]);
  });
});

test('on a phone the rule cards are borderless cards', async () => {
  await open(hubSettings(), { width: 390 });
  expect(card('allow')).toHaveStyle({ borderWidth: 0, borderRadius: 20 });
});
