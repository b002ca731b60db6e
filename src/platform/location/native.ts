/*
 * Answers the location port through expo-location, folding its permission response into the app's
 * own answers and taking a cached position before asking for a fresh one.
 */
import * as Location from 'expo-location';

import type { DeviceLocationPort, LocationPermission } from '.';

export function toLocationPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return answer.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  // Only an explicit false gives 'blocked'; a response without `canAskAgain` counts as 'denied'.
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

export const nativeDeviceLocation: DeviceLocationPort = {
  async requestPermission() {
    return toLocationPermission(await Location.requestForegroundPermissionsAsync());
  },
  async checkPermission() {
    return toLocationPermission(await Location.getForegroundPermissionsAsync());
  },
  async getCurrentPosition({ highAccuracy, maximumAgeMs }) {
    // Null when no cached position is recent enough, which leads to the fresh reading below.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    const position =
      cached ??
      (await Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
