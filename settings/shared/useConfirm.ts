import { useCallback, useMemo, useState } from 'react';

export type Confirm<K> = {
  /** The key of the one row whose confirm is open, or none. */
  open: K | undefined;
  /** Opens this row's confirm, closing any other. */
  ask: (key: K) => void;
  close: () => void;
};

/** The one open in-place confirm of a list: opening another row's closes the first. */
export function useConfirm<K = string>(): Confirm<K> {
  const [open, setOpen] = useState<K | undefined>(undefined);
  const ask = useCallback((key: K) => setOpen(() => key), []);
  const close = useCallback(() => setOpen(undefined), []);
  return useMemo(() => ({ open, ask, close }), [open, ask, close]);
}
