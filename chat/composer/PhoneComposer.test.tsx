/*
 * Drives the phone composer and its sheet through `Owner`, a test parent that holds the message
 * and settings and reports sends, stops and setting changes in `reported`. Most tests open the
 * sheet with the plus button, press rows found by test id or role, and then check two things: what
 * was reported, and which page the sheet shows by its title. The attachment list is a plain object
 * of mocks, so no picker or upload takes part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ComposerAttachments } from '@/chat/attachments';
import { testFile } from '@/chat/attachments/testing/picker';
import { OpenSettingsContext } from '@/settings/open';
import { resetFrame } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders } from '@/ui/testing/render';

import { Owner, reported, type OwnerProps } from './testing/owner';

// The factory loads the fake itself because Jest moves this call above the imports. `resetFrame`
// then restores that fake before each test.
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);

const MODELS = [{ id: 'opus', label: 'Opus' }];

/**
 * An idle, empty list that offers all three sources; `fields` is spread last, so a test states
 * just what differs.
 */
function attachments(fields: Partial<ComposerAttachments> = {}): ComposerAttachments {
  return {
    items: [],
    sources: ['camera', 'photos', 'files'],
    add: jest.fn(),
    remove: jest.fn(),
    uploading: false,
    ...fields,
  };
}

const render = (props: OwnerProps = {}) => renderWithProviders(<Owner {...props} />);

const button = (name: string) => screen.getByRole('button', { name });
const openSheet = () => fireEvent.press(button('Add to chat'));
/**
 * Reads the header's own text, as the plus button carries the same words as the first page's
 * title.
 */
const sheetTitle = () => screen.getByRole('header').props.children;
/**
 * React Native reports Android's back button to a modal as `requestClose`, so this stands for
 * pressing it.
 */
const hardwareBack = () => fireEvent(screen.getByTestId('sheet'), 'requestClose');

// `reported` is shared by the whole file, so calls and patches left from one test would spoil the
// counts of the next.
beforeEach(() => {
  resetFrame();
  reported.reset();
});

