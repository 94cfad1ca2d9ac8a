/** The plate keyboard's height, confirm row included. */
export const KEYBOARD_HEIGHT = 260;
