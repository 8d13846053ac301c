import { useCallback, useEffect, useRef, useState } from 'react';

import { loadPref, savePref, type PrefName } from '@/core/storage';

/**
 * A remembered on/off choice of the interface: false at first, then what is stored ("1" is on,
 * anything else off), read once when the caller mounts. Each toggle flips it and stores it at once.
 * A press made before the stored value arrives wins over that value: the user's newer choice is
 * already stored, and the older one read late must not undo it.
 */
export function useStoredFlag(name: PrefName): [boolean, () => void] {
  const [flag, setFlag] = useState(false);
  const current = useRef(false);
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    void loadPref(name).then((stored) => {
      if (!live || touched.current) return;
      current.current = stored === '1';
      setFlag(current.current);
    });
    return () => {
      live = false;
    };
  }, [name]);

  const toggle = useCallback(() => {
    touched.current = true;
    current.current = !current.current;
    setFlag(current.current);
    void savePref(name, current.current ? '1' : '0');
  }, [name]);

  return [flag, toggle];
}
