/*
 * Answers the device port on a phone from Expo's modules, asking them again on each call and
 * keeping nothing. A missing id rejects the promise, whereas an unknown version becomes the empty
 * text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isIOS } from '@/foundation/os';
import type { DevicePort } from '.';

/** expo-application (Android id, iOS id for vendor, native version) and expo-device. */
export const nativeDevice: DevicePort = {
  async getUniqueId() {
    const id = isIOS() ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('The device gave no unique id');
    return id;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '',
  isTablet: async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
};
