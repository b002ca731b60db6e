import { useEffect, useRef } from 'react';
import { getPlatformOS } from '@/foundation/os';
import { AnalyticEvent } from './events';
import { useAnalytics } from './useAnalytics';

/** Shows nothing; announces the app's start ("start_app" with the platform's name) once, when it first shows. */
export function AnalyticsService(): null {
  const { trackEvent } = useAnalytics();
  const announced = useRef(false);

  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    void trackEvent(AnalyticEvent.start_app, { app: getPlatformOS() });
  }, [trackEvent]);

  return null;
}
