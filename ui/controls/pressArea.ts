import type { ViewStyle } from 'react-native';

import { PRESS_TARGET } from './pressTarget';

export type Sides = { top: number; bottom: number; left: number; right: number };

/** How far a press area may reach past its control on each side (one number for all four). */
export type Room = number | Partial<Sides>;

/** The drawn size of a control; a side that follows its text is left out and never grown. */
export type Face = { width?: number; height?: number };

const FREE: Sides = { top: Infinity, bottom: Infinity, left: Infinity, right: Infinity };

const sidesOf = (room: Room): Sides =>
  typeof room === 'number'
    ? { top: room, bottom: room, left: room, right: room }
    : { ...FREE, ...room };

/**
 * The padding that grows a control's press area around its face to the platform's target, each
 * side at most `room`, offset by an equal negative margin so that the layout stays as drawn. Hit
 * slop would not do: the browser ignores it, and on Android it never reaches past the parent's
 * box, where padding does. The face itself (ground, border, corners) is drawn by a child.
 */
export function pressArea(face: Face, room: Room = FREE): ViewStyle {
  const free = sidesOf(room);
  const grow = (size: number | undefined) =>
    size === undefined ? 0 : Math.max(0, (PRESS_TARGET - size) / 2);
  const vertical = grow(face.height);
  const horizontal = grow(face.width);
  const top = Math.min(vertical, free.top);
  const bottom = Math.min(vertical, free.bottom);
  const left = Math.min(horizontal, free.left);
  const right = Math.min(horizontal, free.right);
  const style: ViewStyle = {};
  if (top > 0) Object.assign(style, { paddingTop: top, marginTop: -top });
  if (bottom > 0) Object.assign(style, { paddingBottom: bottom, marginBottom: -bottom });
  if (left > 0) Object.assign(style, { paddingLeft: left, marginLeft: -left });
  if (right > 0) Object.assign(style, { paddingRight: right, marginRight: -right });
  return style;
}
