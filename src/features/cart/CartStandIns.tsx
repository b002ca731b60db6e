import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Placeholder of the favourites screen of the tab "Favorites". */
export function FavoriteScreen() {
  return <RouteStandIn />;
}

/** Placeholder of the cart screen of the home stack's route "CART". */
export function CartScreen() {
  return <RouteStandIn />;
}
