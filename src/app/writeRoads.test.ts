/**
 * Every mutation endpoint of the two request instances, and how a late, lost
 * or unreadable answer to it is settled. Each is a write read back through the
 * shared write-outcome module, an order placement read back by the checkout,
 * a request whose effect cannot be read back (a mail, an SMS) and is reported
 * as "may have been sent", or a request that needs none: a read sent as POST,
 * or one that sets a whole value and can safely be sent again.
 *
 * The endpoints are found by loading every module that injects endpoints, so
 * a new mutation that is not in the table fails here, as does an entry whose
 * endpoint is gone.
 */
import fs from 'fs';
import path from 'path';

import { HYBRISS_API, SAP_API } from '@/services/api/instances';

type Files = string | readonly string[];

type Road =
  /** Settled by reading back what it changes (`confirmWrite`, `useConfirmedWrite`, `sendWrite`, `readBackUntil`). */
  | { road: 'read-back'; readBack: string; where: Files }
  /** An order placement: settled by the checkout's read-back of the customer's orders. */
  | { road: 'placement'; where: Files }
  /** Nothing can read its effect back: an unknown outcome says it may have been sent, and keeps the form. */
  | { road: 'maybe-sent'; sends: string; where: Files }
  | { road: 'none'; why: Why };

type Why =
  | 'a read'
  | 'sets a whole value; safe to send again'
  | 'removes a value from the cart; safe to send again'
  | 'asks for a token; changes nothing'
  | 'creates an empty guest cart; a spare one holds nothing';

const READ: Road = { road: 'none', why: 'a read' };
const WHOLE_VALUE: Road = { road: 'none', why: 'sets a whole value; safe to send again' };
const TOKEN: Road = { road: 'none', why: 'asks for a token; changes nothing' };

const readBack = (what: string, where: Files): Road => ({ road: 'read-back', readBack: what, where });
const placement = (where: Files): Road => ({ road: 'placement', where });
const maybeSent = (sends: string, where: Files): Road => ({ road: 'maybe-sent', sends, where });

const CART = 'the customer’s cart';
const PLACEMENT_MODES = 'features/payment/confirmation/placementModes.ts';

