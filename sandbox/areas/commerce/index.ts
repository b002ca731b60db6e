/**
 * The commerce back end (OCC web services), registered under the OCC prefix.
 * A feature adds its module to `COMMERCE_MODULES`; routes are declared
 * relative to the prefix.
 */
import type { FastifyPluginAsync } from 'fastify';

import { COMMERCE } from '../../core/areas';
import { setUpArea } from '../../core/area-setup';
import { cmsComponents, cmsPages } from './cms';
import { creditLink } from './credit-link';
import { cartOperations } from './cart-operations';
import { guestCarts } from './guest-carts';
import { healthCheck } from './health-check';
import { usersAccount } from './users-account';
import { usersAddresses } from './users-addresses';
import { usersPassword } from './users-password';
import { usersCarts, usersCartsMerge, usersWishlist } from './users-carts';
import { usersOrders } from './users-orders';
import { usersReturns } from './users-returns';
import { supportTickets } from './claims';
import { countries } from './countries';
import { products } from './products';
import { productReviews } from './product-reviews';
import { allBrands } from './all-brands';
import { socialLoginToken } from '../oauth';
import { payment } from './payment';
import { placeOrder } from './place-order';
import { storedCards } from './stored-cards';
import { delivery } from './delivery';
import { pointOfService } from './point-of-service';
import { thirdPartyAgency } from './third-party-agency';
import { cartPaymentAddress } from './cart-payment-address';
import { directCredit } from './direct-credit';

/**
 * Modules are registered in this order with no options of their own. `socialLoginToken` comes from
 * the oauth area but is served here, next to the commerce routes. A method and path declared by
 * two modules makes Fastify throw at start-up.
 */
const COMMERCE_MODULES: FastifyPluginAsync[] = [
  healthCheck,
  socialLoginToken,
  usersOrders,
  usersReturns,
  supportTickets,
  usersCarts,
  usersWishlist,
  guestCarts,
  creditLink,
  cmsPages,
  cmsComponents,
  usersAccount,
  usersCartsMerge,
  cartOperations,
  countries,
  usersAddresses,
  usersPassword,
  products,
  productReviews,
  allBrands,
  payment,
  placeOrder,
  storedCards,
  delivery,
  pointOfService,
  thirdPartyAgency,
  cartPaymentAddress,
  directCredit,
];

export const commerceArea: FastifyPluginAsync = async (app) => {
  // This runs before the modules because a Fastify plugin inherits its parent's hooks as they
  // stand when it is registered; hooks added later would miss these routes. The health check is
  // expected to answer without a key, so the key check has to let it through.
  setUpArea(app, COMMERCE, { checkGatewayKey: true });
  for (const module of COMMERCE_MODULES) {
    // Awaiting loads one module before the next starts, so a module that fails stops the loop with
    // its own error.
    await app.register(module);
  }
};
