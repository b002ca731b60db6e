import React from 'react';
import { Image } from 'react-native';

import { RemoteSvg } from '@/ui/pictures';

export interface AgencyLogoProps {
  uri: string;
  width: number;
  height: number;
}

/**
 * A courier logo on the phone: a vector image fetched from its address with the app's time-out (a blank
 * box of the logo's size until it arrives, and when it fails), else a bitmap scaled to fit.
 */
export function AgencyLogo({ uri, width, height }: AgencyLogoProps) {
  if (/\.svg$/i.test(uri)) return <RemoteSvg uri={uri} width={width} height={height} testID="agency-logo" />;
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID="agency-logo" />;
}
