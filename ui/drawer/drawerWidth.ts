/** The drawer's share of the window's width, and its widest. */
const SHARE = 0.88;
export const DRAWER_MAX = 380;

/** The panel's width for a window this wide, in whole points. */
export function drawerWidth(windowWidth: number): number {
  return Math.min(DRAWER_MAX, Math.round(windowWidth * SHARE));
}
