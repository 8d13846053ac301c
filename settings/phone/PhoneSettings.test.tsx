/*
 * Renders the phone settings against a fake hub and reads the account card's texts back. The cases
 * cover what the card shows for each kind of reply, for a reply still pending, and across closing
 * and reopening. Deferred promises hold a request open, so a test decides whether the reply lands
 * before or after the settings close.
 */
import { screen, within } from '@testing-library/react-native';

import { t } from '@/core/i18n';
import { deferred } from '@/core/testing/deferred';
import type { AccountInfo } from '@/protocol';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { sectionLabels } from '../frame/labels';
import { account, resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { PhoneSettings } from './PhoneSettings';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

let hub: SettingsHub;

beforeEach(() => {
  hub = resetSettingsHub();
});

/**
 * No section is passed, so the list page with the card is drawn. Rerendering with another visible
 * value keeps the same component and the account it holds.
 */
const settings = (visible: boolean) => (
  <PhoneSettings
    visible={visible}
    labels={sectionLabels(t)}
    sections={['general', 'usage']}
    onOpen={() => {}}
    onBack={() => {}}
    onClose={() => {}}
  />
);

const card = () => screen.getByTestId('settings-account');
/**
 * Collects all non-empty texts in order, so a one-entry expectation also proves that there is no
 * plan badge.
 */
const cardTexts = () =>
  within(card())
    .getAllByText(/.+/)
    .map((node) => node.props.children);

describe('the account card', () => {
  it.each<[string, AccountInfo | Error, string[]]>([
    [
      'signed in with an email and a plan',
      account({ planTier: 'max_5x' }),
      ['owner@example.com', 'Max 5x'],
    ],
    [
      'signed in without an email or plan',
      account({ email: null, subscription: null }),
      ['Claude Code on the server'],
    ],
    [
      'not signed in, with a plan',
      account({ loggedIn: false, email: null, subscription: 'pro' }),
      ['Claude Code is not signed in', 'Pro'],
    ],
    ['unknown: the request failed', new Error('offline'), ['hub.example']],
  ])('%s', async (_, reply, texts) => {
    // The rejection is made inside the call, where the component handles it at once; made in the
    // table, it would stand unhandled.
    hub.getAccount.mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    await renderWithProviders(settings(true));
    expect(cardTexts()).toEqual(texts);
  });

  it.each([
    ['https://hub.example:8443', 'hub.example:8443'],
    ['HTTPS://hub.example:8443', 'hub.example:8443'],
    ['Http://127.0.0.1:8787', '127.0.0.1:8787'],
  ])('shows the address %s as %s while no account is known', async (url, shown) => {
    hub.creds = { ...hub.creds, url };
    hub.getAccount.mockReturnValue(deferred<AccountInfo>().promise);
    await renderWithProviders(settings(true));
    expect(cardTexts()).toEqual([shown]);
  });

  it('asks on each opening and shows the last account until the new reply', async () => {
    const view = await renderWithProviders(settings(true));
    expect(cardTexts()).toEqual(['owner@example.com', 'Max']);

    view.rerender(settings(false));
    const next = deferred<AccountInfo>();
    hub.getAccount.mockReturnValue(next.promise);
    view.rerender(settings(true));
    expect(hub.getAccount).toHaveBeenCalledTimes(2);
    expect(cardTexts()).toEqual(['owner@example.com', 'Max']);

    next.resolve(account({ email: 'second@example.com', subscription: null }));
    await settle();
    expect(cardTexts()).toEqual(['second@example.com']);
  });

  it('drops a reply that arrives after the settings closed', async () => {
    const late = deferred<AccountInfo>();
    hub.getAccount.mockReturnValue(late.promise);
    const view = await renderWithProviders(settings(true));
    view.rerender(settings(false));
    // The reply lands while the settings are closed. The next opening gets a pending request, so
    // the address proves that nothing was stored.
    late.resolve(account());
    await settle();

    hub.getAccount.mockReturnValue(deferred<AccountInfo>().promise);
    view.rerender(settings(true));
    expect(cardTexts()).toEqual(['hub.example']);
  });
});
