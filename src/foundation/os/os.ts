import { Platform } from 'react-native';

/**
 * The running platform as the app's logic sees it. The browser build stands
 * in for an Android phone, so every choice made by platform takes the Android
 * branch there. Tests can pin the platform with `setPlatformOS`.
 */
export type AppPlatformOS = 'ios' | 'android';

let override: AppPlatformOS | null = null;

export function getPlatformOS(): AppPlatformOS {
  if (override) return override;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => getPlatformOS() === 'ios';
export const isAndroid = (): boolean => getPlatformOS() === 'android';

/** True on the browser build (react-native-web), whatever `getPlatformOS` says. */
export const isWeb = (): boolean => Platform.OS === 'web';

/** Picks a value by platform, like `Platform.select`, with the browser on the Android side. */
export function selectByOS<T>(choices: { ios: T; android: T }): T {
  return choices[getPlatformOS()];
}

/** Pins the platform seen by the app's logic (tests); `null` returns to the real one. */
export function setPlatformOS(os: AppPlatformOS | null): void {
  override = os;
}
