import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

export interface StoriesParams {
  customProps?: unknown;
  indexItem?: number;
}

/** Placeholder of the full-screen story viewer ("ECOMMERCE@STORIES"). */
export function Stories() {
  return <RouteStandIn />;
}
