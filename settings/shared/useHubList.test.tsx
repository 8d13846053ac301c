/*
 * Drives useHubList through three loads of one mock, which fails, answers and fails again, and
 * checks the list and the failed flag after each.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HubConnection } from '@/core/connection';
import { settle } from '@/core/testing/settle';

import { useHubList } from './useHubList';

const hub = {} as HubConnection;

test('a failed load is told, a reload clears it, and a later failure keeps the list shown', async () => {
  // The mock is made outside the renderHook callback, so `load` is the same function on each
  // render; a new one would make the hook load again by itself.
  const load = jest
    .fn<Promise<string[]>, [HubConnection]>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(['a', 'b'])
    .mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => useHubList(hub, load));
  await settle();
  expect(result.current).toMatchObject({ list: undefined, failed: true });

  act(() => result.current.reload());
  expect(result.current.failed).toBe(false);
  await settle();
  expect(result.current).toMatchObject({ list: ['a', 'b'], failed: false });

  act(() => result.current.reload());
  await settle();
  expect(result.current).toMatchObject({ list: ['a', 'b'], failed: true });
  expect(load).toHaveBeenCalledTimes(3);
  expect(load).toHaveBeenCalledWith(hub);
});
