/** The least a pointer should find to press in a browser, each way: WCAG 2.2's 24 CSS px. */
export const PRESS_TARGET = 24;
