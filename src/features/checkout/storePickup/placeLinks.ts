import { useMemo } from 'react';

import { useOpenInApp } from '@/ui/hooks/useOpenInApp';
import { externalApps } from '@/platform/externalApps';

import type { PointOfService } from '../pointOfService';

/**
 * The dial link of a store's phone: "tel:" and the number without blanks,
 * only for a number of digits with an optional leading "+" and blanks
 * between; null for anything else (letters, separators that could reach
 * another app, nothing at all).
 */
export function dialLink(phone: unknown): string | null {
  if (typeof phone !== 'string' || !/^ *\+?[0-9 ]*[0-9][0-9 ]*$/.test(phone)) return null;
  return `tel:${phone.replace(/ /g, '')}`;
}

/** Directions to a store and a call to it, through the phone's apps; anything unusable opens nothing. */
export function usePlaceLinks(store: PointOfService | undefined) {
  const openInApp = useOpenInApp();
  return useMemo(
    () => ({
      toNavigate: () =>
        openInApp.toNavigate({
          latitude: store?.geoPoint?.latitude,
          longitude: store?.geoPoint?.longitude,
        }),
      toCall: () => {
        const link = dialLink(store?.address?.phone);
        if (!link) return;
        void (async () => {
          try {
            if (await externalApps.canOpenURL(link)) await externalApps.openURL(link);
          } catch {
            // The customer stays on the step.
          }
        })();
      },
    }),
    [openInApp, store],
  );
}
