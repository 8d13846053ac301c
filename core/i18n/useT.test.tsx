/*
 * Draws components that take their texts through useT and switches the language under them.
 * Switches on a drawn screen go through act, so the redraw is finished before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { registerLocale, setLocale } from './store';
import { useT } from './useT';

registerLocale('de', { '@name': 'Deutsch', 'common.close': 'Schließen' });

afterEach(() => act(() => setLocale('en')));

function Label() {
  const t = useT();
  return <Text>{t('common.close')}</Text>;
}

function MemoLabel() {
  const t = useT();
  // The text is made again only because the store hands out a new function at each switch; with a
  // stable t the old language would stay.
  const text = useMemo(() => t('common.close'), [t]);
  return <Text>{text}</Text>;
}

test('screens are drawn again in the new language, memoised texts too', () => {
  render(
    <>
      <Label />
      <MemoLabel />
    </>,
  );
  expect(screen.getAllByText('Close')).toHaveLength(2);
  act(() => setLocale('de'));
  expect(screen.getAllByText('Schließen')).toHaveLength(2);
  act(() => setLocale('en'));
  expect(screen.getAllByText('Close')).toHaveLength(2);
});

test('a screen drawn after a change starts in the current language', () => {
  setLocale('de');
  render(<Label />);
  expect(screen.getByText('Schließen')).toBeTruthy();
});
