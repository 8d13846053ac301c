/*
 * Exercises the skills section as a whole, with its list, switch, new-skill form and editor,
 * against a fake hub and a fake store. `open` sets the hub's list, renders the section and waits
 * for the load; the tests then act through labels and read the outcome from the rendered rows or
 * the recorded hub calls. Hub and store are set anew before each test, so a test changes only the
 * replies it is about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle } from '@/core/testing/settle';
import { projectInfo } from '@/core/testing/records';
import type { HubSettings, SkillInfo } from '@/protocol';
import { fakeLists } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { reloadAfterConflict } from '../fileEditor/testing/reloadAfterConflict';
import { hubSettings, resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { SkillsSection } from './SkillsSection';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);

let hub: SettingsHub;

/**
 * Builds one list entry; `fields` is spread last and so wins over the defaults, as the empty
 * description of `code-review` does.
 */
function skill(scope: string, name: string, fields: Partial<SkillInfo> = {}): SkillInfo {
  return {
    scope,
    projectName: scope === 'user' ? null : 'website',
    name,
    description: `About ${name}`,
    path: `/srv/${scope}/skills/${name}/SKILL.md`,
    updatedAt: 100,
    ...fields,
  };
}

/**
 * `deploy` is in two scopes, for the switch that works by name. The user skill stands between the
 * two of `p-web`, so grouping has to gather entries that are not next to each other. `p-x` has no
 * project name, which gives a group with an empty caption.
 */
const SKILLS = [
  skill('p-web', 'deploy'),
  skill('user', 'code-review', { description: '' }),
  skill('p-web', 'review'),
  skill('p-x', 'deploy', { projectName: null }),
];

beforeEach(() => {
  hub = resetSettingsHub();
  fakeLists.set({
    settings: hubSettings(),
    // Writes the given settings back into the fake store, so that the rows can follow a saved
    // switch.
    setSettings: (settings: HubSettings) => fakeLists.set({ settings }),
    projects: [projectInfo('p-chats', '_chats'), projectInfo('p-web', 'website')],
  });
});

/**
 * Takes an Error for a failed load. The reply holds for later loads too, so closing the editor
 * lists the same skills unless the test sets another reply.
 */
async function open(list: SkillInfo[] | Error = SKILLS) {
  if (list instanceof Error) hub.listSkills.mockRejectedValue(list);
  else hub.listSkills.mockResolvedValue(list);
  await renderWithProviders(<SkillsSection />, { width: 1280 });
  await settle();
}

/**
 * Finds a skill's box by the label of its button, in drawn order. `index` tells equal names apart:
 * `row('deploy', 1)` is the one in `p-x`.
 */
const row = (name: string, index = 0) =>
  screen
    .getAllByTestId('skill')
    .filter((box) => within(box).queryByRole('button', { name: `Skill ${name}` }))[index]!;
// A disabled skill shows its name muted.
const muted = (box: ReturnType<typeof row>) =>
  StyleSheet.flatten(within(box).getByTestId('skill-name').props.style).color === LIGHT.muted;
const groupTexts = () =>
  screen.getAllByTestId('skill-group').map((group) => [
    within(group).getAllByText(/.*/)[0]!.props.children,
    ...within(group)
      .getAllByRole('button', { name: /^Skill / })
      .map((button) => button.props.accessibilityLabel),
  ]);

