/*
 * Pins down version negotiation and the values that the base schemas take. Negotiation picks the
 * lower of the two newest versions, then holds it against the own minimum first and the peer's
 * second; that order decides which side is called outdated.
 */
import {
  ChatId,
  ChatRole,
  ChatState,
  DeviceKind,
  Effort,
  OWN_PROTOCOL,
  PermissionMode,
  Seq,
  ThreadState,
  negotiateProtocol,
} from './base';

describe('negotiateProtocol', () => {
  // The app spans 1 to 15. Against 20..15 the lower newest version is 15, which meets the hub's
  // minimum; against 20..16 the same 15 falls short, so the app is outdated. Hub 0 gives 0, below
  // the app's minimum of 1.
  test.each([
    ['hub 13..1', { protocol: 13, minProtocol: 1 }, { ok: true, version: 13 }],
    ['hub 20..15', { protocol: 20, minProtocol: 15 }, { ok: true, version: 15 }],
    ['hub 20..16', { protocol: 20, minProtocol: 16 }, { ok: false, outdated: 'self' }],
    ['hub 20 without minimum', { protocol: 20 }, { ok: false, outdated: 'self' }],
    ['hub 0', { protocol: 0 }, { ok: false, outdated: 'peer' }],
    ['hub 13 without minimum', { protocol: 13 }, { ok: true, version: 13 }],
    ['hub 15 without minimum', { protocol: 15 }, { ok: true, version: 15 }],
  ])('the app against %s', (_, hub, expected) => {
    expect(negotiateProtocol(OWN_PROTOCOL, hub)).toEqual(expected);
  });

  test('a side without a minimum accepts only its newest version', () => {
    // The common version is 9, but the own minimum falls back to 10, so the peer's minimum of 1
    // does not help.
    expect(negotiateProtocol({ protocol: 10 }, { protocol: 9, minProtocol: 1 })).toEqual({
      ok: false,
      outdated: 'peer',
    });
  });

  // The common version 5 is below both 8 and 7; the own minimum is checked first, hence "peer".
  test('when each side is too old for the other, the peer is named', () => {
    // Only possible when a side's minimum stands above its newest version.
    expect(
      negotiateProtocol({ protocol: 10, minProtocol: 8 }, { protocol: 5, minProtocol: 7 }),
    ).toEqual({
      ok: false,
      outdated: 'peer',
    });
  });
});

describe('base types', () => {
  test.each([
    ['ChatId', ChatId, 'c1', ''],
    ['Seq', Seq, 0, -1],
    ['Seq', Seq, 7, 1.5],
    ['PermissionMode', PermissionMode, 'acceptEdits', 'bypassPermissions'],
    ['Effort', Effort, 'xhigh', 'extreme'],
    ['ChatState', ChatState, 'queued', 'done'],
    ['ChatRole', ChatRole, 'coordinator', 'lead'],
    ['ThreadState', ThreadState, 'needs_owner', 'needs-owner'],
    ['DeviceKind', DeviceKind, 'node', 'server'],
  ] as const)('%s takes %p and refuses %p', (_, schema, good, bad) => {
    expect(schema.safeParse(good)).toEqual({ success: true, data: good });
    expect(schema.safeParse(bad).success).toBe(false);
  });
});