/** The commerce instance's mutations. */
const COMMERCE: Record<string, Road> = {
  // Session
  signIn: TOKEN,
  signInWithSocialNetworks: TOKEN,
  refreshToken: TOKEN,

  // Reads sent as mutations
  page: READ,
  components: READ,
  product: READ,
  search: READ,
  products: READ,
  review: READ,
  getProvinces: READ,
  getCities: READ,
  getThirdPartyAgenciesList: READ,
  deliveryOptions: READ,
  showExpressBuyButton: READ,
  directCreditBalance: READ,
  directCreditBalanceCustomer: READ,

  // The customer's account
  changePassword: readBack('a sign-in with the new password', 'features/account/password/passwordApi.ts'),
  newUser: readBack('a sign-in with the new account', 'features/auth/signUp/useSignUp.ts'),
  forgottenpassword: maybeSent('the reset mail', 'features/auth/passwordRecovery/useRecoveryPass.ts'),
  updateProfile: WHOLE_VALUE,
  updateTermsConditionsAndDataPrivacy: WHOLE_VALUE,
  deleteAccount: readBack('the customer’s record', 'features/account/deleteAccount/DeleteAccountSupport.tsx'),
  createAddressDelivery: readBack('the address book', 'features/account/addresses/useAddressDelivery.ts'),
  updateAddressDelivery: readBack('the address book', 'features/account/addresses/useAddressDelivery.ts'),
  deleteAddress: readBack('both address books', 'features/account/addresses/useAddressDelivery.ts'),
  defaultAddressDelivery: readBack('the address book', 'features/account/addresses/useAddressDelivery.ts'),
  createAddressPayment: readBack('the billing addresses', 'features/account/addresses/AdressPaymentForm.tsx'),
  updateAddressPayment: readBack('the billing addresses', 'features/account/addresses/AdressPaymentForm.tsx'),
  addWishlist: readBack('the wishlist', 'features/cart/favorites/useFavoriteRequest.ts'),
  removeWishlist: readBack('the wishlist', 'features/cart/favorites/useFavoriteRequest.ts'),

  // The cart
  createShoppingCart: readBack(CART, 'services/commerce/cartApi.ts'),
  addToShoppingCart: readBack(CART, [
    'features/cart/addToCart/ProductAddToCartComponent.tsx',
    'features/cart/favorites/useFavorite.ts',
  ]),
  updateShoppingCart: readBack(CART, 'features/cart/entry/ItemCartProduct.tsx'),
  deleteShoppingCart: readBack(CART, 'features/cart/entry/ItemCartProduct.tsx'),
  addCoupon: readBack('the cart’s coupons', 'features/cart/coupon/ComponentCoupon.tsx'),
  removeCoupon: readBack('the cart’s coupons', 'features/cart/coupon/ComponentCoupon.tsx'),
  pickUpShoppingCart: WHOLE_VALUE,
  gifPackageShoppingCart: WHOLE_VALUE,
  pickUpAndGiftPacking: WHOLE_VALUE,
  createAnonymousShoppingCart: {
    road: 'none',
    why: 'creates an empty guest cart; a spare one holds nothing',
  },
  addToAnonymousShoppingCart: readBack('the guest cart', 'features/cart/useAnonymousCart.ts'),
  mergeAnonymousShoppingCarts: readBack(CART, 'services/commerce/cartApi.ts'),

  // Checkout: delivery and payment choices of the cart
  selectPOS: WHOLE_VALUE,
  selectThirdPartyAgency: WHOLE_VALUE,
  updateThirdPartyAgency: WHOLE_VALUE,
  setDeliveryAddress: WHOLE_VALUE,
  setDeliveryMode: WHOLE_VALUE,
  addressRemoveCart: { road: 'none', why: 'removes a value from the cart; safe to send again' },
  setPaymentAddress: WHOLE_VALUE,
  setCashPayment: WHOLE_VALUE,
  selectPaymentMethod: WHOLE_VALUE,
  paymentGifCard: WHOLE_VALUE,
  paymentRemove: { road: 'none', why: 'removes a value from the cart; safe to send again' },
  directCreditAdd: WHOLE_VALUE,
  selectExpressDirectCredit: readBack(
    'the cart’s delivery and payment',
    'features/payment/BottomSheetCredit.tsx',
  ),

  // Stored cards
  addBankCard: readBack('the stored cards', 'features/payment/bankCard/FormAddBankCard.tsx'),
  validateBankCardOTPCode: readBack('the stored cards', 'features/payment/bankCard/FormAddBankCard.tsx'),
  deleteBankCard: readBack('the stored cards', 'features/payment/bankCard/BankCard.tsx'),
  setDefaultBankCard: WHOLE_VALUE,

  // Order placements
  bankPayment: placement(PLACEMENT_MODES),
  cashInDelivery: placement(PLACEMENT_MODES),
  giftCard: TOKEN,
  giftCardAuthorize: placement(PLACEMENT_MODES),
  directCreditAuthorize: placement(PLACEMENT_MODES),
  paymentezOrder: placement(PLACEMENT_MODES),
  paymentezOrderByDiner: placement(PLACEMENT_MODES),
  verifyOTPBankCard: readBack('the order', 'features/payment/confirmation/ConfirmationOrderByPaymentez.tsx'),

  // Orders
  enterReturn: readBack('the returns list', 'features/orders/returns/useMyReturnsSearch.ts'),
  reportSupportTicket: readBack('the support tickets', 'features/orders/claims/SupportTicketFormScreen.tsx'),
  orderProductReview: readBack('the order’s reviews', 'features/product/review/usePurchaseItemReview.ts'),
};

