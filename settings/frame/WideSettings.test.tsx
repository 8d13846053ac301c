/*
 * Renders the settings card on a mocked non-phone layout at two window sizes, then reads the
 * flattened styles of the card and of its section list. The wide case covers the size limits, the
 * narrow one the safe-area padding and the wrapping tabs.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { renderWithProviders } from '@/ui/testing/render';

import { sectionLabels } from './labels';
import { WideSettings } from './WideSettings';

// A desktop build, whose narrow windows keep the card instead of the phone pages.
jest.mock('@/platform/layout', () => ({ layout: { phone: false } }));

const card = () => StyleSheet.flatten(screen.getByTestId('settings-card').props.style);
const tablist = () => StyleSheet.flatten(screen.getByTestId('settings-tabs').props.style);

function show(width: number, height: number) {
  return renderWithProviders(
    <WideSettings
      visible
      labels={sectionLabels(t)}
      sections={['general', 'usage']}
      current="general"
      onSelect={() => {}}
      onClose={() => {}}
    />,
    { width, height, insets: { top: 20, bottom: 10 } },
  );
}

test('a wide window centres a card at most 860 wide and 640 high, 24 from the edges', async () => {
  await show(1280, 600);
  // The height comes from the window: 600 - 2 * 24 = 552, which is under the 640 cap, so this size
  // tests the margin and not the cap.
  expect(card()).toMatchObject({ maxWidth: 860, height: 552, borderRadius: 16 });
  expect(tablist()).toMatchObject({ width: 220 });
});

test('a narrow window fills with the card inside the safe area, the sections as wrapping tabs', async () => {
  await show(600, 900);
  // The paddings are the insets that `show` passes in, 20 at the top and 10 at the bottom.
  expect(card()).toMatchObject({ flex: 1, paddingTop: 20, paddingBottom: 10 });
  expect(card().borderRadius).toBeUndefined();
  expect(tablist()).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  expect(screen.getAllByRole('tab')).toHaveLength(2);
});
