// The section over the real lists store, whose settings loads may be out as the section opens.
import { act } from '@testing-library/react-native';

import { ListsProvider } from '@/core/lists';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import type { HubSettings } from '@/protocol';
import { renderWithProviders } from '@/ui/testing/render';

import { hubSettings, resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { ClaudeCode } from './ClaudeCode';
import { addRuleTo, holdSaves, rulesOf } from './testing/claudeSection';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

const ALLOW = 'Allowed without asking';
const allowing = (...allow: string[]) => hubSettings({ permissions: { allow, ask: [], deny: [] } });

let hub: SettingsHub;
// What the hub holds: its last stored record.
let held: HubSettings;

beforeEach(() => {
  hub = resetSettingsHub();
  held = allowing('Read');
  hub.getSettings.mockImplementation(() => Promise.resolve(held));
});

function Settings({ open }: { open: boolean }) {
  return <ListsProvider>{open ? <ClaudeCode /> : null}</ListsProvider>;
}

test('a store load asked before the section opened lands mid-save and undoes no edit', async () => {
  const early = deferred<HubSettings>();
  hub.getSettings.mockReturnValueOnce(early.promise);
  const { rerender } = await renderWithProviders(<Settings open={false} />, { width: 1280 });
  expect(hub.getSettings).toHaveBeenCalledTimes(1);
  rerender(<Settings open />);
  await settle();

  const saves = holdSaves(hub);
  addRuleTo('allow', ALLOW, 'Edit');
  // The early load answers with the record from before the edit.
  await act(async () => early.resolve(allowing('Read')));
  expect(rulesOf('allow')).toEqual(['Read', 'Edit']);
  addRuleTo('allow', ALLOW, 'Grep');

  // The hub stores each save as sent, and later reads give what it stored.
  const storeLatest = () => {
    held = hub.saveSettings.mock.calls.at(-1)![0];
    return saves.answer(held);
  };
  await storeLatest();
  await storeLatest();
  expect(hub.saveSettings.mock.calls.map(([sent]) => sent.permissions.allow)).toEqual([
    ['Read', 'Edit'],
    ['Read', 'Edit', 'Grep'],
  ]);
  expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep']);
});

describe('a store load asked before an edit, answered after the section opened again', () => {
  test.each([
    ['after that edit landed', true],
    ['while that edit is still out', false],
  ])('undoes no edit when the section is closed and opened %s', async (_, landsFirst) => {
    const { rerender } = await renderWithProviders(<Settings open />, { width: 1280 });
    await settle();
    const early = deferred<HubSettings>();
    hub.getSettings.mockReturnValueOnce(early.promise);
    act(() => hub.settingsChanged());
    await settle();

    const saves = holdSaves(hub);
    // The hub stores the saves in the order sent, and later reads give what it stored.
    let stored = 0;
    const storeNext = () => {
      held = hub.saveSettings.mock.calls[stored++]![0];
      return saves.answer(held);
    };
    addRuleTo('allow', ALLOW, 'Edit');
    if (landsFirst) await storeNext();
    rerender(<Settings open={false} />);
    rerender(<Settings open />);
    await settle();

    // The load asked before "Edit" answers with the record from before it.
    await act(async () => early.resolve(allowing('Read')));
    expect(rulesOf('allow')).toEqual(['Read', 'Edit']);
    addRuleTo('allow', ALLOW, 'Grep');
    while (stored < hub.saveSettings.mock.calls.length) await storeNext();

    expect(hub.saveSettings.mock.calls.map(([sent]) => sent.permissions.allow)).toEqual([
      ['Read', 'Edit'],
      ['Read', 'Edit', 'Grep'],
    ]);
    expect(held.permissions.allow).toEqual(['Read', 'Edit', 'Grep']);
    expect(rulesOf('allow')).toEqual(['Read', 'Edit', 'Grep']);
  });
});
