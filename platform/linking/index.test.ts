/*
 * Checks that openLink passes the link on unchanged and resolves to nothing, whether the system
 * accepts it, rejects it or throws.
 */
import * as Linking from 'expo-linking';

import { openLink } from '.';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

describe('openLink', () => {
  test.each([
    { system: 'opens it', answer: () => Promise.resolve(true as const) },
    { system: 'refuses it', answer: () => Promise.reject(new Error('no app for the link')) },
    {
      system: 'throws at once',
      // Throws before there is a promise; the call sits inside openLink's try block, so this is
      // caught like a rejection.
      answer: () => {
        throw new Error('bad link');
      },
    },
  ])('hands the link over and settles when the system $system', async ({ answer }) => {
    openURL.mockImplementationOnce(answer);
    await expect(openLink('pellum://pair?hub=x&code=y')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenLastCalledWith('pellum://pair?hub=x&code=y');
  });
});
