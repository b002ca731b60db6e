export { CornerScreen, HomeNavigation, HomeScreen } from './HomeNavigation';
export type { CornerParams, HomeStackParamList } from './HomeNavigation';
export { Stories } from './Stories';
export type { StoriesParams } from './Stories';
