// What the Claude Code section's tests do on its screen: hold the hub's saves and work the rule
// cards.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import type { HubSettings } from '@/protocol';

import type { SettingsHub } from '../../testing/settingsHub';

/** Saves that wait until the test answers them, oldest first. */
export function holdSaves(hub: SettingsHub) {
  const replies: ReturnType<typeof deferred<HubSettings>>[] = [];
  hub.saveSettings.mockImplementation(() => {
    const reply = deferred<HubSettings>();
    replies.push(reply);
    return reply.promise;
  });
  return {
    answer: async (stored: HubSettings | Error) => {
      const reply = replies.shift()!;
      if (stored instanceof Error) reply.reject(stored);
      else reply.resolve(stored);
      await settle();
    },
  };
}

export const card = (list: string) => screen.getByTestId(`rules-${list}`);

export const rulesOf = (list: string) =>
  within(card(list))
    .queryAllByTestId('rule')
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

export function addRuleTo(list: string, title: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(`New rule: ${title}`), text);
  fireEvent.press(within(card(list)).getByRole('button', { name: 'Add' }));
}
