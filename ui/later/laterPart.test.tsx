/*
 * Tests `laterPart` against a chunk whose fetches the test settles by hand, so the states between
 * request and result can be looked at. The tests draw a small greeting component through it and
 * follow the loading view, the failure message, the retry and the quiet variant.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { CodeChunk } from '@/platform/codeChunk';
import { renderWithProviders } from '@/ui/testing/render';

import { laterPart } from './laterPart';

/**
 * Written out in full so that the test sees the text a user reads, not its key.
 */
const UNAVAILABLE = "Part of the app couldn't be loaded. Check the connection and try again.";

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };
const MODULE: Module = { Greeting: ({ name }) => <Text>{`Hello, ${name}`}</Text> };

/** A chunk whose every fetch waits until the test settles it. */
function manualChunk() {
  let module: Module | undefined;
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const chunk: CodeChunk<Module> = {
    held: () => module,
    load: jest.fn(
      () =>
        new Promise<Module>((resolve, reject) =>
          pending.push({
            // Sets `module` before resolving, so that from then on `held` returns it too.
            resolve: () => resolve((module = MODULE)),
            reject: () => reject(new Error('Loading module /later.js failed')),
          }),
        ),
    ),
  };
  const settle = async (how: 'resolve' | 'reject') => {
    // Settles the oldest waiting fetch. The async `act` lets the promise's callbacks run and
    // redraw before the test goes on.
    await act(async () => pending.shift()![how]());
  };
  return { chunk, settle };
}

describe('a part of a later chunk', () => {
  test('draws at once where the chunk is in', async () => {
    const { chunk } = manualChunk();
    const Part = laterPart(chunk, (module) => module.Greeting);
    // Replaced after `laterPart` was called, which works because `held` is read when the part is
    // drawn.
    chunk.held = () => MODULE;
    await renderWithProviders(<Part name="Ada" />);
    expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
    expect(chunk.load).not.toHaveBeenCalled();
  });

  test('waits, says so where the fetch failed, and Try again fetches again', async () => {
    const { chunk, settle } = manualChunk();
    const Part = laterPart(chunk, (module) => module.Greeting);
    await renderWithProviders(<Part name="Ada" />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await settle('reject');
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // One fetch came from the first draw and one from the press.
    expect(chunk.load).toHaveBeenCalledTimes(2);

    await settle('resolve');
    expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
  });

  test('drawn anew after a failure, it fetches anew', async () => {
    const { chunk, settle } = manualChunk();
    const Part = laterPart(chunk, (module) => module.Greeting);
    const first = await renderWithProviders(<Part name="Ada" />);
    await settle('reject');
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    // Unmounting drops the part's state; the same `Part` is then drawn again, so a failure
    // remembered outside that state would show up below.
    first.unmount();

    await renderWithProviders(<Part name="Grace" />);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await settle('resolve');
    expect(screen.getByText('Hello, Grace')).toBeOnTheScreen();
  });

  test('a quiet part draws nothing while its code is on its way or missing', async () => {
    const { chunk, settle } = manualChunk();
    const Part = laterPart(chunk, (module) => module.Greeting, { quiet: true });
    await renderWithProviders(
      <View testID="host">
        <Part name="Ada" />
      </View>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
    await settle('reject');
    // The failure leaves no message and no Try again either.
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });
});
