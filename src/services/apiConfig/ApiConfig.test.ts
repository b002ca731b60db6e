/*
 * Pins the exact text of the request paths that `ApiConfig` hands out, its base URLs and the Basic
 * authorization header for token requests. Two sets of sample values run through one table of path
 * templates, so a builder is checked with ordinary input and with input that would break a URL if
 * it went in raw. Separate cases cover dot segments, absent values, paging defaults and fixed
 * paths. The header tests depend on order: the platform has to be set before the headers are
 * built, and for the stored headers before the module is loaded.
 */
import { Config, deploymentSettings } from '@/foundation/config';
import { setPlatformOS } from '@/foundation/os';

import {
  ApiConfig,
  API_VERSION_CMS_HYBRIS,
  API_VERSION_HYBRIS,
  buildBasicAuthorization,
  buildStaticHeaders,
  encodeUrlValue,
} from '.';
import { OCC_PREFIX } from '@/services/api/apiTestHarness';

/**
 * The paths in this table carry no host, which is why a test below puts one in front before
 * parsing. The base URLs are separate fields of `ApiConfig`; `staticResourceUrl` is the exception,
 * since it returns a full address.
 */
const { endpoints } = ApiConfig;
/**
 * The prefix comes from the test harness and not from the module's own export, so expected paths
 * do not lean on `API_VERSION_HYBRIS`. The "exports the prefixes" test ties the two together.
 */
const P = OCC_PREFIX;

/**
 * One record feeds builders with very different parameters: `id` serves as an address, device,
 * card, ticket or entry id and as a cart guid, and `code` as a product, order, region, agency or
 * voucher code. Each table row picks the fields it needs, so a new name here also needs an entry
 * in both sample sets and both expected maps.
 */
type Values = { user: string; cart: string; id: string; code: string; flag: boolean };

/**
 * Only the "@" of the user changes when encoded here. The cart code starts with zeros, so a
 * builder that turned it into a number would yield "12345" and fail its rows.
 */
const plainValues: Values = { user: 'ana@x.ec', cart: '00012345', id: '8796', code: 'P100', flag: true };
/**
 * The expected forms are written by hand and not computed with `encodeUrlValue`, since a mistake
 * in the encoder would then show up on both sides and go unnoticed. The `Record` type makes the
 * compiler ask for an entry for each name in `Values`.
 */
const plainInPath: Record<keyof Values, string> = {
  user: 'ana%40x.ec',
  cart: '00012345',
  id: '8796',
  code: 'P100',
  flag: 'true',
};
/**
 * The strings hold characters that would change the meaning of a URL if left raw: "/" starts a new
 * segment, "?" starts the query, "#" cuts off the rest as a fragment, "&" and "=" make another
 * parameter, and "+" may be read as a space in a query. The flag is false to show that it is
 * written out and not dropped.
 */
const encodableValues: Values = {
  user: 'a+b@x.ec',
  cart: 'c/1?x=2#y',
  id: 'id 7&z=1',
  code: '../P?1#2',
  flag: false,
};
/**
 * The same encoded form is expected whether a value lands in the path or in the query, so a space
 * is "%20" in both and not "+". For example "c/1?x=2#y" becomes "c%2F1%3Fx%3D2%23y". The dots of
 * "../P?1#2" stay as they are, because with the slash encoded the segment is no longer exactly
 * "..".
 */
const encodableInPath: Record<keyof Values, string> = {
  user: 'a%2Bb%40x.ec',
  cart: 'c%2F1%3Fx%3D2%23y',
  id: 'id%207%26z%3D1',
  code: '..%2FP%3F1%232',
  flag: 'false',
};

