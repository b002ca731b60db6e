/**
 * The app's Emarsys calls: who the customer is, what the customer looks at,
 * searches, opens from recommendations and buys. The tracking functions never
 * fail their caller: a failure of the SDK or of reading the arguments is
 * dropped and changes nothing.
 */
import { Config } from '@/foundation/config';
import {
  type EmarsysEventAttributes,
  type PredictCartItem,
  type RecommendedProduct,
  getEmarsysPort,
} from '@/platform/emarsys';

export type { EmarsysEventAttributes, PredictCartItem, RecommendedProduct };

/** A cart or order entry, as far as Predict reads it. */
export interface EmarsysEntry {
  product?: { code?: string | null } | null;
  totalPrice?: { value?: number | null } | null;
  quantity?: number | null;
}

/** Prefix of a category path sent from the home page's tree. */
export const HOME_CATEGORY_PREFIX = 'Home>';

/** Runs an SDK call and drops whatever it throws or rejects with. */
async function shielded(call: () => unknown): Promise<void> {
  try {
    await call();
  } catch {
    // Marketing never changes the caller's flow.
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Identifies the customer by the configured contact field; nothing for field id 0 or not a number, or an empty value. */
export function setContactEmarsys(contactValue: string | null | undefined): Promise<void> {
  return shielded(() => {
    const contactFieldId = Number(Config.EMARSYS_CONTACT_FIELD_ID);
    if (!Number.isFinite(contactFieldId) || contactFieldId === 0) return;
    if (!isText(contactValue) || contactValue === '') return;
    return getEmarsysPort().setContact(contactFieldId, contactValue);
  });
}

export function changeApplicationCode(): Promise<void> {
  return shielded(() => {
    const applicationCode = Config.EMARSYS_APPLICATION_CODE;
    if (!applicationCode) return;
    return getEmarsysPort().changeApplicationCode(applicationCode);
  });
}

export function changeMerchantId(): Promise<void> {
  return shielded(() => {
    const merchantId = Config.EMARSYS_MERCHANTID;
    if (!merchantId) return;
    return getEmarsysPort().changeMerchantId(merchantId);
  });
}

/** Category view of `categoryPath`, with "Home>" in front unless `withHomePrefix` is false. */
export function trackCategoryViewEmarsys(categoryPath: string, withHomePrefix = true): Promise<void> {
  return shielded(() => {
    if (!isText(categoryPath)) return;
    return getEmarsysPort().trackCategoryView(
      withHomePrefix ? `${HOME_CATEGORY_PREFIX}${categoryPath}` : categoryPath,
    );
  });
}

/** The named field of every record, in order, joined by ">"; nothing for a missing list. */
export function mapCategoryViewEmarsys<T extends object>(
  records: readonly T[] | null | undefined,
  field: keyof T & string,
): string | undefined {
  if (!Array.isArray(records)) return undefined;
  return records
    .map((record) => (record as Record<string, unknown> | null | undefined)?.[field] ?? '')
    .join('>');
}

export function trackItemView(productCode: string): Promise<void> {
  return shielded(() => {
    if (!isText(productCode)) return;
    return getEmarsysPort().trackItemView(productCode);
  });
}

export function trackSearchTerm(searchText: string): Promise<void> {
  return shielded(() => {
    if (!isText(searchText)) return;
    return getEmarsysPort().trackSearchTerm(searchText);
  });
}

/** Reports a click on a recommended product, passed as the recommendation gave it. */
export function trackRecommendationClick(product: RecommendedProduct): Promise<void> {
  return shielded(() => {
    if (!product) return;
    return getEmarsysPort().trackRecommendationClick(product);
  });
}

/** The Predict cart item of an entry: code "" , price 0 and quantity 0 where missing. */
export function productToCartItem(entry: EmarsysEntry | null | undefined): PredictCartItem {
  return {
    itemId: entry?.product?.code ?? '',
    price: entry?.totalPrice?.value ?? 0,
    quantity: entry?.quantity ?? 0,
  };
}

const toCartItems = (
  entries: readonly (EmarsysEntry | null | undefined)[] | null | undefined,
): PredictCartItem[] => (Array.isArray(entries) ? entries.map(productToCartItem) : []);

/** Purchase of a placed order: its code and its entries as cart items (an empty list without entries). */
export function TrackPurchase(order: {
  code?: string | null;
  entries?: readonly EmarsysEntry[] | null;
}): Promise<void> {
  return shielded(() => {
    if (!order || !isText(order.code) || order.code === '') return;
    return getEmarsysPort().trackPurchase(order.code, toCartItems(order.entries));
  });
}

export function TrackCart(cart: { products?: readonly EmarsysEntry[] | null }): Promise<void> {
  return shielded(() => getEmarsysPort().trackCart(toCartItems(cart?.products)));
}

export function trackCustomEvent(
  eventName: string,
  attributes?: EmarsysEventAttributes | null,
): Promise<void> {
  return shielded(() => {
    if (!isText(eventName) || eventName === '') return;
    return getEmarsysPort().trackCustomEvent(eventName, attributes ?? null);
  });
}

/** Forgets the identified customer (the logout calls it). */
export function clearContactEmarsys(): Promise<void> {
  return shielded(() => getEmarsysPort().clearContact());
}

/**
 * Recommendation requests of the carousels. Unlike the tracking calls these
 * fail towards their caller (a rejected promise, never a thrown error), which
 * then shows no carousel; an answer that is not a list counts as empty.
 */
async function recommendations(request: () => Promise<RecommendedProduct[]>): Promise<RecommendedProduct[]> {
  const answer: unknown = await request();
  return Array.isArray(answer) ? (answer as RecommendedProduct[]) : [];
}

export function recommendProductsLimit(logic: string, limit: number): Promise<RecommendedProduct[]> {
  return recommendations(() => getEmarsysPort().recommendProductsLimit(logic, limit));
}

export function recommendProductsQueryLimit(
  logic: string,
  query: string,
  limit: number,
): Promise<RecommendedProduct[]> {
  return recommendations(() => getEmarsysPort().recommendProductsQueryLimit(logic, query, limit));
}

export function recommendProductsCartItemsLimit(
  logic: string,
  cartItems: readonly PredictCartItem[],
  limit: number,
): Promise<RecommendedProduct[]> {
  return recommendations(() => getEmarsysPort().recommendProductsCartItemsLimit(logic, cartItems, limit));
}
