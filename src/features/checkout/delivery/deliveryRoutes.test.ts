/*
 * Pins down how the delivery step chooses its starting screen: from the pick-up flags of the
 * cart's lines together with the delivery options, or from a screen named in the route. The
 * functions are called directly with minimal carts, so no navigator is needed.
 */
import {
  DeliveryNavigationRoute as R,
  findItemStorePickup,
  initialDeliveryScreen,
  requestedDeliveryScreen,
} from './deliveryRoutes';

const pick = { pickup: true };
const home = { pickup: false };

describe('the screen a cart starts its delivery on', () => {
  // The first row fixes the precedence: with all lines for pick-up, the store screen wins even
  // though `showThirdParty: false` alone would lead to the address screen. Only an explicit false
  // excludes agencies; a missing flag still leads to the choice.
  it.each([
    {
      name: 'every line for pick-up, whatever the options',
      entries: [pick, pick],
      options: { showThirdParty: false },
      screen: R.DeliveryStorePickup,
    },
    {
      name: 'an empty line list counts as all pick-up',
      entries: [],
      options: undefined,
      screen: R.DeliveryStorePickup,
    },
    {
      name: 'agencies explicitly not offered',
      entries: [home, pick],
      options: { showThirdParty: false },
      screen: R.DeliveryAddress,
    },
    { name: 'no options at all', entries: [home], options: undefined, screen: R.DeliverySelect },
    { name: 'options without showThirdParty', entries: [home], options: {}, screen: R.DeliverySelect },
    {
      name: 'agencies offered, not pick-up only',
      entries: [home, pick],
      options: { showThirdParty: true, isCartPickupOnly: false },
      screen: R.DeliverySelect,
    },
    {
      name: 'pick-up only with agencies not excluded',
      entries: [home],
      options: { isCartPickupOnly: true },
      screen: R.DeliveryAddress,
    },
    {
      name: 'a cart without a line list is not all pick-up',
      entries: undefined,
      options: undefined,
      screen: R.DeliverySelect,
    },
  ])('$name: $screen', ({ entries, options, screen }) => {
    // An undefined line list becomes a cart without the `entries` key, which must be told apart
    // from an empty list: the first opens the choice, the second store pick-up.
    expect(initialDeliveryScreen(entries === undefined ? {} : { entries }, options)).toBe(screen);
  });

  it.each([
    [{ pickup: true }, true],
    [{ pickup: false }, false],
    [{}, false],
    [undefined, false],
  ])('findItemStorePickup(%j) is %s', (entry, result) => {
    expect(findItemStorePickup(entry)).toBe(result);
  });

  // A route name from elsewhere, a missing value or a number gives undefined, which
  // `DeliveryNavigation` takes as the sign to decide from the cart.
  it.each([
    [R.DeliveryThirdParty, R.DeliveryThirdParty],
    ['CHECKOUT@CHOOSE_PAYMENT_METHOD', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('a screen parameter %j opens %j', (screen, opened) => {
    expect(requestedDeliveryScreen(screen)).toBe(opened);
  });
});
