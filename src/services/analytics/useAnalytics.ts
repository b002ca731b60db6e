import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { errorEvent, logEvents } from './crashReports';
import { selectDeviceId, selectUserData, selectUserEmail } from './identity';
import { type EventParams, sendScreenView, trackEventWithIdentity } from './tracking';

/**
 * The analytics of a screen. `trackEvent` carries the identity read from the
 * persisted keys when the screen last rendered; `logEvents` and `errorEvent`
 * read it when they are called. Reading goes through the store provider, so
 * this module needs no import of the store itself.
 */
export function useAnalytics() {
  const userEmail = useSelector(selectUserEmail);
  const userData = useSelector(selectUserData);
  const deviceId = useSelector(selectDeviceId);

  return useMemo(
    () => ({
      logEvents,
      errorEvent,
      trackEvent: (name: string, params?: EventParams) =>
        trackEventWithIdentity({ userEmail, userData, deviceId }, name, params),
      trackScreen: sendScreenView,
    }),
    [userEmail, userData, deviceId],
  );
}