describe('the list', () => {
  // `p-web` leads because its `deploy` is first in the list, and `review`, third in the list,
  // still joins it.
  test('groups by scope in the order each first occurs, under its caption', async () => {
    await open();
    expect(groupTexts()).toEqual([
      ['website', 'Skill deploy', 'Skill review'],
      ['All projects', 'Skill code-review'],
      ['', 'Skill deploy'],
    ]);
    expect(within(row('code-review')).getByText('No description')).toBeOnTheScreen();
    expect(within(row('review')).getByText('About review')).toBeOnTheScreen();
  });

  test.each([
    [new Error('offline'), "Couldn't get the skills list."],
    [[], 'There are no skills on the server yet.'],
  ])('a load of %p says %s', async (reply, text) => {
    await open(reply as SkillInfo[] | Error);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the switch', () => {
  test('disables every skill of the name through the hub deny list read afresh', async () => {
    await open();
    // Only the hub's reply is changed, not the store, so the save expected below has to build on a
    // fresh read: `Bash(rm:*)` stays and `Skill(deploy)` goes after it.
    const fresh = hubSettings({ permissions: { allow: ['Edit'], ask: [], deny: ['Bash(rm:*)'] } });
    hub.getSettings.mockResolvedValue(fresh);
    fireEvent.press(
      within(screen.getAllByTestId('skill')[0]!).getByRole('button', { name: 'Disable' }),
    );
    await settle();
    expect(hub.saveSettings).toHaveBeenCalledWith({
      ...fresh,
      permissions: { allow: ['Edit'], ask: [], deny: ['Bash(rm:*)', 'Skill(deploy)'] },
    });
    // One deny entry names the skill without its scope, so the row in `p-x` is disabled along with
    // the one that was pressed.
    for (const index of [0, 1]) {
      expect(muted(row('deploy', index))).toBe(true);
      expect(within(row('deploy', index)).getByText(/· disabled/)).toBeOnTheScreen();
    }
    expect(muted(row('review'))).toBe(false);

    // The entry is in the list twice, and enabling has to remove both, since one left over would
    // keep the skill denied.
    hub.getSettings.mockResolvedValue(
      hubSettings({
        permissions: { allow: [], ask: [], deny: ['Skill(deploy)', 'Skill(deploy)'] },
      }),
    );
    fireEvent.press(
      within(screen.getAllByTestId('skill')[0]!).getByRole('button', { name: 'Enable' }),
    );
    await settle();
    expect(hub.saveSettings.mock.calls[1]![0].permissions.deny).toEqual([]);
    expect(muted(row('deploy'))).toBe(false);
  });

  test('a failed switch says so and changes nothing shown', async () => {
    await open();
    // The save itself is refused, so the rows have to end in the state they had before the press.
    hub.saveSettings.mockRejectedValue(new Error('refused'));
    fireEvent.press(
      within(screen.getAllByTestId('skill')[0]!).getByRole('button', { name: 'Disable' }),
    );
    await settle();
    expect(screen.getByText("Couldn't save settings on the hub.")).toBeOnTheScreen();
    expect(muted(row('deploy'))).toBe(false);
  });

  test('without settings in the store there is no switch and nothing is dimmed', async () => {
    // Overrides what beforeEach put into the store, and has to come before `open` so that the
    // first draw already lacks the settings.
    fakeLists.set({ settings: undefined });
    await open([skill('user', 'deploy')]);
    expect(screen.queryByRole('button', { name: /^(Enable|Disable)$/ })).toBeNull();
    expect(muted(row('deploy'))).toBe(false);
  });
});

describe('a new skill', () => {
  async function startForm() {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add skill' }));
  }
  const typeName = (name: string) =>
    fireEvent.changeText(screen.getByLabelText('New skill name'), name);
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  // The names fail on a capital, on a leading hyphen and on length: 65 letters is one more than
  // the longest name accepted in the next test.
  test.each(['Review', '-lint', 'a'.repeat(65)])('refuses the name %j', async (name) => {
    await startForm();
    typeName(name);
    next();
    expect(screen.getByText(/^Name: lowercase Latin letters/)).toBeOnTheScreen();
    typeName('x');
    expect(screen.queryByText(/^Name: lowercase Latin letters/)).toBeNull();
  });

  // Covers the shortest and the longest name, and one that starts with a digit. The header with
  // the name shows that the editor has opened in place of the form.
  test.each(['q', '7', 'a'.repeat(64)])('accepts the name %j', async (name) => {
    await startForm();
    typeName(name);
    next();
    expect(screen.getByRole('header', { name })).toBeOnTheScreen();
  });

  // The form starts on the user scope, which already holds `code-review`; under website the same
  // name passes, since a name has to be free only within its scope.
  test('a name the scope already holds is refused; in another scope it is free', async () => {
    await startForm();
    typeName('code-review');
    next();
    expect(screen.getByText('A skill with this name already exists here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('new-skill-scope'));
    // All projects is added by the form ahead of the options it is given, and the project named
    // `_chats` is offered as No project.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((item) => within(item).getAllByText(/.+/)[0]!.props.children),
    ).toEqual(['All projects', 'No project', 'website']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'website' }));
    expect(screen.getByTestId('new-skill-scope')).toHaveProp('accessibilityLabel', 'website');
    next();
    expect(screen.getByRole('header', { name: 'code-review' })).toBeOnTheScreen();
  });

  // The typed blanks are trimmed, so the path and the template both say `lint`. The draft counts
  // as unsaved from the start, though nothing was typed into it.
  test('the draft opens on the template and exists only after its first save', async () => {
    await startForm();
    typeName(' lint ');
    next();
    expect(
      screen.getByText(/^skills\/lint\/SKILL\.md \(the file doesn't exist yet/),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('File text').props.value).toMatch(/^---\nname: lint\n/);
    expect(screen.getByText('There are unsaved changes.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    // Echoes the sent text back as the stored skill, so that the save ends as it would on a hub
    // that accepts it.
    hub.saveSkill.mockImplementation(async (scope, name, content) => ({
      ...skill(scope, name),
      content,
    }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The last argument is the time of the version the edit is based on; it is null because
    // nothing was stored before the first save.
    expect(hub.saveSkill).toHaveBeenCalledWith('user', 'lint', expect.stringMatching(/^---/), null);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });

  // The first of the two list calls comes from opening the section and the second from closing the
  // editor, which lists again even though nothing was saved.
  test('closing a draft without saving creates nothing and lists again', async () => {
    await startForm();
    typeName('lint');
    next();
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close without saving' }));
    await settle();
    expect(hub.saveSkill).not.toHaveBeenCalled();
    expect(hub.listSkills).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Add skill' })).toBeOnTheScreen();
  });
});

describe('the editor of a stored skill', () => {
  // Opens the first `deploy`, the one in `p-web`. The reply of `getSkill` is set before the press
  // because the editor loads as soon as it opens.
  async function openDeploy() {
    await open();
    hub.getSkill.mockResolvedValue({ ...skill('p-web', 'deploy'), content: 'Run the build.\n' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Skill deploy' })[0]!);
    await settle();
  }

  test('loads the skill, and Delete removes its folder after the confirm', async () => {
    await openDeploy();
    expect(hub.getSkill).toHaveBeenCalledWith('p-web', 'deploy');
    expect(screen.getByLabelText('File text')).toHaveProp('value', 'Run the build.\n');
    // Leaves unsaved text behind, to show that a confirmed delete closes the editor without asking
    // about it.
    fireEvent.changeText(screen.getByLabelText('File text'), 'unsaved');

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(hub.deleteSkill).not.toHaveBeenCalled();
    // The next list lacks the deleted skill, so the groups expected below show that the section
    // was loaded again and did not keep its old rows.
    hub.listSkills.mockResolvedValue([skill('user', 'code-review')]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete skill folder' }));
    await settle();
    expect(hub.deleteSkill).toHaveBeenCalledWith('p-web', 'deploy');
    expect(groupTexts()).toEqual([['All projects', 'Skill code-review']]);
  });

  test('waits for Load from server before it takes input or saves again', async () => {
    await openDeploy();
    // The `updatedAt` of 500, against the 100 loaded first, makes this the newer version on the
    // hub.
    await reloadAfterConflict(hub.getSkill, hub.saveSkill, {
      ...skill('p-web', 'deploy', { updatedAt: 500 }),
      content: 'theirs',
    });
    expect(hub.getSkill).toHaveBeenLastCalledWith('p-web', 'deploy');
  });

  // The confirm is still open after the failure, so one more press is enough to try the delete
  // again.
  test('a failed delete says so and keeps the confirm', async () => {
    await openDeploy();
    hub.deleteSkill.mockRejectedValue(new Error('busy'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete skill folder' }));
    await settle();
    expect(screen.getByText("Couldn't delete.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete skill folder' })).toBeOnTheScreen();
  });
});
