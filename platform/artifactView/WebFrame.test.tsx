// The browser variant's frame, drawn here by the test renderer: its element and its loads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { artifactView } from './index.web';
import { LINK_GUARD } from './linkGuard';
import { BOUNCE_MS, MAX_BOUNCES, WebFrame } from './WebFrame';

const frame = () => screen.UNSAFE_getByType('iframe' as never) as ReactTestInstance;
const load = () => fireEvent(frame(), 'load');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser frame', () => {
  it('hands every page one inline script of its own, which asks nothing of the outside', () => {
    expect(artifactView.pageLead).toBe(LINK_GUARD);
    const body = LINK_GUARD.replace(/^<script>/, '').replace(/<\/script>$/, '');
    // A whole element with no address of its own, nothing that would end it early, no request.
    expect(body).not.toMatch(/<\/script|<script|\bsrc\b|fetch|XMLHttpRequest|postMessage|open\(/i);
    expect(body).toContain("addEventListener('click'");
  });

  it('holds the page in a frame that may run scripts and nothing else', () => {
    render(<WebFrame html="<p>hi</p>" title="Landing" />);
    expect(frame().props).toMatchObject({
      srcDoc: '<p>hi</p>',
      sandbox: 'allow-scripts',
      title: 'Landing',
    });
  });

  it('lays the page again when it loads a second time, and not on its first load', () => {
    render(<WebFrame html="<p>hi</p>" title="Landing" />);
    const first = frame();
    load();
    expect(frame()).toBe(first);

    act(() => jest.advanceTimersByTime(5000));
    load();
    const second = frame();
    expect(second).not.toBe(first);
    expect(second.props.srcDoc).toBe('<p>hi</p>');

    // The new frame's own first load is the page again; leaving it later re-lays it once more.
    load();
    expect(frame()).toBe(second);
    act(() => jest.advanceTimersByTime(5000));
    load();
    expect(frame()).not.toBe(second);
  });

  it('stops laying again a page that leaves itself right after each load', () => {
    render(<WebFrame html="<meta http-equiv=refresh content=0>" title="Loop" />);
    let relays = 0;
    for (let i = 0; i < MAX_BOUNCES + 3; i++) {
      const before = frame();
      load();
      act(() => jest.advanceTimersByTime(BOUNCE_MS / 10));
      load();
      if (frame() !== before) relays += 1;
    }
    expect(relays).toBe(MAX_BOUNCES);

    // Left on the page where it ended, also when it loads again much later.
    const last = frame();
    act(() => jest.advanceTimersByTime(60_000));
    load();
    expect(frame()).toBe(last);
  });
});
