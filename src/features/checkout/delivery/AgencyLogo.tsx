import React from 'react';
import { Image } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface AgencyLogoProps {
  uri: string;
  width: number;
  height: number;
}

/** A courier logo on the phone: a vector image loaded from its address, else a bitmap scaled to fit. */
export function AgencyLogo({ uri, width, height }: AgencyLogoProps) {
  if (/\.svg$/i.test(uri)) return <SvgUri uri={uri} width={width} height={height} testID="agency-logo" />;
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID="agency-logo" />;
}
