import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { openSettings, showAlert } from '@/platform/alert';
import { deviceLocation, isLocationPermissionGranted } from '@/platform/location';

export type LocationStatus = 'pending' | 'completed' | 'deny';

export interface LocationGPSState {
  /** Degrees: texts for the default location, numbers for a position read from the device. */
  latitude: string | number;
  longitude: string | number;
  /** True only when the position was read from the device. */
  granted: boolean;
  status: LocationStatus;
}

/** The location used while the device's own is not known. */
export const DefaultLocation = Object.freeze({ latitude: '31.250440', longitude: '-99.250610' });

export const LOCATION_TIMEOUT_MS = 20000;
const CACHED_POSITION_MAX_AGE_MS = 1000;

export const LOCATION_ALERT_TITLE = 'Velmora';
export const LOCATION_ALERT_MESSAGE =
  'Es necesario que habilites el permiso de ubicación para ofrecerte una mejor experiencia';
export const LOCATION_ALERT_SETTINGS_BUTTON = 'Ir a ajustes';
export const LOCATION_ALERT_CONTINUE_BUTTON = 'Continuar';

const INITIAL_STATE: LocationGPSState = Object.freeze({
  ...DefaultLocation,
  granted: false,
  status: 'pending',
});

const withDefault = (status: LocationStatus): LocationGPSState => ({
  ...DefaultLocation,
  granted: false,
  status,
});

class LocationTimeout extends Error {}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeout('No position in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The permission alert; resolves with the status of the button pressed. */
function askForSettings(): Promise<LocationStatus> {
  return new Promise((resolve) => {
    showAlert(
      LOCATION_ALERT_TITLE,
      LOCATION_ALERT_MESSAGE,
      [
        {
          text: LOCATION_ALERT_SETTINGS_BUTTON,
          onPress: () => {
            openSettings().catch(() => undefined);
            resolve('pending');
          },
        },
        { text: LOCATION_ALERT_CONTINUE_BUTTON, onPress: () => resolve('deny') },
      ],
      { cancelable: false, onDismiss: () => resolve('deny') },
    );
  });
}

/**
 * Asks for the location permission and reads the device's position. Always
 * completes: with the position ("completed"), or with the default location
 * and "deny" when no position can be had (also after a time-out or any other
 * failure), or "pending" when the customer went to the settings.
 */
export const readGPSCoors = createAsyncThunk<LocationGPSState, void>(
  'LocationGPSSlice/readGPSCoors',
  async () => {
    let permission;
    try {
      permission = await deviceLocation.requestPermission();
    } catch {
      return withDefault('deny');
    }
    if (!isLocationPermissionGranted(permission)) return withDefault(await askForSettings());
    try {
      const position = await withTimeout(
        deviceLocation.getCurrentPosition({
          highAccuracy: true,
          timeoutMs: LOCATION_TIMEOUT_MS,
          maximumAgeMs: CACHED_POSITION_MAX_AGE_MS,
        }),
        LOCATION_TIMEOUT_MS,
      );
      return {
        latitude: position.latitude,
        longitude: position.longitude,
        granted: true,
        status: 'completed',
      };
    } catch {
      return withDefault('deny');
    }
  },
);

export const LocationGPSSlice = createSlice({
  name: 'LocationGPSSlice',
  initialState: INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(readGPSCoors.fulfilled, (state, action) => {
      Object.assign(state, action.payload);
    });
  },
});

export const locationGPSStateSelector = (state: { LocationGPSSlice: LocationGPSState }) =>
  state.LocationGPSSlice;

export default LocationGPSSlice.reducer;
