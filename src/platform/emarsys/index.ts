/**
 * Emarsys port: contact, Predict events and recommendations. On a phone it
 * reaches the app's native bridge module `ZandorEmarsys` (which forwards to the
 * Emarsys SDK); in the browser, in tests and where the module is missing, the
 * sandbox records the calls and answers recommendations from the sandbox back
 * end's stand-in ("/providers/emarsys/recommendations", which records the
 * logic, query and limit asked).
 */
import {
  REDACTED,
  findNativeModule,
  lazyPort,
  requestProviderStandIn,
  sandboxPort,
  type SandboxKit,
} from '../kit';

/** A Predict cart item. */
export interface PredictCartItem {
  itemId: string;
  price: number;
  quantity: number;
}

/** A product recommended by Predict, as the SDK gives it. */
export interface RecommendedProduct {
  productId: string;
  title: string;
  imageUrl: string;
  price: number;
  msrp?: number;
  customFields?: Readonly<Record<string, unknown>>;
  [field: string]: unknown;
}

export type EmarsysEventAttributes = Readonly<Record<string, string>>;

export interface EmarsysPort {
  setContact(contactFieldId: number, contactFieldValue: string): Promise<void>;
  clearContact(): Promise<void>;
  changeApplicationCode(applicationCode: string): Promise<void>;
  changeMerchantId(merchantId: string): Promise<void>;
  trackCategoryView(categoryPath: string): Promise<void>;
  trackItemView(itemId: string): Promise<void>;
  trackSearchTerm(searchTerm: string): Promise<void>;
  trackRecommendationClick(product: RecommendedProduct): Promise<void>;
  trackPurchase(orderId: string, items: readonly PredictCartItem[]): Promise<void>;
  trackCart(items: readonly PredictCartItem[]): Promise<void>;
  trackCustomEvent(eventName: string, eventAttributes: EmarsysEventAttributes | null): Promise<void>;
  recommendProductsLimit(logic: string, limit: number): Promise<RecommendedProduct[]>;
  recommendProductsQueryLimit(logic: string, query: string, limit: number): Promise<RecommendedProduct[]>;
  recommendProductsCartItemsLimit(
    logic: string,
    cartItems: readonly PredictCartItem[],
    limit: number,
  ): Promise<RecommendedProduct[]>;
}

export const EMARSYS_NATIVE_MODULE = 'ZandorEmarsys';

const EMARSYS_METHODS = [
  'setContact',
  'clearContact',
  'changeApplicationCode',
  'changeMerchantId',
  'trackCategoryView',
  'trackItemView',
  'trackSearchTerm',
  'trackRecommendationClick',
  'trackPurchase',
  'trackCart',
  'trackCustomEvent',
  'recommendProductsLimit',
  'recommendProductsQueryLimit',
  'recommendProductsCartItemsLimit',
] as const satisfies readonly (keyof EmarsysPort)[];

const done = async (): Promise<void> => undefined;

/** The sandbox's recommendation stand-in's answer; one that is not a list counts as none. */
async function sandboxRecommendations(body: Record<string, unknown>): Promise<RecommendedProduct[]> {
  if (!sandboxKit) return [];
  const answer = await requestProviderStandIn(sandboxKit, 'emarsys/recommendations', {
    method: 'POST',
    body,
  });
  return Array.isArray(answer) ? (answer as RecommendedProduct[]) : [];
}

/** The application code and the merchant id are provider values: the browser's view masks them. */
const SECRET_METHODS = new Set(['changeApplicationCode', 'changeMerchantId']);

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<EmarsysPort>(
  sandboxKit,
  'emarsys',
  {
    setContact: { kind: 'async', answer: done },
    clearContact: { kind: 'async', answer: done },
    changeApplicationCode: { kind: 'async', answer: done },
    changeMerchantId: { kind: 'async', answer: done },
    trackCategoryView: { kind: 'async', answer: done },
    trackItemView: { kind: 'async', answer: done },
    trackSearchTerm: { kind: 'async', answer: done },
    trackRecommendationClick: { kind: 'async', answer: done },
    trackPurchase: { kind: 'async', answer: done },
    trackCart: { kind: 'async', answer: done },
    trackCustomEvent: { kind: 'async', answer: done },
    recommendProductsLimit: {
      kind: 'async',
      answer: (logic: string, limit: number) => sandboxRecommendations({ logic, limit }),
    },
    recommendProductsQueryLimit: {
      kind: 'async',
      answer: (logic: string, query: string, limit: number) =>
        sandboxRecommendations({ logic, query, limit }),
    },
    recommendProductsCartItemsLimit: {
      kind: 'async',
      answer: (logic: string, cartItems: readonly PredictCartItem[], limit: number) =>
        sandboxRecommendations({ logic, cartItems, limit }),
    },
  },
  { redactForView: (method, args) => (SECRET_METHODS.has(method) ? args.map(() => REDACTED) : args) },
);

/** The recording stand-in for the Emarsys SDK, with its controls for tests. */
export const emarsysSandbox = sandbox.controls;

export const getEmarsysPort = lazyPort(
  () => findNativeModule<EmarsysPort>(EMARSYS_NATIVE_MODULE, EMARSYS_METHODS),
  sandbox.port,
);
