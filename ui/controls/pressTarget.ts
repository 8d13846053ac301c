/** The least a finger should find to press on a phone, each way: Android's 48 dp. */
export const PRESS_TARGET = 48;