/** The store instance's mutations. */
const STORE: Record<string, Road> = {
  // Reads sent as mutations
  contentService: READ,
  findProductNearblyStores: READ,
  article: READ,
  findStores: READ,
  notificationDetail: READ,
  accountBalanceByAccountNumber: READ,
  accountBalanceByUserId: READ,
  accountMovements: READ,
  accountPeriods: READ,
  blockReason: READ,
  contactlessTicket: READ,
  contactlessTickets: READ,
  contactlessTicketById: READ,
  getAccountCreditUsers: READ,
  linkedCreditAccountBonding: READ,
  checkMail: READ,
  currentDate: READ,
  quotaConsultation: READ,
  currentCreditLimit: READ,
  preRelatedAccountCredit: READ,
  getDeferredList: READ,
  getTotalsPayment: READ,
  creditServicesList: READ,
  directCreditAccount: READ,

  // The inbox
  deleteNotification: readBack('the inbox', 'features/account/notifications/useNotifications.ts'),

  // Store credit
  blockCard: readBack('the card’s state', 'features/creditServices/cardBlock/useCreditLock.ts'),
  changeDate: readBack('the payment day', 'features/creditServices/paymentDay/useChangeExpirationDate.ts'),
  increaseCreditLimit: maybeSent(
    'the request for a higher limit',
    'features/creditServices/limitIncrease/CreditLimitIncrease.tsx',
  ),
  dcCertificate: maybeSent(
    'the certificate mail',
    'features/creditServices/documents/useCertificateCredit.ts',
  ),
  dcStateCredit: maybeSent('the statement mail', 'features/creditServices/documents/CreditStatus.tsx'),
  registerTicket: WHOLE_VALUE,
  confirmTickets: readBack(
    'the deferred purchases',
    'features/creditServices/preCancellation/useSolicitPreCancelCredit.ts',
  ),
  creditAccountBondingVinculation: maybeSent(
    'the bonding code SMS',
    'features/credit/linking/useLinkingRequests.ts',
  ),
  creditAccountBondingResendCode: maybeSent(
    'the bonding code SMS',
    'features/credit/linking/useLinkingRequests.ts',
  ),
  creditAccountBondingUpdateState: readBack(
    'the device’s credit link',
    'features/credit/linking/useLinkingRequests.ts',
  ),
  creditAccountBondingUnlinkAccount: readBack('the device’s credit link', [
    'features/creditServices/cardBlock/useCreditLock.ts',
    'features/account/myData/UnlinkCreditBlock.tsx',
    'features/payment/credit/CheckSaveFuturePay.tsx',
  ]),
  summaryCreditAccountBonding: readBack(
    'the store credit kept for future purchases',
    'features/payment/credit/CheckSaveFuturePay.tsx',
  ),

  // Contactless payment
  registeTokenTicket: WHOLE_VALUE,
  contactlessPurchaseConfirm: readBack(
    'the purchase at the till',
    'features/contactless/purchaseConfirmation/usePurchaseConfirmation.ts',
  ),
  contactlessPurchaseCancel: readBack(
    'the purchase at the till',
    'features/contactless/purchaseConfirmation/usePurchaseConfirmation.ts',
  ),
};

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

type EndpointHooks = Record<string, unknown>;

/**
 * Loads every module that injects endpoints, so that both instances hold all
 * of them, and returns the modules with the names under which they export
 * each endpoint's hook (`useXxxRequest` and the like).
 */
