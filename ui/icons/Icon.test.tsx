/*
 * Draws the whole icon set once and checks the props that reach each drawing.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { Icon, ICON_NAMES } from '.';

test('every icon name draws with its colour, size and stroke, hidden from accessibility', async () => {
  await renderWithProviders(
    <>
      {ICON_NAMES.map((name) => (
        <Icon key={name} name={name} color="#C96442" size={18} strokeWidth={1.5} />
      ))}
    </>,
  );
  for (const name of ICON_NAMES) {
    const icon = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ stroke: '#C96442', width: 18, strokeWidth: 1.5 });
  }
  // `x` was found by the loop above, so null here means hidden, not absent.
  expect(screen.queryByTestId('icon-x')).toBeNull();
});
