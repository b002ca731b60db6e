/*
 * Reads the location slice and mirrors its status into local state, while `requestLocation`
 * dispatches the read of the coordinates. `checkEnableGPS` goes through it only when the device
 * grants the permission and the slice does not record that yet.
 */
import { useCallback, useEffect, useState } from 'react';

import { deviceLocation, isLocationPermissionGranted } from '@/platform/location';
import {
  locationGPSStateSelector,
  readGPSCoors,
  useAppDispatch,
  useAppSelector,
  type LocationStatus,
} from '@/state';

/** The device's location as the screens use it, over the location state. */
export function useGetLocation() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(locationGPSStateSelector);
  const [status, setStatus] = useState<LocationStatus>(slice.status);
  const [loading, setLoading] = useState(false);

  // `useState` takes the slice's status only on the first render; later changes reach the copy
  // through this effect.
  useEffect(() => {
    setStatus(slice.status);
  }, [slice.status]);

  const requestLocation = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch(readGPSCoors());
    } finally {
      // Runs on failure too, so a rejected dispatch cannot leave `loading` true; the rejection
      // still reaches the caller.
      setLoading(false);
    }
  }, [dispatch]);

  const checkEnableGPS = useCallback(async () => {
    try {
      const permission = await deviceLocation.checkPermission();
      if (isLocationPermissionGranted(permission) && !slice.granted) await requestLocation();
    } catch {
      // Nothing to report.
    }
  }, [requestLocation, slice.granted]);

  return {
    permissionGanted: slice.granted,
    location: { latitude: slice.latitude, longitude: slice.longitude },
    status,
    loading,
    requestLocation,
    checkEnableGPS,
  };
}
