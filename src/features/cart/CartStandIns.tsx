import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Placeholder of the favourites screen of the tab "Favorites". */
export function FavoriteScreen() {
  return <RouteStandIn />;
}
