/*
 * Checks the way from a nested button to the settings modal: the button calls the function from
 * context, the provider holds the request, and the modal opens beside the children. One test walks
 * through closed, open at a section, closed again and open without a section.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders, settle } from '@/ui/testing/render';

import { useOpenSettings, type SettingsSection } from '../open';
import { resetSettingsHub } from '../testing/settingsHub';
import { SettingsProvider } from './SettingsProvider';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

function Opener({ section }: { section?: SettingsSection }) {
  const open = useOpenSettings();
  return (
    <Pressable accessibilityRole="button" onPress={() => open(section)}>
      <Text>{`open ${section ?? 'settings'}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  resetSettingsHub();
});

it('opens the settings over its children at the asked section, and closes them', async () => {
  await renderWithProviders(
    <SettingsProvider>
      <Opener />
      <Opener section="usage" />
    </SettingsProvider>,
    { width: 1280 },
  );
  expect(screen.getByText('open settings')).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'open usage' }));
  // Lets the opened section's pending work finish before its text is looked up.
  await settle();
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Usage');
  expect(screen.getByText('Subscription limits')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('tab')).toBeNull();

  // No section is passed, which still counts as a request, and the earlier usage visit leaves no
  // trace: General is selected.
  fireEvent.press(screen.getByRole('button', { name: 'open settings' }));
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('General');
});