/** [builder, call, path with {P} and the value names in braces]. */
const builders: [string, (v: Values) => string, string][] = [
  [
    'user.updateTermsConditionsAndDataPrivacy',
    (v) => endpoints.user.updateTermsConditionsAndDataPrivacy(v.user),
    '{P}/users/{user}/acceptTermsConditionsAndDataPrivacy',
  ],
  [
    'user.forgottenpassword',
    (v) => endpoints.user.forgottenpassword(v.user),
    '{P}/forgottenpasswordtokens?userId={user}',
  ],
  ['user.deleteAccount', (v) => endpoints.user.deleteAccount(v.user), '{P}/users/{user}/deleteAccount'],
  [
    'countriesAndOthers.cities',
    (v) => endpoints.countriesAndOthers.cities(v.code),
    '{P}/regions?fields=DEFAULT&parentRegionCode={code}',
  ],
  [
    'delivery.thirdParty.selectThirdPartyAgency',
    (v) => endpoints.delivery.thirdParty.selectThirdPartyAgency(v.cart, v.code),
    '{P}/thirdParty/{cart}/selectThirdPartyAgency?posCode={code}',
  ],
  [
    'delivery.thirdParty.updateThirdPartyAgency',
    (v) => endpoints.delivery.thirdParty.updateThirdPartyAgency(v.cart),
    '{P}/thirdParty/{cart}/selectThirdPartyAgency',
  ],
  [
    'delivery.address.setDeliveryAddress',
    (v) => endpoints.delivery.address.setDeliveryAddress(v.user, v.cart, v.id),
    '{P}/users/{user}/carts/{cart}/addresses/delivery?addressId={id}',
  ],
  [
    'delivery.address.getDeliveryTimes',
    (v) => endpoints.delivery.address.getDeliveryTimes(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/deliveryTimes',
  ],
  [
    'delivery.address.setDeliveryMode',
    (v) => endpoints.delivery.address.setDeliveryMode(v.user, v.cart, v.code),
    '{P}/users/{user}/carts/{cart}/deliverymode?deliveryModeId={code}',
  ],
  [
    'delivery.deliveryOptions',
    (v) => endpoints.delivery.deliveryOptions(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/deliveryOptions?fields=FULL',
  ],
  [
    'delivery.deliveryRemove',
    (v) => endpoints.delivery.deliveryRemove(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/deliverymode',
  ],
  [
    'delivery.addressRemoveCart',
    (v) => endpoints.delivery.addressRemoveCart(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/addresses/remove',
  ],
  [
    'address.addressDelivery',
    (v) => endpoints.address.addressDelivery(v.user),
    '{P}/users/{user}/addresses?fields=FULL',
  ],
  [
    'address.updateAddressDelivery',
    (v) => endpoints.address.updateAddressDelivery(v.user, v.id),
    '{P}/users/{user}/addresses/{id}',
  ],
  [
    'address.defaultAddressDelivery',
    (v) => endpoints.address.defaultAddressDelivery(v.user, v.id),
    '{P}/users/{user}/addresses/{id}/setDefault',
  ],
  [
    'address.addressPayment',
    (v) => endpoints.address.addressPayment(v.user),
    '{P}/users/{user}/addresses/payment?fields=FULL',
  ],
  [
    'address.updateAddresspayment',
    (v) => endpoints.address.updateAddresspayment(v.user, v.id),
    '{P}/users/{user}/addresses/{id}/payment',
  ],
  ['product.review', (v) => endpoints.product.review(v.code), '{P}/products/{code}/reviews'],
  ['product.product', (v) => endpoints.product.product(v.code), '{P}/products/{code}'],
  [
    'customerOrders.orders',
    (v) => endpoints.customerOrders.orders(v.user),
    '{P}/users/{user}/orders?fields=FULL',
  ],
  [
    'customerOrders.orderDetails',
    (v) => endpoints.customerOrders.orderDetails(v.user, v.code),
    '{P}/users/{user}/orders/{code}?fields=FULL',
  ],
  [
    'customerOrders.productReview',
    (v) => endpoints.customerOrders.productReview(v.code),
    '{P}/products/{code}/reviews',
  ],
  [
    'creditAccountBonding.contactlesspaymentV2',
    (v) => endpoints.creditAccountBonding.contactlesspaymentV2(v.id, v.code, v.user),
    '/api/v1/CreditAccountBonding/Contactless?deviceId={id}&identification={code}&email={user}',
  ],
  [
    'customerWishlist.wishlist',
    (v) => endpoints.customerWishlist.wishlist(v.user),
    '{P}/users/{user}/wishlist?fields=FULL',
  ],
  [
    'customerWishlist.wishlistEntry',
    (v) => endpoints.customerWishlist.wishlistEntry(v.user, v.code),
    '{P}/users/{user}/wishlist?productCode={code}',
  ],
  [
    'pickupStore.selectPointOfService',
    (v) => endpoints.pickupStore.selectPointOfService(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/pointOfService',
  ],
  [
    'shoppingCart.getShoppingCartCounter',
    (v) => endpoints.shoppingCart.getShoppingCartCounter(v.cart, v.id),
    '{P}/cartEntriesQuantity?cartCode={cart}&anonymousCartGuid={id}',
  ],
  [
    'shoppingCart.getShoppingCart',
    (v) => endpoints.shoppingCart.getShoppingCart(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}?fields=FULL',
  ],
  [
    'shoppingCart.createShoppingCart',
    (v) => endpoints.shoppingCart.createShoppingCart(v.user),
    '{P}/users/{user}/carts',
  ],
  [
    'shoppingCart.addToShoppingCart',
    (v) => endpoints.shoppingCart.addToShoppingCart(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/entries',
  ],
  [
    'shoppingCart.mergeShoppingCarts',
    (v) => endpoints.shoppingCart.mergeShoppingCarts(v.user, v.cart, v.id),
    '{P}/users/{user}/carts?oldCartId={cart}&toMergeCartGuid={id}',
  ],
  [
    'shoppingCart.entryInShoppingCart',
    (v) => endpoints.shoppingCart.entryInShoppingCart(v.user, v.cart, v.id),
    '{P}/users/{user}/carts/{cart}/entries/{id}',
  ],
  [
    'shoppingCart.pickUpShoppingCart',
    (v) => endpoints.shoppingCart.pickUpShoppingCart(v.user, v.cart, v.id, v.flag),
    '{P}/users/{user}/carts/{cart}/entries/{id}/pickup?pickup={flag}',
  ],
  [
    'shoppingCart.giftPackingShoppingCart',
    (v) => endpoints.shoppingCart.giftPackingShoppingCart(v.user, v.cart, v.id, v.flag),
    '{P}/users/{user}/carts/{cart}/entries/{id}/giftPacking?giftPacking={flag}',
  ],
  [
    'shoppingCart.coupon.addCoupon',
    (v) => endpoints.shoppingCart.coupon.addCoupon(v.user, v.cart, v.code),
    '{P}/users/{user}/carts/{cart}/vouchers?voucherId={code}',
  ],
  [
    'shoppingCart.coupon.removeCoupon',
    (v) => endpoints.shoppingCart.coupon.removeCoupon(v.user, v.cart, v.code),
    '{P}/users/{user}/carts/{cart}/vouchers/{code}',
  ],
  [
    'shoppingCart.pickUpAndGiftPacking',
    (v) => endpoints.shoppingCart.pickUpAndGiftPacking(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/pickupAndGiftPacking',
  ],
  [
    'paymentMethod.setCashPayment',
    (v) => endpoints.paymentMethod.setCashPayment(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/select',
  ],
  [
    'paymentMethod.setPaymentAddress',
    (v) => endpoints.paymentMethod.setPaymentAddress(v.user, v.cart, v.id),
    '{P}/users/{user}/carts/{cart}/addresses/payment?addressId={id}',
  ],
  [
    'payment.paymentMethods',
    (v) => endpoints.payment.paymentMethods(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/paymentmethods?fields=FULL',
  ],
  [
    'payment.selectPaymentMethod',
    (v) => endpoints.payment.selectPaymentMethod(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/select',
  ],
  ['payment.deletePaymentez', (v) => endpoints.payment.deletePaymentez(v.id), '{P}/paymentez/{id}'],
  [
    'payment.setDefaultBankCard',
    (v) => endpoints.payment.setDefaultBankCard(v.id),
    '{P}/paymentez/setDefaultCard?cardId={id}',
  ],
  [
    'payment.paymentMethodsGiftCard',
    (v) => endpoints.payment.paymentMethodsGiftCard(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/select',
  ],
  [
    'payment.paymentRemove',
    (v) => endpoints.payment.paymentRemove(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/remove',
  ],
  [
    'payment.directCreditBalanceCustomer',
    (v) => endpoints.payment.directCreditBalanceCustomer(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/directCreditBalanceCustomer?fields=FULL',
  ],
  [
    'order.paymentez',
    (v) => endpoints.order.paymentez(v.user, v.cart),
    '{P}/users/{user}/orders?cartId={cart}&fields=FULL',
  ],
  [
    'order.paymentezByDiner',
    (v) => endpoints.order.paymentezByDiner(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/paymentez?fields=FULL',
  ],
  [
    'placeOrder.bankPayment',
    (v) => endpoints.placeOrder.bankPayment(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/bankPayment?fields=FULL',
  ],
  [
    'placeOrder.directCreditToken',
    (v) => endpoints.placeOrder.directCreditToken(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/directCredit/token',
  ],
  [
    'placeOrder.directCreditAuthorize',
    (v) => endpoints.placeOrder.directCreditAuthorize(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/directCredit?fields=FULL',
  ],
  [
    'placeOrder.giftCardToken',
    (v) => endpoints.placeOrder.giftCardToken(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/giftCard/token',
  ],
  [
    'placeOrder.giftCardAuthorize',
    (v) => endpoints.placeOrder.giftCardAuthorize(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/giftCard?fields=FULL',
  ],
  [
    'placeOrder.cashInDelivery',
    (v) => endpoints.placeOrder.cashInDelivery(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/placeOrder/cashInDelivery?fields=FULL',
  ],
  [
    'expressBuy.showExpressBuyButton',
    (v) => endpoints.expressBuy.showExpressBuyButton(v.user, v.cart, v.id),
    '{P}/users/{user}/carts/{cart}/payment/showExpressBuyButtonWithoutRecalculation?deviceId={id}',
  ],
  [
    'expressBuy.directCreditBalance',
    (v) => endpoints.expressBuy.directCreditBalance(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/directCreditBalance?fields=FULL',
  ],
  [
    'expressBuy.selectExpressDirectCredit',
    (v) => endpoints.expressBuy.selectExpressDirectCredit(v.user, v.cart),
    '{P}/users/{user}/carts/{cart}/payment/selectExpressDirectCredit',
  ],
  [
    'changePassword.updatePassword',
    (v) => endpoints.changePassword.updatePassword(v.user),
    '{P}/users/{user}/password',
  ],
  [
    'myReturns.getListMyReturns',
    (v) => endpoints.myReturns.getListMyReturns(v.user),
    '{P}/users/{user}/returns?fields=FULL&currentPage=0&pageSize=1000',
  ],
  [
    'myReturns.getReturnableOrders',
    (v) => endpoints.myReturns.getReturnableOrders(v.user),
    '{P}/users/{user}/returns/returnableorders?fields=FULL',
  ],
  [
    'myReturns.getSearchOrder',
    (v) => endpoints.myReturns.getSearchOrder(v.user, v.code),
    '{P}/users/{user}/returns/search?orderCode={code}&fields=FULL',
  ],
  [
    'myReturns.getDetailReturn',
    (v) => endpoints.myReturns.getDetailReturn(v.user, v.id),
    '{P}/users/{user}/returns/{id}?fields=FULL',
  ],
  [
    'myReturns.setEnterReturn',
    (v) => endpoints.myReturns.setEnterReturn(v.user, v.code),
    '{P}/users/{user}/orders/{code}/returns',
  ],
  [
    'supportTickets.tickets',
    (v) => endpoints.supportTickets.tickets(v.user),
    '{P}/users/{user}/supportTickets?fields=FULL',
  ],
  [
    'supportTickets.detail',
    (v) => endpoints.supportTickets.detail(v.user, v.id),
    '{P}/users/{user}/supportTickets/{id}?fields=FULL',
  ],
  [
    'supportTickets.orders',
    (v) => endpoints.supportTickets.orders(v.user),
    '{P}/users/{user}/supportTickets/orders?fields=FULL&currentPage=0&pageSize=10',
  ],
  [
    'supportTickets.categories',
    (v) => endpoints.supportTickets.categories(v.user),
    '{P}/users/{user}/supportTickets/categories?fields=FULL&currentPage=0&pageSize=100',
  ],
  [
    'supportTickets.find',
    (v) => endpoints.supportTickets.find(v.user, v.code),
    '{P}/users/{user}/supportTickets/search?orderCode={code}&fields=FULL',
  ],
  [
    'supportTickets.ticket',
    (v) => endpoints.supportTickets.ticket(v.user),
    '{P}/users/{user}/supportTickets',
  ],
];

/**
 * Turns a template into the expected path by swapping each name in braces for its text from
 * `inPath`, with `P` taken apart as the common prefix. With the plain values
 * "{P}/users/{user}/carts/{cart}" gives the prefix followed by "/users/ana%40x.ec/carts/00012345".
 * A misspelt name in a template finds no entry and comes out as the text "undefined", so its row
 * fails instead of passing by accident. Text outside the braces, such as "?fields=FULL", is
 * compared literally.
 */
const fill = (template: string, inPath: Record<keyof Values, string>): string =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => (name === 'P' ? P : inPath[name as keyof Values]));

// Runs the whole builder table once for each sample set, so a row added to `builders` gets both
// checks without further code. The values and their encoded forms travel as a pair; mixing the
// pairs would make rows fail for the wrong reason.
describe.each([
  ['plain values', plainValues, plainInPath],
  ['values that need encoding', encodableValues, encodableInPath],
])('URL builders with %s', (_label, values, inPath) => {
  // The builder is called inside the test and not while the table is set up, so one that throws
  // fails only its own row, under its own name.
  it.each(builders)('%s', (_name, build, template) => {
    // The comparison is exact, so the order of the query parameters counts too: "fields=FULL"
    // comes after "orderCode" in the searches but before "currentPage" in the paged lists.
    expect(build(values)).toBe(fill(template, inPath));
  });
});

// Covers what the table above cannot express with one record of filled-in strings: values made
// only of dots, missing arguments, explicit page values and a numeric entry number.
describe('URL builders, further cases', () => {
  // A segment that is exactly "." or ".." is a step in the path, and URL parsers treat "%2E" the
  // same way as a plain dot. One round of encoding is therefore not enough: the percent sign is
  // encoded as well, giving "%252E", which the parser leaves alone. Three dots, or dots inside a
  // longer value, are no step and stay unchanged.
  it.each([
    ['"."', '.', '%252E'],
    ['".."', '..', '%252E%252E'],
    ['"..." (no path step)', '...', '...'],
    ['".." inside a value', 'a..b', 'a..b'],
  ])('a path value of %s can never remove a path segment', (_label, value, encoded) => {
    // The encoder is checked by itself first, then through a builder, then through a URL parser,
    // so a failure shows at which stage the value went wrong.
    expect(encodeUrlValue(value)).toBe(encoded);
    expect(endpoints.user.deleteAccount(value)).toBe(`${P}/users/${encoded}/deleteAccount`);
    // Parsing is where dot segments disappear. With a raw ".." the path "/users/../deleteAccount"
    // would collapse to "/deleteAccount", a different resource; here the pathname has to come back
    // with the user segment still in place. The host is there only because `URL` needs an absolute
    // address.
    expect(new URL(`https://x.ec${endpoints.user.deleteAccount(value)}`).pathname).toBe(
      `${P}/users/${encoded}/deleteAccount`,
    );
  });

  // Undefined, null and the empty string count alike as "no cart". The cart segment then goes away
  // together with its slash, so the path reads "/carts?fields=FULL" and not "/carts/?fields=FULL".
  it.each([
    ['no cart', undefined],
    ['an empty cart', ''],
    ['a null cart', null],
  ])('getShoppingCart with %s lists the carts', (_label, cart) => {
    expect(endpoints.shoppingCart.getShoppingCart('ana@x.ec', cart)).toBe(
      `${P}/users/ana%40x.ec/carts?fields=FULL`,
    );
  });

  // Page number and page size fall back separately: giving only `pageSize: 5` keeps page 0, and
  // giving only `currentPage: 3` keeps the size of 100. The defaults differ by builder (1000 for
  // the returns, 10 for the ticket orders, 100 for the categories) and are pinned in the
  // `builders` table, where no page values are passed. The paths here are built while the tests
  // are being collected, so a builder that throws stops the file from being set up instead of
  // failing one row.
  it.each([
    [
      'getListMyReturns',
      endpoints.myReturns.getListMyReturns('u', { currentPage: 2, pageSize: 20 }),
      `${P}/users/u/returns?fields=FULL&currentPage=2&pageSize=20`,
    ],
    [
      'getListMyReturns, page size only',
      endpoints.myReturns.getListMyReturns('u', { pageSize: 5 }),
      `${P}/users/u/returns?fields=FULL&currentPage=0&pageSize=5`,
    ],
    [
      'supportTickets.orders',
      endpoints.supportTickets.orders('u', { currentPage: 1, pageSize: 30 }),
      `${P}/users/u/supportTickets/orders?fields=FULL&currentPage=1&pageSize=30`,
    ],
    [
      'supportTickets.categories, page only',
      endpoints.supportTickets.categories('u', { currentPage: 3 }),
      `${P}/users/u/supportTickets/categories?fields=FULL&currentPage=3&pageSize=100`,
    ],
  ])('%s takes the page values given', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // An absent value leaves an empty place in the path or query and not the words "undefined" or
  // "null". This differs from `getShoppingCart`, which drops the segment; here the trailing slash
  // stays. Zero is a real entry number: it must give "/entries/0", so a builder that tested for
  // any falsy value would wrongly treat the first entry as absent.
  it.each([
    [
      'an absent entry number is an empty segment',
      endpoints.shoppingCart.entryInShoppingCart('u', 'c1', undefined),
      `${P}/users/u/carts/c1/entries/`,
    ],
    [
      'an absent cart code is an empty query value',
      endpoints.shoppingCart.getShoppingCartCounter(undefined, 'g-1'),
      `${P}/cartEntriesQuantity?cartCode=&anonymousCartGuid=g-1`,
    ],
    [
      'an absent voucher is an empty segment',
      endpoints.shoppingCart.coupon.removeCoupon('u', 'c1', null),
      `${P}/users/u/carts/c1/vouchers/`,
    ],
    [
      'the guest cart keeps "anonymous" as the user',
      endpoints.shoppingCart.addToShoppingCart('anonymous', 'guid-1'),
      `${P}/users/anonymous/carts/guid-1/entries`,
    ],
    [
      'an entry number given as a number',
      endpoints.shoppingCart.entryInShoppingCart('u', 'c1', 0),
      `${P}/users/u/carts/c1/entries/0`,
    ],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });

  it('staticResourceUrl appends the path to the static base URL without a separator', () => {
    // The slash between base and path comes from the argument itself, so a caller has to pass a
    // path that begins with one. The base is read from the settings, which keeps the test valid
    // when a deployment uses another address.
    expect(endpoints.staticResourceUrl('/appstatics/Tarjeta_regalo_modoCompra.png')).toBe(
      `${deploymentSettings.STATIC_RESOURCE_URL}/appstatics/Tarjeta_regalo_modoCompra.png`,
    );
  });
});

// These entries are plain strings and not functions, so there is nothing to call or encode and a
// row only compares text.
describe('fixed paths', () => {
  // Letter case is part of what is pinned: "Installments/list" and
  // "CreditAccountBonding/linkedAccount" are lower case where their neighbours use capitals. Some
  // entries share a path, such as `preRelatedAccount` with
  // `creditAccountBonding.accountVinculation`, and `directCreditAccount.creditAccount` with
  // `creditAccountBonding.getCreditAccountBonding`. When such a path changes, both rows need
  // looking at.
  it.each([
    ['alphabetAllBrands', endpoints.alphabetAllBrands, `${P}/alphabetAllBrands?fields=FULL`],
    ['user.newUser', endpoints.user.newUser, `${P}/users/`],
    ['countriesAndOthers.countries', endpoints.countriesAndOthers.countries, `${P}/countries`],
    ['countriesAndOthers.regions', endpoints.countriesAndOthers.regions, `${P}/regions`],
    [
      'healthCheck.verifySiteEnabled',
      endpoints.healthCheck.verifySiteEnabled,
      `${P}/healthCheck?verifySiteEnabled=false`,
    ],
    ['auth.token', endpoints.auth.token, '/authorizationserver/oauth/token'],
    ['auth.social', endpoints.auth.social, `${OCC_PREFIX}/social-login/token`],
    [
      'delivery.thirdParty.getProvinces',
      endpoints.delivery.thirdParty.getProvinces,
      `${P}/thirdParty/getProvinces`,
    ],
    ['delivery.thirdParty.getCities', endpoints.delivery.thirdParty.getCities, `${P}/thirdParty/getCities`],
    [
      'delivery.thirdParty.getThirdPartyAgenciesList',
      endpoints.delivery.thirdParty.getThirdPartyAgenciesList,
      `${P}/thirdParty/getThirdPartyAgenciesList`,
    ],
    ['product.search', endpoints.product.search, `${P}/products/search`],
    ['page.page', endpoints.page.page, `${P}/cms/pages`],
    ['page.components', endpoints.page.components, `${P}/cms/components`],
    [
      'creditAccountBonding.contactlesspayment',
      endpoints.creditAccountBonding.contactlesspayment,
      '/contactlesspayment',
    ],
    ['pickupStore.pointOfService', endpoints.pickupStore.pointOfService, `${P}/pointOfService?fields=FULL`],
    [
      'paymentMethod.getCashPayment',
      endpoints.paymentMethod.getCashPayment,
      `${P}/cms/components?fields=FULL&componentIds=VelmoraPaymentMethodTextNetBankingComponent`,
    ],
    ['payment.paymentez', endpoints.payment.paymentez, `${P}/paymentez?fields=FULL`],
    [
      'payment.paymentezOTPVerify',
      endpoints.payment.paymentezOTPVerify,
      `${P}/paymentez/verify/paymentezPlaceOrder?fields=FULL`,
    ],
    [
      'payment.paymentezOTPValidation',
      endpoints.payment.paymentezOTPValidation,
      `${P}/paymentez/otpvalidation?fields=DEFAULT`,
    ],
    ['directCredit.directCredit', endpoints.directCredit.directCredit, `${P}/directcredit`],
    ['notifications.list', endpoints.notifications.list, '/api/v1/Notifications/List'],
    ['notifications.detail', endpoints.notifications.detail, '/api/v1/Notifications/Detail'],
    ['notifications.delete', endpoints.notifications.delete, '/api/v1/Notifications/DeleteById'],
    ['notifications.unreads', endpoints.notifications.unreads, '/api/v1/Notifications/Unreads'],
    ['findedStores', endpoints.findedStores, '/api/v1/Store'],
    ['preRelatedAccount', endpoints.preRelatedAccount, '/api/v1/CreditAccountBonding'],
    ['product.productNearbyStore', endpoints.product.productNearbyStore, '/api/v1/products/Article'],
    [
      'quotasRequest.quotaConsultation',
      endpoints.quotasRequest.quotaConsultation,
      '/api/v1/InstallmentsCalculation/Calculate',
    ],
    ['quotasRequest.quotasList', endpoints.quotasRequest.quotasList, '/api/v1/Installments/list'],
    ['creditLimit.current', endpoints.creditLimit.current, '/api/v1/Quota/CurrentQuota'],
    ['creditLimit.increase', endpoints.creditLimit.increase, '/api/v1/Quota/IncreaseQuotaRequest'],
    ['creditCertificate.dcCertificate', endpoints.creditCertificate.dcCertificate, '/api/v1/DCCertificate'],
    ['creditStatus.dcStateCredit', endpoints.creditStatus.dcStateCredit, '/api/v1/DCCreditState'],
    ['mail.checkMail', endpoints.mail.checkMail, '/api/v1/Email'],
    [
      'accountBalance.identification',
      endpoints.accountBalance.identification,
      '/api/v1/ConsultaSaldo/PorIdentificacion',
    ],
    [
      'accountBalance.accountNumber',
      endpoints.accountBalance.accountNumber,
      '/api/v1/ConsultaSaldo/PorNumeroCuenta',
    ],
    [
      'creditExpirationDate.currentDate',
      endpoints.creditExpirationDate.currentDate,
      '/api/v1/ExpirationDate/Query',
    ],
    [
      'creditExpirationDate.changeDate',
      endpoints.creditExpirationDate.changeDate,
      '/api/v1/ExpirationDate/Request',
    ],
    [
      'precancellation.getTotalsPayment',
      endpoints.precancellation.getTotalsPayment,
      '/api/v1/Precancellation/GetTotalsPayment',
    ],
    [
      'precancellation.getDeferredPendings',
      endpoints.precancellation.getDeferredPendings,
      '/api/v1/Precancellation/GetDeferredPendings',
    ],
    [
      'precancellation.registerSelectedTicket',
      endpoints.precancellation.registerSelectedTicket,
      '/api/v1/Precancellation/RegisterSelectedTicket',
    ],
    [
      'precancellation.confirmSelectedTickets',
      endpoints.precancellation.confirmSelectedTickets,
      '/api/v1/Precancellation/ConfirmSelectedTickets',
    ],
    ['article.article', endpoints.article.article, '/api/v1/Article'],
    [
      'directCreditAccount.creditAccount',
      endpoints.directCreditAccount.creditAccount,
      '/api/v1/DirectCreditAccount',
    ],
    ['appBackend.services', endpoints.appBackend.services, '/api/v1/AppBackend/Services'],
    ['appBackend.content', endpoints.appBackend.content, '/api/v1/AppBackend/Content'],
    ['appBackend.messagesApp', endpoints.appBackend.messagesApp, '/api/v1/AppBackend/Messages'],
    ['dcCard.blockCard', endpoints.dcCard.blockCard, '/api/v1/DCCard/BlockCard'],
    ['dcCard.blockReason', endpoints.dcCard.blockReason, '/api/v1/DCCard/BlockReason'],
    ['accountMovements.movements', endpoints.accountMovements.movements, '/api/v1/AccountMovements'],
    ['accountMovements.period', endpoints.accountMovements.period, '/api/v1/AccountMovements/Period'],
    ['contactlessPayment.ticket', endpoints.contactlessPayment.ticket, '/api/v1/ContactlessPayment/Ticket'],
    [
      'contactlessPayment.tickets',
      endpoints.contactlessPayment.tickets,
      '/api/v1/ContactlessPayment/Tickets',
    ],
    [
      'contactlessPayment.ticketById',
      endpoints.contactlessPayment.ticketById,
      '/api/v1/ContactlessPayment/TicketById',
    ],
    [
      'contactlessPayment.cancelPurchase',
      endpoints.contactlessPayment.cancelPurchase,
      '/api/v1/ContactlessPayment/CancelPurchase',
    ],
    [
      'contactlessPayment.confirmPurchase',
      endpoints.contactlessPayment.confirmPurchase,
      '/api/v1/ContactlessPayment/ConfirmPurchase',
    ],
    [
      'contactlessPayment.registeToken',
      endpoints.contactlessPayment.registeToken,
      '/api/v1/ContactlessPayment/Register/Token',
    ],
    [
      'creditAccountBonding.getCreditAccountBonding',
      endpoints.creditAccountBonding.getCreditAccountBonding,
      '/api/v1/DirectCreditAccount',
    ],
    [
      'creditAccountBonding.accountVinculation',
      endpoints.creditAccountBonding.accountVinculation,
      '/api/v1/CreditAccountBonding',
    ],
    [
      'creditAccountBonding.unlinkCreditAccountBonding',
      endpoints.creditAccountBonding.unlinkCreditAccountBonding,
      '/api/v1/CreditAccountBonding/UnlinkAccount',
    ],
    [
      'creditAccountBonding.linkedCreditAccountBonding',
      endpoints.creditAccountBonding.linkedCreditAccountBonding,
      '/api/v1/CreditAccountBonding/linkedAccount',
    ],
    [
      'creditAccountBonding.resendCode',
      endpoints.creditAccountBonding.resendCode,
      '/api/v1/CreditAccountBonding/ResendCode',
    ],
    [
      'creditAccountBonding.summary',
      endpoints.creditAccountBonding.summary,
      '/api/v1/CreditAccountBonding/Summary',
    ],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('exports the prefixes', () => {
    expect(API_VERSION_HYBRIS).toBe(P);
    // The same "/cms" stem is spelled out in the expected paths of `page.page` and
    // `page.components`, so changing this prefix touches those rows as well.
    expect(API_VERSION_CMS_HYBRIS).toBe(`${P}/cms`);
  });

  it('holds the entries of every feature area, in order', () => {
    // `Object.keys` returns these names in the order they were defined and `toEqual` compares
    // arrays position by position, so adding, removing, renaming or moving a top-level entry fails
    // here until the list is updated. Keys inside an area are not looked at; a new nested path
    // needs a row in one of the tables above to be covered.
    expect(Object.keys(endpoints)).toEqual([
      'alphabetAllBrands',
      'user',
      'countriesAndOthers',
      'healthCheck',
      'auth',
      'delivery',
      'address',
      'notifications',
      'findedStores',
      'preRelatedAccount',
      'product',
      'page',
      'quotasRequest',
      'creditLimit',
      'creditCertificate',
      'creditStatus',
      'mail',
      'accountBalance',
      'creditExpirationDate',
      'precancellation',
      'article',
      'directCreditAccount',
      'appBackend',
      'dcCard',
      'accountMovements',
      'contactlessPayment',
      'customerOrders',
      'creditAccountBonding',
      'customerWishlist',
      'pickupStore',
      'shoppingCart',
      'paymentMethod',
      'payment',
      'order',
      'directCredit',
      'placeOrder',
      'expressBuy',
      'changePassword',
      'myReturns',
      'supportTickets',
      'staticResourceUrl',
    ]);
  });

  it('takes the base URLs from the deployment settings', () => {
    // Compared with the settings and not with written-out addresses, so the test holds for
    // whichever deployment is configured and fails only if the two base URLs are swapped or taken
    // from elsewhere.
    expect(ApiConfig.hybrisUrl).toBe(deploymentSettings.API_URL_HYBRIS);
    expect(ApiConfig.sapUrl).toBe(deploymentSettings.API_URL_SAP);
  });
});

describe('token requests Authorization header', () => {
  // Checks the scheme before decoding, so a header without "Basic " fails with a clear message
  // instead of yielding garbled text. The result is the "id:secret" pair. Node's decoder also
  // accepts the URL-safe Base64 alphabet, so this helper cannot tell the variants apart; the last
  // test compares encoded text for that.
  const decode = (authorization: string): string => {
    expect(authorization.startsWith('Basic ')).toBe(true);
    return Buffer.from(authorization.slice('Basic '.length), 'base64').toString('utf8');
  };

  it('the client secret is configured', () => {
    // The tests below build their expected pair from this same setting, so an empty or missing
    // secret could look alike on both sides. This check makes that case fail by itself.
    expect(Config.HYBRIS_CLIENT_SECRET).toBeTruthy();
  });

  // `as const` keeps the platform names as the literal types 'ios' and 'android'; without it `os`
  // would widen to a plain string.
  it.each([
    ['ios', deploymentSettings.HYBRIS_CLIENT_ID_IOS],
    ['android', deploymentSettings.HYBRIS_CLIENT_ID_ANDROID],
  ] as const)('on %s uses that platform client id', (os, clientId) => {
    // The platform has to be set first, because `buildStaticHeaders` picks the client id for the
    // platform in force when it is called. The setting stays after the test ends, so a test that
    // depends on it sets its own.
    setPlatformOS(os);
    expect(decode(buildStaticHeaders().Authorization)).toBe(`${clientId}:${Config.HYBRIS_CLIENT_SECRET}`);
  });

  it('differs between the platforms only in the client id', () => {
    setPlatformOS('ios');
    const ios = decode(buildStaticHeaders().Authorization);
    setPlatformOS('android');
    const android = decode(buildStaticHeaders().Authorization);
    // Without this check the comparison below would prove little: were both ids the same, the
    // headers would match even if the platform were ignored.
    expect(deploymentSettings.HYBRIS_CLIENT_ID_IOS).not.toBe(deploymentSettings.HYBRIS_CLIENT_ID_ANDROID);
    // The id stands at the start of the pair, and `replace` with a string removes its first
    // occurrence only. What is left on either side is ":" and the secret, which must be equal.
    expect(ios.replace(deploymentSettings.HYBRIS_CLIENT_ID_IOS, '')).toBe(
      android.replace(deploymentSettings.HYBRIS_CLIENT_ID_ANDROID, ''),
    );
  });

  it.each(['ios', 'android'] as const)(
    'is computed once, for the platform running when the table loads (%s)',
    (os) => {
      // `ApiConfig.staticHeaders` is filled in when the module loads, and the copy imported at the
      // top was loaded before any test ran. A separate module registry gives each platform a fresh
      // load; the requires and the check stay inside the callback because the registry applies
      // only while it runs.
      jest.isolateModules(() => {
        // Required here and not taken from the top import, since the isolated `ApiConfig` gets its
        // own copy of the platform module and a change made to the outer copy would not reach it.
        // It must come before the next require, which computes the headers.
        require('@/foundation/os').setPlatformOS(os);

        // `typeof import('.')` is used as a type only and loads nothing; the `require` on the
        // right does the loading, with the platform already set.
        const isolated: typeof import('.') = require('.');
        const clientId =
          os === 'ios'
            ? deploymentSettings.HYBRIS_CLIENT_ID_IOS
            : deploymentSettings.HYBRIS_CLIENT_ID_ANDROID;
        expect(decode(isolated.ApiConfig.staticHeaders.Authorization)).toBe(
          `${clientId}:${Config.HYBRIS_CLIENT_SECRET}`,
        );
      });
    },
  );

  it('encodes the pair in standard Base64 of its UTF-8 bytes', () => {
    // The "ñ" takes two bytes in UTF-8, so the 21 characters of this pair are 22 bytes; an encoder
    // working on one byte per character would give a different string. The "+", "/" and "=" in the
    // secret are ordinary input and must be encoded like any other character.
    expect(buildBasicAuthorization('app-ios', 'contraseña+/=')).toBe(
      `Basic ${Buffer.from('app-ios:contraseña+/=', 'utf8').toString('base64')}`,
    );
    // A written-out result that does not depend on `Buffer`, which the check above uses for its
    // expected side. The pair is 19 bytes, six groups of three and one byte over, so the text ends
    // in "==" and the padding has to be kept.
    expect(buildBasicAuthorization('Aladdin', 'open sesame')).toBe('Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ==');
  });
});
