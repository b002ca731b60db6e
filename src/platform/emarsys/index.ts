/**
 * Emarsys port: contact, Predict events and recommendations. On a phone it
 * reaches the app's native bridge module `ZandorEmarsys` (which forwards to the
 * Emarsys SDK); where the module is missing nothing is sent and nothing is
 * recommended. In the browser and in tests the sandbox twin records the calls
 * and answers recommendations from the sandbox back end's stand-in
 * ("/providers/emarsys/recommendations", which records the logic, query and
 * limit asked).
 */
import { nativeEmarsys } from './native';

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

export { EMARSYS_NATIVE_MODULE, nativeEmarsys } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the Emarsys SDK, with its controls for tests (none on a phone). */
export const emarsysSandbox = twin?.emarsysSandbox as (typeof import('./sandbox'))['emarsysSandbox'];

export const getEmarsysPort = (): EmarsysPort => twin?.sandboxEmarsys ?? nativeEmarsys;
