// The connection as the settings tests need it: the frame's fake with the account and usage
// requests, each a mock a test can answer, hold or fail.
import type { AccountInfo, UsageInfo, UsageWindow } from '@/protocol';
import { FakeHub, fakeHubContext, resetFrame } from '@/ui/shell/testing/fakeFrame';

export class SettingsHub extends FakeHub {
  override creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
  readonly getAccount = jest.fn<Promise<AccountInfo>, []>(() => Promise.resolve(account()));
  readonly getUsage = jest.fn<Promise<UsageInfo>, []>(() =>
    Promise.resolve({ windows: [], models: [] }),
  );
}

/** A fresh frame whose connection is a `SettingsHub`. */
export function resetSettingsHub(): SettingsHub {
  resetFrame();
  const hub = new SettingsHub();
  fakeHubContext.setHub(hub);
  return hub;
}

export function account(fields: Partial<AccountInfo> = {}): AccountInfo {
  return {
    loggedIn: true,
    authMethod: 'claude.ai',
    email: 'owner@example.com',
    subscription: 'max',
    planTier: null,
    loginExpiresAt: null,
    ...fields,
  };
}

export function usageWindow(type: string, fields: Partial<UsageWindow> = {}): UsageWindow {
  return {
    type,
    utilization: 0.5,
    resetsAt: Date.UTC(2026, 0, 10, 12, 0),
    status: 'allowed',
    updatedAt: Date.UTC(2026, 0, 9, 8, 0),
    ...fields,
  };
}

/** A promise and the functions that settle it, for replies a test holds back. */
export function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
