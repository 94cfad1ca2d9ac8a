export { KEYBOARD_HEIGHT, PlateNumberKeyBoard, type PlateNumberKeyBoardProps } from './PlateNumberKeyBoard';
export { usePlateNumberKeyboardState, type PlateNumberKeyboardState } from './usePlateNumberKeyboardState';
export { keyboardItemType } from './keyboardItemType';
export { keyboardLayout, type KeyboardItem, type KeyboardRows } from './keyboardLayout';
