/** The strip's height; the system draws the frame of this build's window, so it takes no room. */
export const WINDOW_STRIP = 0;
