/*
 * Checks when a sideways region becomes a tab stop. The test renderer does no layout, so the tests
 * fire the two measuring events by hand and then read the `focusable` prop from a fresh query. The
 * order of the events differs between the tests, so the result must not depend on which measure
 * arrives first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SidewaysScroll } from './SidewaysScroll';

describe('a region that scrolls sideways', () => {
  it.each([
    { what: 'content wider than the region', width: 300, content: 520, focusable: true },
    { what: 'content that fits', width: 300, content: 280, focusable: undefined },
    { what: 'a rounding difference only', width: 300.2, content: 300.6, focusable: undefined },
    { what: 'a region not laid out yet', width: 0, content: 520, focusable: undefined },
  ])('takes the focus only for $what', ({ width, content, focusable }) => {
    render(
      <SidewaysScroll>
        <Text>const line = 1;</Text>
      </SidewaysScroll>,
    );
    const region = screen.getByTestId('sideways-scroll');
    fireEvent(region, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    fireEvent(region, 'contentSizeChange', content, 40);
    // In the rounding case 300.6 is not above 300.2 + 0.5 = 300.7, so the prop must be undefined;
    // false would fail here.
    expect(screen.getByTestId('sideways-scroll').props.focusable).toBe(focusable);
  });

  it('gives up the tab stop once the region grows to fit its content', () => {
    render(
      <SidewaysScroll>
        <Text>const line = 1;</Text>
      </SidewaysScroll>,
    );
    const region = screen.getByTestId('sideways-scroll');
    // The content is measured while the width is still 0, which does not count as overflowing yet.
    fireEvent(region, 'contentSizeChange', 520, 40);
    fireEvent(region, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    expect(screen.getByTestId('sideways-scroll').props.focusable).toBe(true);
    fireEvent(region, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 40 } },
    });
    expect(screen.getByTestId('sideways-scroll').props.focusable).toBeUndefined();
  });
});
