export {
  NUMBER_KEYBOARD_CONFIRM_HEIGHT,
  NUMBER_KEYBOARD_HEIGHT,
  NumberKeyboard,
  type NumberKeyboardProps,
} from './NumberKeyboard';
export { applyKey, NumberKeyboardItem, type NumberKey } from './numberKeyboardItem';
