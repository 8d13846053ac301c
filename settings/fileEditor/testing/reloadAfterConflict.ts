// Drives an open file editor through a refused save and a reload held until its reply, checking
// on the way that nothing else can start while the reload runs.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';

import type { EditableFile } from '../FileEditor';

export const CONFLICT = new HubError(409, 'The file changed on the hub since it was loaded.');

const field = () => screen.getByLabelText('File text');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Types "mine", has the save refused with a conflict and presses "Load from server"; while the
 * reload is held, typing and the button in Save's place do nothing. Then the reload answers with
 * `theirs`. `save` answers later calls with what the test set before.
 */
export async function reloadAfterConflict(load: jest.Mock, save: jest.Mock, theirs: EditableFile) {
  const reloaded = deferred<EditableFile>();
  save.mockRejectedValueOnce(CONFLICT);
  fireEvent.changeText(field(), 'mine');
  press('Save');
  await settle();
  const saves = save.mock.calls.length;

  load.mockReturnValueOnce(reloaded.promise);
  press('Load from server');
  expect(field()).toHaveProp('editable', false);
  fireEvent.changeText(field(), 'typed meanwhile');
  press('Loading…');
  await settle();
  expect(save).toHaveBeenCalledTimes(saves);

  await act(async () => reloaded.resolve(theirs));
  expect(field()).toHaveProp('value', theirs.content);
  expect(field()).toHaveProp('editable', true);
}
