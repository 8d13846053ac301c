/*
 * Checks that the colour reaches expo-system-ui unchanged and that a failed paint does not reject,
 * so callers need no handler of their own.
 */
import { setBackgroundColorAsync } from 'expo-system-ui';

import { rootView } from '.';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn() }));

const paint = jest.mocked(setBackgroundColorAsync);

test('paints the root view in the colour given', async () => {
  paint.mockResolvedValueOnce(undefined);
  await rootView.setBackground('#1A1A18');
  expect(paint).toHaveBeenCalledWith('#1A1A18');
});

test('a paint that fails settles quietly, leaving the last colour', async () => {
  paint.mockRejectedValueOnce(new Error('Current activity is no longer available'));
  await expect(rootView.setBackground('#FFFFFF')).resolves.toBeUndefined();
});
