import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type View } from 'react-native';

/**
 * How many points the on-screen keyboard covers of the bottom of the view, measured once each
 * time the keyboard shows; 0 while it is hidden.
 */
export function useKeyboardInset(view: RefObject<View | null>): number {
  const [inset, setInset] = useState(0);

  useEffect(() => {
    let active = true;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const target = view.current;
      if (!target) return;
      const keyboardTop = event.endCoordinates.screenY;
      target.measureInWindow((_x, y, _width, height) => {
        if (active) setInset(Math.max(0, Math.round(y + height - keyboardTop)));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      active = false;
      shown.remove();
      hidden.remove();
    };
  }, [view]);

  return inset;
}
