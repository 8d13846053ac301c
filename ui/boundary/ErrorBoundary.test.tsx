/*
 * Checks that the boundary confines a throwing child, and that a retry or a new reset key brings
 * the children back. A module-level flag decides whether the child throws, so a test can repair
 * the child between two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing) throw new Error(`no ${label}`);
  return <Text>{label}</Text>;
}

function Guarded({ resetKey, label = 'view' }: { resetKey?: unknown; label?: string }) {
  return (
    <>
      <Text>outside</Text>
      <ErrorBoundary
        resetKey={resetKey}
        fallback={(error, retry) => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>{`failed: ${(error as Error).message}`}</Text>
          </Pressable>
        )}
      >
        <Fragile label={label} />
      </ErrorBoundary>
    </>
  );
}

beforeEach(() => {
  failing = true;
  // React reports caught errors through `console.error`; silencing it keeps the expected failures
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  test('a failure inside shows the fallback with its error; what is outside stays', () => {
    render(<Guarded />);
    expect(screen.getByText('failed: no view')).toBeOnTheScreen();
    expect(screen.getByText('outside')).toBeOnTheScreen();
  });

  test('retry draws the children again', () => {
    render(<Guarded />);
    // Must come before the press: the retry renders the child at once, and it would throw again.
    failing = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('view')).toBeOnTheScreen();
  });

  test('the fallback stays on the same key and gives way on a new one', () => {
    const view = render(<Guarded resetKey="a" />);
    failing = false;
    // With an unchanged key the boundary keeps its failed state and the old error, though the
    // child would now render. Hence the text still says "view", not "other".
    view.rerender(<Guarded resetKey="a" label="other" />);
    expect(screen.getByText('failed: no view')).toBeOnTheScreen();
    view.rerender(<Guarded resetKey="b" label="other" />);
    expect(screen.getByText('other')).toBeOnTheScreen();
  });
});
