/*
 * Twenty components read the web version's hook while a spy on Appearance captures the listeners
 * it registers; calling a captured one plays a change of the browser's scheme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text, type ColorSchemeName } from 'react-native';

type Change = { colorScheme: ColorSchemeName | null | undefined };

const heard: ((change: Change) => void)[] = [];
jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
  heard.push(listener as (change: Change) => void);
  return { remove: jest.fn() };
});

// Loaded after the spies: it reads the scheme when it loads.
const { useDeviceScheme } =
  jest.requireActual<typeof import('./deviceScheme.web')>('./deviceScheme.web');

function Row({ id }: { id: number }) {
  return <Text testID={`row-${id}`}>{String(useDeviceScheme())}</Text>;
}

test('every reader shares one listener on the browser scheme and follows its changes', () => {
  render(
    <>
      {Array.from({ length: 20 }, (_, id) => (
        <Row key={id} id={id} />
      ))}
    </>,
  );
  // Twenty subscriptions but one registration: the module's following flag lets just the first
  // subscriber reach Appearance.
  expect(heard).toHaveLength(1);
  expect(screen.getByTestId('row-7').props.children).toBe('light');
  // The one call updates the module's scheme and then wakes each subscriber; act flushes their
  // redraws before the texts are read.
  act(() => heard[0]!({ colorScheme: 'dark' }));
  expect(screen.getAllByText('dark')).toHaveLength(20);
  expect(heard).toHaveLength(1);
});
