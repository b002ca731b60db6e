import { useMemo } from 'react';

import { externalApps } from '@/platform/externalApps';

import { callableNumber, mapsWebFallback, navigateLink } from './storeLinks';

/** Opens the link when an app of the phone can, else the maps web site's page; failures are ignored. */
async function openOrFallBack(link: string): Promise<void> {
  try {
    if (await externalApps.canOpenURL(link)) {
      await externalApps.openURL(link);
      return;
    }
    await externalApps.openURL(mapsWebFallback(link));
  } catch {
    // Nothing to report: the customer stays where they are.
  }
}

/** Opening links in the phone's apps: a link, a call and directions. */
export function useOpenInApp() {
  return useMemo(
    () => ({
      openUrl: (url: string) => {
        if (url) void openOrFallBack(url);
      },
      toCall: (number: string) => {
        if (callableNumber(number)) void openOrFallBack(`tel:${number}`);
      },
      toNavigate: ({
        latitude,
        longitude,
        search,
      }: {
        latitude: unknown;
        longitude: unknown;
        search?: string;
      }) => {
        const link = navigateLink(latitude, longitude, search);
        if (!link) return;
        void (async () => {
          try {
            if (await externalApps.canOpenURL(link)) await externalApps.openURL(link);
          } catch {
            // Nothing to report.
          }
        })();
      },
    }),
    [],
  );
}
