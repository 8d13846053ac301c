/*
 * Pins chatNotice down as a pure function of two states: first sightings and repeats run over the
 * whole state list, and a table fixes ten real changes.
 */
import type { ChatState } from '@/protocol';

import { chatNotice } from './chatNotice';

const STATES: ChatState[] = ['idle', 'running', 'waiting', 'queued'];

describe('chatNotice', () => {
  it.each(STATES)('announces nothing for a chat first seen as %s', (state) => {
    expect(chatNotice(undefined, state)).toBeUndefined();
  });

  it.each(STATES)('announces nothing while %s stays the same', (state) => {
    expect(chatNotice(state, state)).toBeUndefined();
  });

  // Idle gives 'done' only after running or waiting; queued to idle matches neither, so it falls
  // through to undefined.
  it.each<[ChatState, ChatState, ReturnType<typeof chatNotice>]>([
    ['idle', 'waiting', 'waiting'],
    ['running', 'waiting', 'waiting'],
    ['queued', 'waiting', 'waiting'],
    ['running', 'idle', 'done'],
    ['waiting', 'idle', 'done'],
    ['queued', 'idle', undefined],
    ['idle', 'running', undefined],
    ['waiting', 'running', undefined],
    ['idle', 'queued', undefined],
    ['running', 'queued', undefined],
  ])('%s → %s gives %s', (previous, current, notice) => {
    expect(chatNotice(previous, current)).toBe(notice);
  });
});
