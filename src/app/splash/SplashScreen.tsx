import React from 'react';

import { useRefreshToken } from '@/services/api';

import { ErrorPage } from '@/ui/errorPage';

import { Splash } from './Splash';
import { useSplash } from './useSplash';

/** The first route: the start-up checks, or the maintenance page when the site is disabled. */
export function SplashScreen() {
  const { hasError, serviceUnavailable, textUpdate, isInternetService } = useSplash();
  useRefreshToken();
  if (hasError) return <ErrorPage isTab={false} isMaintenance />;
  return (
    <Splash isConnected={isInternetService} serviceUnavailable={serviceUnavailable} textUpdate={textUpdate} />
  );
}
