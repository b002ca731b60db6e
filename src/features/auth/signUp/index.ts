export { SignUpScreen as default, SignUpScreen } from './SignUpScreen';
export { FormSignUp } from './FormSignUp';
export { stylesSignUp } from './stylesSignUp';
export { TextAndLink } from './TextAndLink';
export type { TextAndLinkProps } from './TextAndLink';
export { PRESS_WINDOW_MS } from './useSignUp';
export type { SignUpParams } from './useSignUp';
export type { FormSignUpHandle, FormSignUpProps } from './useFormSignUp';
export { newUserBody } from './signUpRules';
