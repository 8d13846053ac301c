import type { AnchorRect } from './types';

/** Where an anchored menu stands: its left edge, its top or bottom edge, and its height limit. */
export type MenuPlacement =
  | { left: number; top: number; maxHeight: number }
  | { left: number; bottom: number; maxHeight: number };

const EDGE = 8;
const GAP = 6;
/** Room under the trigger from which the menu opens downwards. */
const ROOM_BELOW = 280;

/**
 * Places a menu `width` wide at its trigger: from the trigger's left edge but at least 8 inside
 * the window, under the trigger when 280 or more is free there, else over it.
 */
export function placeMenu(
  anchor: AnchorRect,
  window: { width: number; height: number },
  width: number,
): MenuPlacement {
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - width - EDGE));
  const below = window.height - anchor.y - anchor.height;
  if (below >= ROOM_BELOW) {
    return { left, top: anchor.y + anchor.height + GAP, maxHeight: window.height - anchor.y - 60 };
  }
  return { left, bottom: window.height - anchor.y + GAP, maxHeight: anchor.y - 20 };
}
