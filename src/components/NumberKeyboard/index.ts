export { NumberKeyboard, type NumberKeyboardProps } from './NumberKeyboard';
export { NumberKeyboardItem, type NumberKey } from './numberKeyboardItem';
