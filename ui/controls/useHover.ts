import { useMemo, useState } from 'react';

export type HoverProps = { onHoverIn: () => void; onHoverOut: () => void };

/** Whether a pointer is over a control, and the props that tell it so; spread them on a `Pressable`. */
export function useHover(): [hovered: boolean, props: HoverProps] {
  const [hovered, setHovered] = useState(false);
  const props = useMemo(
    () => ({ onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) }),
    [],
  );
  return [hovered, props];
}
