import React, { memo } from 'react';
import { View } from 'react-native';

import type { CmsRendererProps } from '@/ui/cms';

import { orderedChildren } from './bannerFields';
import { SimpleBanner } from './SimpleBanner';

/** A stack of simple banners, one per fetched child in CMS order; they lead nowhere. */
function VelmoraSimpleResponsiveBannerView({ customProps }: CmsRendererProps) {
  const children = orderedChildren(customProps);
  return (
    <View>
      {children.map((child, index) => (
        <SimpleBanner
          key={`${child.uid}-${index}`}
          customProps={{ ...customProps, media: child.media, urlLink: '' }}
        />
      ))}
    </View>
  );
}

export const VelmoraSimpleResponsiveBannerComponent = memo(VelmoraSimpleResponsiveBannerView);
