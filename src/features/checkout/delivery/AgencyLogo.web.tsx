import React from 'react';
import { Image } from 'react-native';

export interface AgencyLogoProps {
  uri: string;
  width: number;
  height: number;
}

/** A courier logo in the browser: always an image element, so a remote vector file is never inlined. */
export function AgencyLogo({ uri, width, height }: AgencyLogoProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID="agency-logo" />;
}
