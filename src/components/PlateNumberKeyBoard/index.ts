export { KEYBOARD_HEIGHT } from './keyboardHeight';
export { PlateNumberKeyBoard } from './PlateNumberKeyBoard';
export type { PlateNumberKeyBoardProps } from './plateKeyboardProps';
export { usePlateNumberKeyboardState, type PlateNumberKeyboardState } from './usePlateNumberKeyboardState';
