export { WelcomeScreen } from './WelcomeScreen';
export { SkeletonWelcome } from './SkeletonWelcome';
