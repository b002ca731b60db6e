export { SignIn } from './SignInStandIn';
export type { SignInProps } from './SignInStandIn';
export { AuthNavigation } from './AuthNavigation';
export type { AuthStackParamList } from './AuthNavigation';
export { WelcomeScreen } from './WelcomeScreen';
