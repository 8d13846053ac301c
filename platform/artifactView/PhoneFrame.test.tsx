/*
 * Renders the phone's frame with a small fixed page and checks the props that reach the web view,
 * along with the flags and empty save around it. Private settings are compared as literal values,
 * so loosening one in the frame fails here. Load rules are tested by calling the handler directly;
 * nothing is really loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { artifactView } from '.';

function frameProps() {
  render(<artifactView.Frame html="<!doctype html><p>hi</p>" title="Landing" />);
  return screen.getByTestId('artifact-frame').props as Record<string, unknown>;
}

describe('the phone frame', () => {
  it('can show pages and cannot save', async () => {
    expect(artifactView.canShowPages).toBe(true);
    expect(artifactView.canSave).toBe(false);
    // The web view turns down every load itself; a page gets nothing of the app's own.
    expect(artifactView.pageLead).toBe('');
    // Saving resolves without writing anything, so a caller awaiting it sees no error.
    await expect(artifactView.save('a.md', new Uint8Array([1]))).resolves.toBeUndefined();
  });

  it('shows the page under about:blank with scripts on and every private setting', () => {
    const props = frameProps();
    expect(props.source).toEqual({ html: '<!doctype html><p>hi</p>', baseUrl: 'about:blank' });
    // The wildcard lets each address reach the load handler; the web view library would hand an
    // unlisted one to the system to open.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      incognito: true,
      cacheEnabled: false,
      domStorageEnabled: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsLinkPreview: false,
      allowsBackForwardNavigationGestures: false,
    });
    expect(props.style).toMatchObject({ backgroundColor: '#fff' });
  });

  // The prefix alone decides: about:srcdoc passes, while the data: row is refused though it needs
  // no network.
  test.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://example.com/', false],
    ['http://127.0.0.1:8787/health', false],
    ['file:///data/data/app/secrets', false],
    ['intent://scan#Intent;end', false],
    ['mailto:someone@example.com', false],
    ['data:text/html,<p>x', false],
  ])('a load of %s is allowed: %s', (url, allowed) => {
    const allow = frameProps().onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    expect(allow({ url })).toBe(allowed);
  });
});
