export { SignIn } from './SignInStandIn';
export type { SignInProps } from './SignInStandIn';
