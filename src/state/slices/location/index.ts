export {
  DefaultLocation,
  LOCATION_ALERT_CONTINUE_BUTTON,
  LOCATION_ALERT_MESSAGE,
  LOCATION_ALERT_SETTINGS_BUTTON,
  LOCATION_ALERT_TITLE,
  LOCATION_TIMEOUT_MS,
  LocationGPSSlice,
  locationGPSStateSelector,
  readGPSCoors,
} from './locationGPSSlice';
export type { LocationGPSState, LocationStatus } from './locationGPSSlice';