function loadRequestModules() {
  const modules = sourceFiles(SRC).filter((file) =>
    /\.injectEndpoints\(/.test(fs.readFileSync(file, 'utf8')),
  );
  const exported = modules.map((file) => Object.entries(require(file) as Record<string, unknown>));
  const hookNames = new Map<string, Set<string>>();
  for (const api of [HYBRISS_API, SAP_API]) {
    for (const [name, hooks] of Object.entries(api.endpoints as Record<string, EndpointHooks>)) {
      const own = new Set<unknown>(Object.values(hooks).filter((value) => typeof value === 'function'));
      const names = new Set(
        exported.flatMap((entries) => entries.filter(([, value]) => own.has(value)).map(([key]) => key)),
      );
      hookNames.set(name, names);
    }
  }
  return { modules, hookNames };
}

/** The endpoint names of an instance, split by kind: a mutation has `useMutation`, a query `useQuery`. */
function endpointsOf(api: { endpoints: object }) {
  const all = Object.entries(api.endpoints as Record<string, EndpointHooks>);
  return {
    mutations: all.filter(([, hooks]) => 'useMutation' in hooks).map(([name]) => name),
    queries: all.filter(([, hooks]) => 'useQuery' in hooks).map(([name]) => name),
    all: all.map(([name]) => name),
  };
}

const sorted = (names: Iterable<string>) => [...names].sort();

const ROAD_MARKERS: Record<Exclude<Road['road'], 'none'>, RegExp> = {
  'read-back': /\b(confirmWrite|useConfirmedWrite|sendWrite|readBackUntil)\b/,
  placement: /\b(readPlacement|placementReadBack)\b/,
  'maybe-sent': /\b(MAYBE_SENT_TEXT|isUnknownOutcome|confirmWrite|useConfirmedWrite)\b|_MAYBE_SENT_TEXT\b/,
};

/** The text of a file and of the files it imports by a relative path (where its requests are often bound). */
function withRelativeImports(file: string): string {
  const text = fs.readFileSync(file, 'utf8');
  const imported = [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)].flatMap(([, relative]) => {
    const base = path.resolve(path.dirname(file), relative);
    const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) =>
      fs.existsSync(candidate),
    );
    return found ? [fs.readFileSync(found, 'utf8')] : [];
  });
  return [text, ...imported].join('\n');
}

/**
 * What a settling file must show: the shared road, and the endpoint it
 * settles, by name or by one of its hooks, in itself or in a module beside it
 * that it imports.
 */
function guardProblems(name: string, road: Road, hookNames: ReadonlySet<string>): string[] {
  if (road.road === 'none') return [];
  const files = typeof road.where === 'string' ? [road.where] : road.where;
  return files.flatMap((file) => {
    const full = path.join(SRC, file);
    if (!fs.existsSync(full)) return [`${name}: ${file} does not exist`];
    const text = fs.readFileSync(full, 'utf8');
    const problems: string[] = [];
    if (!ROAD_MARKERS[road.road].test(text))
      problems.push(`${name}: ${file} does not settle it on the ${road.road} road`);
    const near = withRelativeImports(full);
    const sends = [name, ...hookNames].some((word) => new RegExp(`\\b${word}\\b`).test(near));
    if (!sends) problems.push(`${name}: ${file} does not send it`);
    return problems;
  });
}

describe('the roads of the writes', () => {
  const { modules, hookNames } = loadRequestModules();

  it('finds the request modules and tells mutations from queries', () => {
    expect(modules.length).toBeGreaterThan(20);
    for (const api of [HYBRISS_API, SAP_API]) {
      const { mutations, queries, all } = endpointsOf(api);
      // Each endpoint is one kind or the other, so no mutation is missed as something else.
      expect(sorted([...mutations, ...queries])).toEqual(sorted(all));
      expect(mutations.filter((name) => queries.includes(name))).toEqual([]);
    }
    expect(endpointsOf(HYBRISS_API).queries).toEqual(
      expect.arrayContaining(['getShoppingCart', 'getInfoUser']),
    );
    expect(endpointsOf(HYBRISS_API).mutations).toEqual(expect.arrayContaining(['addToShoppingCart']));
  });

  it.each([
    ['commerce', HYBRISS_API, COMMERCE],
    ['store', SAP_API, STORE],
  ] as const)('names every mutation of the %s instance, and only those', (_instance, api, table) => {
    const mutations = new Set(endpointsOf(api).mutations);
    const unlisted = sorted(mutations).filter((name) => !(name in table));
    const gone = sorted(Object.keys(table)).filter((name) => !mutations.has(name));
    expect({ unlisted, gone }).toEqual({ unlisted: [], gone: [] });
  });

  it('settles each listed write where the table says, on its road', () => {
    const problems = Object.entries({ ...COMMERCE, ...STORE }).flatMap(([name, road]) =>
      guardProblems(name, road, hookNames.get(name) ?? new Set()),
    );
    expect(problems).toEqual([]);
  });
});
