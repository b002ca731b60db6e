/**
 * The URL table of both back ends. The instances' base queries prefix each path
 * with `hybrisUrl` or `sapUrl`; endpoints add method, body and further query
 * parameters themselves.
 *
 * Every value a builder puts into a path or a query string is percent-encoded,
 * so a value can never add a path segment, a query parameter or a fragment
 * ("a+b@x.ec" becomes "a%2Bb%40x.ec"). An absent value becomes an empty text.
 */
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { Config } from '@/foundation/config';
import { selectByOS } from '@/foundation/os';

/** A value inserted into a path or a query string. */
export type UrlValue = string | number | boolean | null | undefined;

/**
 * Both fields are optional because each paged builder below fills in its own defaults. The page
 * falls back to 0 everywhere, but the size differs by endpoint (1000, 10 or 100), so there is no
 * shared default to change here.
 */
export interface PageArgs {
  currentPage?: number;
  pageSize?: number;
}

/** Path prefix of the store back end. */
export const API_V1 = '/api/v1';
/** The commerce back end's OCC prefix. */
export const API_VERSION_HYBRIS: string = Config.API_URL_ECCOMMERCE;
/**
 * Joined by plain concatenation, so the configured prefix must not end in "/". The direct CMS
 * client builds its components path from this constant too, so a change here moves both ways of
 * asking the CMS.
 */
export const API_VERSION_CMS_HYBRIS = `${API_VERSION_HYBRIS}/cms`;
/** Base URL of the static resources (images, icons, documents). */
export const STATIC_RESOURCE_URL: string = Config.STATIC_RESOURCE_URL;

/** Percent-encodes one value for a path segment or a query value; absent values give "". */
export const encodeUrlValue = (value: UrlValue): string => {
  // Only null and undefined count as absent. A truthiness test would also swallow 0 and false,
  // while here entry number 0 still gives ".../entries/0" and a false flag still gives
  // "pickup=false".
  if (value === undefined || value === null) return '';
  // The separators "/", "?", "&" and "#" are escaped here, so a code "A/1" becomes "A%2F1" and
  // stays one segment. Text with an unpaired surrogate makes encodeURIComponent throw a URIError,
  // which reaches whoever builds the address.
  const encoded = encodeURIComponent(String(value));
  // "." and ".." are left as they are by the encoding and would remove a path segment. "%2E" alone
  // is not enough: URL parsers (fetch's included) read "%2E" as "." in a path, so each dot is
  // encoded once more and the segment stays, whatever the value.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
};

/**
 * Short alias for the templates below. A value must pass through it exactly once: a second pass
 * would turn "%40" into "%2540", so callers hand over raw values, not encoded ones.
 */
const e = encodeUrlValue;
/**
 * This and the constants built on it are read while the module loads, so a configuration value
 * that changes later does not reach the table.
 */
const P = API_VERSION_HYBRIS;
/**
 * Ends without a slash, since callers append "/carts", "/orders" and the like. An absent user is
 * not rejected: it leaves an empty segment, as in "/users//orders", so callers need a user value
 * before they build the path.
 */
const users = (user: UrlValue): string => `${P}/users/${e(user)}`;
const carts = (user: UrlValue, cart: UrlValue): string => `${users(user)}/carts/${e(cart)}`;

/** "Basic " and the Base64 form of "clientId:secret" (UTF-8). */
export const buildBasicAuthorization = (clientId: string, secret: string): string =>
  `Basic ${Base64.stringify(Utf8.parse(`${clientId}:${secret}`))}`;

/** The token requests' fixed headers, with the OAuth client id of the running platform. */
export const buildStaticHeaders = (): { Authorization: string } => {
  // Only the client id depends on the platform; both platforms send the same configured secret.
  const clientId = selectByOS({ ios: Config.HYBRIS_CLIENT_ID_IOS, android: Config.HYBRIS_CLIENT_ID_ANDROID });
  return { Authorization: buildBasicAuthorization(clientId, Config.HYBRIS_CLIENT_SECRET ?? '') };
};

