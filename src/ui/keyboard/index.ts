export { CustomKeyboardAvoidingView, KEYBOARD_SPACER_TEST_ID } from './CustomKeyboardAvoidingView';
export type { CustomKeyboardAvoidingViewProps } from './CustomKeyboardAvoidingView';
