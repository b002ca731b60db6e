/*
 * Passes each call of the Emarsys port to the app's bridge module with its arguments unchanged.
 * The methods share one accessor, which they call at the time of use, so a missing module shows up
 * as an undefined bridge and not as an error. Tracking and set-up calls then simply resolve, and
 * recommendation calls resolve to an empty list. A rejection from the module itself is not caught
 * and reaches the caller.
 */
import { nativeModuleOnce } from '../kit';
import type { EmarsysPort } from '.';

export const EMARSYS_NATIVE_MODULE = 'ZandorEmarsys';

const bridge = nativeModuleOnce<EmarsysPort>(EMARSYS_NATIVE_MODULE, [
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
]);

/**
 * The Emarsys SDK through the app's bridge module; where the module is missing
 * nothing is sent and no product is recommended.
 */
export const nativeEmarsys: EmarsysPort = {
  async setContact(contactFieldId, contactFieldValue) {
    // Without a bridge the optional call gives undefined, and awaiting that resolves at once.
    await bridge()?.setContact(contactFieldId, contactFieldValue);
  },
  async clearContact() {
    await bridge()?.clearContact();
  },
  async changeApplicationCode(applicationCode) {
    await bridge()?.changeApplicationCode(applicationCode);
  },
  async changeMerchantId(merchantId) {
    await bridge()?.changeMerchantId(merchantId);
  },
  async trackCategoryView(categoryPath) {
    await bridge()?.trackCategoryView(categoryPath);
  },
  async trackItemView(itemId) {
    await bridge()?.trackItemView(itemId);
  },
  async trackSearchTerm(searchTerm) {
    await bridge()?.trackSearchTerm(searchTerm);
  },
  async trackRecommendationClick(product) {
    await bridge()?.trackRecommendationClick(product);
  },
  async trackPurchase(orderId, items) {
    await bridge()?.trackPurchase(orderId, items);
  },
  async trackCart(items) {
    await bridge()?.trackCart(items);
  },
  async trackCustomEvent(eventName, eventAttributes) {
    await bridge()?.trackCustomEvent(eventName, eventAttributes);
  },
  async recommendProductsLimit(logic, limit) {
    // The fallback applies to the awaited result, so a missing module and a module that resolves
    // to null or undefined both give an empty list.
    return (await bridge()?.recommendProductsLimit(logic, limit)) ?? [];
  },
  async recommendProductsQueryLimit(logic, query, limit) {
    return (await bridge()?.recommendProductsQueryLimit(logic, query, limit)) ?? [];
  },
  async recommendProductsCartItemsLimit(logic, cartItems, limit) {
    return (await bridge()?.recommendProductsCartItemsLimit(logic, cartItems, limit)) ?? [];
  },
};