/**
 * Entries without arguments are strings fixed at load time; the others are functions that build
 * their path on each call. The prefix decides the back end: paths on P or the CMS prefix belong to
 * the commerce back end, those on API_V1 to the store back end. The table has to stand below the
 * constants and helpers it uses, because its template strings are evaluated at once and a const
 * cannot be read before its declaration.
 */
const endpoints = {
  alphabetAllBrands: `${P}/alphabetAllBrands?fields=FULL`,
  user: {
    newUser: `${P}/users/`,
    updateTermsConditionsAndDataPrivacy: (user: UrlValue) =>
      `${users(user)}/acceptTermsConditionsAndDataPrivacy`,
    // The user goes into the query here, not into the path. Encoding matters for mail addresses
    // with a "+", which form decoding would otherwise read as a space.
    forgottenpassword: (userId: UrlValue) => `${P}/forgottenpasswordtokens?userId=${e(userId)}`,
    deleteAccount: (user: UrlValue) => `${users(user)}/deleteAccount`,
  },
  countriesAndOthers: {
    countries: `${P}/countries`,
    regions: `${P}/regions`,
    // Uses the same path as `regions`, narrowed by the parent region's code. An absent code still
    // sends the parameter, with nothing after "parentRegionCode=".
    cities: (regionCode: UrlValue) => `${P}/regions?fields=DEFAULT&parentRegionCode=${e(regionCode)}`,
  },
  healthCheck: {
    verifySiteEnabled: `${P}/healthCheck?verifySiteEnabled=false`,
  },
  auth: {
    token: '/authorizationserver/oauth/token',
    social: `${P}/social-login/token`,
  },
  delivery: {
    thirdParty: {
      getProvinces: `${P}/thirdParty/getProvinces`,
      getCities: `${P}/thirdParty/getCities`,
      getThirdPartyAgenciesList: `${P}/thirdParty/getThirdPartyAgenciesList`,
      // Cart "0012" and posCode "S7" give "/thirdParty/0012/selectThirdPartyAgency?posCode=S7"
      // after the prefix. The cart follows "thirdParty" directly and no user is named, unlike the
      // paths built with carts().
      selectThirdPartyAgency: (cartId: UrlValue, posCode: UrlValue) =>
        `${P}/thirdParty/${e(cartId)}/selectThirdPartyAgency?posCode=${e(posCode)}`,
      // The same path as selectThirdPartyAgency but without posCode, so the address does not say
      // which agency is meant; the request has to carry that itself.
      updateThirdPartyAgency: (cartId: UrlValue) => `${P}/thirdParty/${e(cartId)}/selectThirdPartyAgency`,
    },
    address: {
      setDeliveryAddress: (user: UrlValue, cart: UrlValue, addressId: UrlValue) =>
        `${carts(user, cart)}/addresses/delivery?addressId=${e(addressId)}`,
      getDeliveryTimes: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/deliveryTimes`,
      // Shares its path with deliveryRemove. The two differ only in the query and in the HTTP
      // method their endpoints choose, so a renamed path has to change in both.
      setDeliveryMode: (user: UrlValue, cart: UrlValue, deliveryModeId: UrlValue) =>
        `${carts(user, cart)}/deliverymode?deliveryModeId=${e(deliveryModeId)}`,
    },
    deliveryOptions: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/deliveryOptions?fields=FULL`,
    deliveryRemove: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/deliverymode`,
    addressRemoveCart: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/addresses/remove`,
  },
  address: {
    addressDelivery: (user: UrlValue) => `${users(user)}/addresses?fields=FULL`,
    updateAddressDelivery: (user: UrlValue, addressId: UrlValue) =>
      `${users(user)}/addresses/${e(addressId)}`,
    defaultAddressDelivery: (user: UrlValue, addressId: UrlValue) =>
      `${users(user)}/addresses/${e(addressId)}/setDefault`,
    addressPayment: (user: UrlValue) => `${users(user)}/addresses/payment?fields=FULL`,
    // The word "payment" follows the address id here, while addressPayment has it in the id's
    // place: "/addresses/88/payment" against "/addresses/payment".
    updateAddresspayment: (user: UrlValue, addressId: UrlValue) =>
      `${users(user)}/addresses/${e(addressId)}/payment`,
  },
  notifications: {
    list: `${API_V1}/Notifications/List`,
    detail: `${API_V1}/Notifications/Detail`,
    delete: `${API_V1}/Notifications/DeleteById`,
    unreads: `${API_V1}/Notifications/Unreads`,
  },
  findedStores: `${API_V1}/Store`,
  preRelatedAccount: `${API_V1}/CreditAccountBonding`,
  product: {
    // customerOrders.productReview builds the identical path, so the two have to be changed
    // together.
    review: (productCode: UrlValue) => `${P}/products/${e(productCode)}/reviews`,
    product: (productCode: UrlValue) => `${P}/products/${e(productCode)}`,
    search: `${P}/products/search`,
    productNearbyStore: `${API_V1}/products/Article`,
  },
  page: {
    page: `${API_VERSION_CMS_HYBRIS}/pages`,
    components: `${API_VERSION_CMS_HYBRIS}/components`,
  },
  quotasRequest: {
    quotaConsultation: `${API_V1}/InstallmentsCalculation/Calculate`,
    quotasList: `${API_V1}/Installments/list`,
  },
  creditLimit: {
    current: `${API_V1}/Quota/CurrentQuota`,
    increase: `${API_V1}/Quota/IncreaseQuotaRequest`,
  },
  creditCertificate: {
    dcCertificate: `${API_V1}/DCCertificate`,
  },
  creditStatus: {
    dcStateCredit: `${API_V1}/DCCreditState`,
  },
  mail: {
    checkMail: `${API_V1}/Email`,
  },
  accountBalance: {
    identification: `${API_V1}/ConsultaSaldo/PorIdentificacion`,
    accountNumber: `${API_V1}/ConsultaSaldo/PorNumeroCuenta`,
  },
  creditExpirationDate: {
    currentDate: `${API_V1}/ExpirationDate/Query`,
    changeDate: `${API_V1}/ExpirationDate/Request`,
  },
  precancellation: {
    getTotalsPayment: `${API_V1}/Precancellation/GetTotalsPayment`,
    getDeferredPendings: `${API_V1}/Precancellation/GetDeferredPendings`,
    registerSelectedTicket: `${API_V1}/Precancellation/RegisterSelectedTicket`,
    confirmSelectedTickets: `${API_V1}/Precancellation/ConfirmSelectedTickets`,
  },
  article: {
    article: `${API_V1}/Article`,
  },
  directCreditAccount: {
    creditAccount: `${API_V1}/DirectCreditAccount`,
  },
  appBackend: {
    services: `${API_V1}/AppBackend/Services`,
    content: `${API_V1}/AppBackend/Content`,
    messagesApp: `${API_V1}/AppBackend/Messages`,
  },
  dcCard: {
    blockCard: `${API_V1}/DCCard/BlockCard`,
    blockReason: `${API_V1}/DCCard/BlockReason`,
  },
  accountMovements: {
    movements: `${API_V1}/AccountMovements`,
    period: `${API_V1}/AccountMovements/Period`,
  },
  contactlessPayment: {
    ticket: `${API_V1}/ContactlessPayment/Ticket`,
    tickets: `${API_V1}/ContactlessPayment/Tickets`,
    ticketById: `${API_V1}/ContactlessPayment/TicketById`,
    cancelPurchase: `${API_V1}/ContactlessPayment/CancelPurchase`,
    confirmPurchase: `${API_V1}/ContactlessPayment/ConfirmPurchase`,
    registeToken: `${API_V1}/ContactlessPayment/Register/Token`,
  },
  customerOrders: {
    // The path already contains its "?", as do the others ending in "fields=FULL", so a further
    // parameter must be joined with "&".
    orders: (user: UrlValue) => `${users(user)}/orders?fields=FULL`,
    orderDetails: (user: UrlValue, orderCode: UrlValue) =>
      `${users(user)}/orders/${e(orderCode)}?fields=FULL`,
    productReview: (productCode: UrlValue) => `${P}/products/${e(productCode)}/reviews`,
  },
  creditAccountBonding: {
    /** Placed by its caller after the OCC prefix and followed by "?deviceId=" and the device id. */
    contactlesspayment: '/contactlesspayment',
    // A complete path on the store prefix, unlike the bare suffix above it. All three parameters
    // are sent every time, and an absent one stays as an empty value instead of being left out.
    contactlesspaymentV2: (deviceId: UrlValue, identification: UrlValue, email: UrlValue) =>
      `${API_V1}/CreditAccountBonding/Contactless?deviceId=${e(deviceId)}&identification=${e(identification)}&email=${e(email)}`,
    getCreditAccountBonding: `${API_V1}/DirectCreditAccount`,
    accountVinculation: `${API_V1}/CreditAccountBonding`,
    unlinkCreditAccountBonding: `${API_V1}/CreditAccountBonding/UnlinkAccount`,
    linkedCreditAccountBonding: `${API_V1}/CreditAccountBonding/linkedAccount`,
    resendCode: `${API_V1}/CreditAccountBonding/ResendCode`,
    summary: `${API_V1}/CreditAccountBonding/Summary`,
  },
  customerWishlist: {
    wishlist: (user: UrlValue) => `${users(user)}/wishlist?fields=FULL`,
    // Names one product on the wishlist path through the query; there is no path segment for an
    // entry.
    wishlistEntry: (user: UrlValue, productCode: UrlValue) =>
      `${users(user)}/wishlist?productCode=${e(productCode)}`,
  },
  pickupStore: {
    pointOfService: `${P}/pointOfService?fields=FULL`,
    selectPointOfService: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/pointOfService`,
  },
  shoppingCart: {
    // Takes both cart identifiers and no user. With only a guid "g1" the query reads
    // "cartCode=&anonymousCartGuid=g1": the unused identifier is sent empty.
    getShoppingCartCounter: (cartCode: UrlValue, anonymousCartGuid: UrlValue) =>
      `${P}/cartEntriesQuantity?cartCode=${e(cartCode)}&anonymousCartGuid=${e(anonymousCartGuid)}`,
    /** The user's carts without a cart code; that one cart with a code. */
    getShoppingCart: (user: UrlValue, cart?: UrlValue) =>
      cart === undefined || cart === null || cart === ''
        ? `${users(user)}/carts?fields=FULL`
        : `${carts(user, cart)}?fields=FULL`,
    createShoppingCart: (user: UrlValue) => `${users(user)}/carts`,
    addToShoppingCart: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/entries`,
    // The same collection path as createShoppingCart; only the two query parameters tell the
    // requests apart. They are not interchangeable: the old cart is given by its id, the other one
    // by its guid.
    mergeShoppingCarts: (user: UrlValue, oldCartId: UrlValue, toMergeCartGuid: UrlValue) =>
      `${users(user)}/carts?oldCartId=${e(oldCartId)}&toMergeCartGuid=${e(toMergeCartGuid)}`,
    entryInShoppingCart: (user: UrlValue, cart: UrlValue, entryNumber: UrlValue) =>
      `${carts(user, cart)}/entries/${e(entryNumber)}`,
    // The flag becomes text, so true gives "pickup=true" and false gives "pickup=false". Passing
    // null instead of false would send an empty value.
    pickUpShoppingCart: (user: UrlValue, cart: UrlValue, entryNumber: UrlValue, pickup: UrlValue) =>
      `${carts(user, cart)}/entries/${e(entryNumber)}/pickup?pickup=${e(pickup)}`,
    giftPackingShoppingCart: (user: UrlValue, cart: UrlValue, entryNumber: UrlValue, giftPacking: UrlValue) =>
      `${carts(user, cart)}/entries/${e(entryNumber)}/giftPacking?giftPacking=${e(giftPacking)}`,
    coupon: {
      // Adding names the voucher in the query, whereas removeCoupon below names it as a path
      // segment.
      addCoupon: (user: UrlValue, cart: UrlValue, voucherId: UrlValue) =>
        `${carts(user, cart)}/vouchers?voucherId=${e(voucherId)}`,
      removeCoupon: (user: UrlValue, cart: UrlValue, voucherId: UrlValue) =>
        `${carts(user, cart)}/vouchers/${e(voucherId)}`,
    },
    // Covers the whole cart: unlike the two entry builders above, the address holds neither an
    // entry number nor a flag.
    pickUpAndGiftPacking: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/pickupAndGiftPacking`,
  },
  paymentMethod: {
    getCashPayment: `${API_VERSION_CMS_HYBRIS}/components?fields=FULL&componentIds=VelmoraPaymentMethodTextNetBankingComponent`,
    // payment.selectPaymentMethod and payment.paymentMethodsGiftCard build this same path. The
    // address therefore does not reveal the chosen payment method, and a path change has to be
    // made in all three.
    setCashPayment: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/payment/select`,
    setPaymentAddress: (user: UrlValue, cart: UrlValue, addressId: UrlValue) =>
      `${carts(user, cart)}/addresses/payment?addressId=${e(addressId)}`,
  },
  payment: {
    paymentMethods: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/paymentmethods?fields=FULL`,
    selectPaymentMethod: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/payment/select`,
    paymentez: `${P}/paymentez?fields=FULL`,
    paymentezOTPValidation: `${P}/paymentez/otpvalidation?fields=DEFAULT`,
    // The card id is a path segment here but a query value in setDefaultBankCard. With an absent
    // id the path would end at "/paymentez/", so an id is required.
    deletePaymentez: (cardId: UrlValue) => `${P}/paymentez/${e(cardId)}`,
    setDefaultBankCard: (cardId: UrlValue) => `${P}/paymentez/setDefaultCard?cardId=${e(cardId)}`,
    paymentMethodsGiftCard: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/payment/select`,
    /** The one-time code and the order code go in a form body, never in the address. */
    paymentezOTPVerify: `${P}/paymentez/verify/paymentezPlaceOrder?fields=FULL`,
    paymentRemove: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/payment/remove`,
    directCreditBalanceCustomer: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/payment/directCreditBalanceCustomer?fields=FULL`,
  },
  order: {
    /** The card's security code goes in a form body, never in the address. */
    paymentez: (user: UrlValue, cartId: UrlValue) => `${users(user)}/orders?cartId=${e(cartId)}&fields=FULL`,
    // Names the cart in the path and places the order below it, while `paymentez` above addresses
    // the user's orders and passes the cart as a query value.
    paymentezByDiner: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/paymentez?fields=FULL`,
  },
  directCredit: {
    directCredit: `${P}/directcredit`,
  },
  placeOrder: {
    bankPayment: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/bankPayment?fields=FULL`,
    // The token path is the authorize path plus "/token", and only the authorize path asks for the
    // full field set. The gift card pair below follows the same pattern.
    directCreditToken: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/directCredit/token`,
    directCreditAuthorize: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/directCredit?fields=FULL`,
    giftCardToken: (user: UrlValue, cart: UrlValue) => `${carts(user, cart)}/placeOrder/giftCard/token`,
    giftCardAuthorize: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/giftCard?fields=FULL`,
    cashInDelivery: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/placeOrder/cashInDelivery?fields=FULL`,
  },
  expressBuy: {
    showExpressBuyButton: (user: UrlValue, cart: UrlValue, deviceId: UrlValue) =>
      `${carts(user, cart)}/payment/showExpressBuyButtonWithoutRecalculation?deviceId=${e(deviceId)}`,
    directCreditBalance: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/payment/directCreditBalance?fields=FULL`,
    selectExpressDirectCredit: (user: UrlValue, cart: UrlValue) =>
      `${carts(user, cart)}/payment/selectExpressDirectCredit`,
  },
  changePassword: {
    updatePassword: (user: UrlValue) => `${users(user)}/password`,
  },
  myReturns: {
    // The trailing "= {}" allows a call with the user alone, and each field has its own default
    // besides. Passing { pageSize: 20 } gives "currentPage=0&pageSize=20"; passing nothing asks
    // for up to 1000 returns on page 0.
    getListMyReturns: (user: UrlValue, { currentPage = 0, pageSize = 1000 }: PageArgs = {}) =>
      `${users(user)}/returns?fields=FULL&currentPage=${e(currentPage)}&pageSize=${e(pageSize)}`,
    getReturnableOrders: (user: UrlValue) => `${users(user)}/returns/returnableorders?fields=FULL`,
    getSearchOrder: (user: UrlValue, orderCode: UrlValue) =>
      `${users(user)}/returns/search?orderCode=${e(orderCode)}&fields=FULL`,
    getDetailReturn: (user: UrlValue, returnCode: UrlValue) =>
      `${users(user)}/returns/${e(returnCode)}?fields=FULL`,
    // Stands below the order, not below "/returns" like the other builders of this group, because
    // the return is entered for one order code.
    setEnterReturn: (user: UrlValue, orderCode: UrlValue) => `${users(user)}/orders/${e(orderCode)}/returns`,
  },
  supportTickets: {
    tickets: (user: UrlValue) => `${users(user)}/supportTickets?fields=FULL`,
    detail: (user: UrlValue, ticketId: UrlValue) =>
      `${users(user)}/supportTickets/${e(ticketId)}?fields=FULL`,
    // Pages hold 10 orders by default, against 100 for the categories below.
    orders: (user: UrlValue, { currentPage = 0, pageSize = 10 }: PageArgs = {}) =>
      `${users(user)}/supportTickets/orders?fields=FULL&currentPage=${e(currentPage)}&pageSize=${e(pageSize)}`,
    categories: (user: UrlValue, { currentPage = 0, pageSize = 100 }: PageArgs = {}) =>
      `${users(user)}/supportTickets/categories?fields=FULL&currentPage=${e(currentPage)}&pageSize=${e(pageSize)}`,
    find: (user: UrlValue, orderCode: UrlValue) =>
      `${users(user)}/supportTickets/search?orderCode=${e(orderCode)}&fields=FULL`,
    // The path of `tickets` without its query, so no field set is requested.
    ticket: (user: UrlValue) => `${users(user)}/supportTickets`,
  },
  /** The static-resource base URL followed directly by the path, which brings its own leading "/". */
  staticResourceUrl: (path: string) => `${STATIC_RESOURCE_URL}${path}`,
};

/**
 * Keeps the two base URLs beside the paths, which do not say themselves which base they need. A
 * path sent with the other base would reach the wrong back end.
 */
export const ApiConfig = {
  /** Base of the commerce instance and of the token requests. */
  hybrisUrl: Config.API_URL_HYBRIS,
  /** Base of the store instance. */
  sapUrl: Config.API_URL_SAP,
  /** Computed once, when the table is built. */
  staticHeaders: buildStaticHeaders(),
  endpoints,
};

/**
 * Derived from the value, so a new or renamed endpoint shows up in the type without a second edit.
 */
export type ApiConfigTable = typeof ApiConfig;
