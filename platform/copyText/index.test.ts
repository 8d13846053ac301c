/*
 * Checks that `copyText` turns a clipboard that accepts, refuses or fails into true, false and
 * false, without rejecting.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '.';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  // The answers are functions so that the rejected promise is made only when `copyText` calls the
  // clipboard and can catch it.
  test.each([
    { clipboard: 'takes the text', answer: () => Promise.resolve(true), result: true },
    { clipboard: 'refuses it', answer: () => Promise.resolve(false), result: false },
    { clipboard: 'fails', answer: () => Promise.reject(new Error('denied')), result: false },
  ])('is $result when the clipboard $clipboard', async ({ answer, result }) => {
    setString.mockImplementationOnce(answer);
    await expect(copyText('pellum://pair')).resolves.toBe(result);
    expect(setString).toHaveBeenLastCalledWith('pellum://pair');
  });
});
