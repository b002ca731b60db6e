/**
 * The CMS stream banner, drawn by the app's stream player (`@/ui/video`),
 * which the category carousel and the product page use as well.
 */
import React, { memo } from 'react';

import { isRecord } from '@/foundation/utils';
import { StreamPlayer, streamRatio } from '@/ui/video';

import type { CmsRendererProps } from '@/ui/cms';

/**
 * The stream banner of the CMS. Inside a carousel it takes the slide's
 * `cloudflareProps`, `focus`, `height` and `customAspectRatio`; placed directly
 * in a slot it takes its own record as settings and its `width`/`height` for
 * the box (`ASPECT_RATIO` without them), and has no focus.
 */
function VelmoraCloudflareVideoStreamBannerView({ customProps }: CmsRendererProps) {
  const inCarousel = isRecord(customProps.cloudflareProps);
  const settings = inCarousel ? (customProps.cloudflareProps as Record<string, unknown>) : customProps;
  const ratio = streamRatio(settings) ?? (inCarousel ? undefined : 1.5);
  return (
    <StreamPlayer
      videoId={customProps.videoId}
      height={typeof customProps.height === 'number' ? customProps.height : undefined}
      aspectRatio={ratio}
      customAspectRatio={
        typeof customProps.customAspectRatio === 'number' ? customProps.customAspectRatio : undefined
      }
      focus={customProps.focus === true}
      cloudflareProps={settings}
      resizeMode="cover"
      thumbnailResizeMode="stretch"
      styles={isRecord(customProps.style) ? customProps.style : undefined}
    />
  );
}

export const VelmoraCloudflareVideoStreamBannerComponent = memo(VelmoraCloudflareVideoStreamBannerView);