describe('PhoneComposer', () => {
  it('holds Stop while nothing is typed or attached, and Send once something is', async () => {
    const view = await render({ onStop: reported.stops });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.press(button('Stop'));
    expect(reported.stops).toHaveBeenCalledTimes(1);

    // A single character is enough to turn Stop into Send, and emptying the field below turns it
    // back.
    fireEvent.changeText(screen.getByTestId('composer-input'), 'a');
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    fireEvent.press(button('Send'));
    expect(reported.sends).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('composer-input'), '');
    expect(button('Stop')).toBeOnTheScreen();

    // A fresh owner with no text but one file shows that an attachment alone also brings Send,
    // even though `onStop` is given.
    view.unmount();
    await render({
      onStop: reported.stops,
      attachments: attachments({ items: [{ key: '0', file: testFile('a.png') }] }),
    });
    expect(button('Send')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  it('while files upload keeps the plus button and the text inert and Send off', async () => {
    // With both text and a file there is something to send, so it is the running upload that turns
    // Send off.
    await render({
      initialText: 'report',
      attachments: attachments({ uploading: true, items: [{ key: '0', file: testFile('a.txt') }] }),
    });
    expect(button('Add to chat')).toBeDisabled();
    expect(screen.getByTestId('composer-input').props.editable).toBe(false);
    expect(button('Send')).toBeDisabled();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('offers the sources as tiles that close the sheet and then pick', async () => {
    const list = attachments();
    await render({ attachments: list });
    openSheet();
    expect(sheetTitle()).toBe('Add to chat');
    // One press has to do both: start the pick with the tile's own source and take the sheet away.
    fireEvent.press(button('Photos'));
    expect(list.add).toHaveBeenCalledWith('photos');
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('keeps the other groups without attachments and without models', async () => {
    await render();
    openSheet();
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(screen.queryByTestId('composer-row-model')).toBeNull();
    // The row's label and value are separate texts that are joined without a space: 'Effort' and
    // 'Default'.
    expect(screen.getByTestId('composer-row-effort')).toHaveTextContent('EffortDefault');
    expect(screen.getByTestId('composer-row-mode')).toHaveTextContent('PermissionsManual');
  });

  it('shows a project without a picker as a row that leads nowhere', async () => {
    await render({ project: { label: 'pellum' } });
    openSheet();
    // Without a picker the row gets no press handler, so the title stays that of the first page.
    fireEvent.press(screen.getByTestId('composer-row-project'));
    expect(sheetTitle()).toBe('Add to chat');
    expect(screen.getByTestId('composer-row-project')).toHaveTextContent('Projectpellum');
  });

  it('picks the project on its page and comes back to the first page', async () => {
    const onChange = jest.fn();
    const options = [
      { value: 'p1', label: 'No project' },
      { value: 'p2', label: 'pellum', hint: '/srv/pellum' },
    ];
    await render({ project: { label: 'No project', picker: { value: 'p1', options, onChange } } });
    openSheet();
    fireEvent.press(screen.getByTestId('composer-row-project'));
    expect(sheetTitle()).toBe('Project');
    fireEvent.press(screen.getByRole('menuitem', { name: /pellum/ }));
    // The owner is given the option's value, 'p2', not its label.
    expect(onChange).toHaveBeenCalledWith('p2');
    expect(sheetTitle()).toBe('Add to chat');
  });

  it('picks "Default" as a null model, back on the first page with the new value', async () => {
    await render({
      models: MODELS,
      initialSettings: { mode: 'default', model: 'opus', effort: null },
    });
    openSheet();
    expect(screen.getByTestId('composer-row-model')).toHaveTextContent('ModelOpus');
    fireEvent.press(screen.getByTestId('composer-row-model'));
    expect(sheetTitle()).toBe('Model');
    fireEvent.press(screen.getByRole('menuitem', { name: /^Default/ }));
    // The patch holds null rather than the option's own value, and no other setting is in it.
    expect(reported.patches).toEqual([{ model: null }]);
    expect(sheetTitle()).toBe('Add to chat');
    // The row can show the new value only because the owner applied the patch and passed the
    // settings down again.
    expect(screen.getByTestId('composer-row-model')).toHaveTextContent('ModelDefault');
  });

  it('goes back from an option page by the back button, then closes', async () => {
    await render();
    openSheet();
    fireEvent.press(screen.getByTestId('composer-row-effort'));
    expect(sheetTitle()).toBe('Effort');
    // The same button does two things: on an option page it leads to the first page, and there it
    // closes the sheet.
    hardwareBack();
    expect(sheetTitle()).toBe('Add to chat');
    // Leaving a page without a pick reports no change.
    expect(reported.patches).toEqual([]);
    hardwareBack();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('closes from any page by its backdrop, and picks never close it', async () => {
    await render();
    openSheet();
    fireEvent.press(screen.getByTestId('composer-row-mode'));
    fireEvent.press(screen.getByRole('menuitem', { name: /Accept edits/ }));
    expect(reported.patches).toEqual([{ mode: 'acceptEdits' }]);
    // The pick has led back to the first page, where the row already shows the new mode; the sheet
    // is still open.
    expect(screen.getByTestId('composer-row-mode')).toHaveTextContent('PermissionsAccept edits');
    fireEvent.press(screen.getByTestId('composer-row-mode'));
    // The backdrop is hidden from accessibility, so the query must ask for hidden elements. It
    // closes the sheet straight from the option page.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
    // Opening again starts at the first page, not at the permissions page the sheet was closed
    // from.
    openSheet();
    expect(sheetTitle()).toBe('Add to chat');
  });

  it.each([
    ['composer-settings-mcp', 'mcp'],
    ['composer-settings-skills', 'skills'],
    ['composer-settings-memory', 'memory'],
  ])('closes the sheet, then opens the settings at %s', async (row, section) => {
    // The context takes a mock in place of the real opener, so the requested section can be
    // checked without a settings screen.
    const open = jest.fn();
    await renderWithProviders(
      <OpenSettingsContext.Provider value={open}>
        <Owner />
      </OpenSettingsContext.Provider>,
    );
    openSheet();
    fireEvent.press(screen.getByTestId(row));
    expect(open).toHaveBeenCalledWith(section);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('shows no microphone where dictation is not supported and ignores autoFocus', async () => {
    await render({ autoFocus: true });
    expect(screen.queryByRole('button', { name: 'Dictate' })).toBeNull();
    // Either false or a missing prop passes; what matters is that the field does not take the
    // focus by itself.
    expect(screen.getByTestId('composer-input').props.autoFocus).toBeFalsy();
  });
});
