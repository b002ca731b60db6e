/**
 * The carts of a sandbox run: the customers' carts (held on each customer in
 * the state) and the guest carts created at run time (beside those of
 * `fixtures/guest-carts.json`), with the lines' and the cart's totals
 * recomputed after every change, and the vouchers of `fixtures/vouchers.json`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SandboxState } from '../../core/fixtures';
import { servedProduct } from './products';

export interface Price {
  currencyIso: string;
  value: number;
  formattedValue: string;
  priceType?: string;
}

export interface CartLine {
  entryNumber?: number;
  quantity?: number;
  updateable?: boolean;
  giftPacking?: boolean;
  pickup?: boolean;
  product?: { code?: string; giftCard?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export type CartRecord = Record<string, unknown> & {
  code?: string;
  guid?: string;
  entries?: CartLine[];
  appliedVouchers?: { voucherCode: string; [field: string]: unknown }[];
};

export interface Voucher {
  /** "valid", "expired" or "redeemed". */
  status: string;
  /** The discount in dollars. */
  discount?: number;
  description?: string;
}

export const VOUCHERS_FILE = 'vouchers.json';

export const price = (value: number): Price => ({
  currencyIso: 'USD',
  value: Math.round(value * 100) / 100,
  formattedValue: `$${(Math.round(value * 100) / 100).toFixed(2).replace('.', ',')}`,
  priceType: 'BUY',
});

/** The tax rate the sandbox's prices include. */
const TAX_RATE = 0.15;

const cents = (value: number) => Math.round(value * 100) / 100;

/** The approximate weight of lines, in kilograms: 0.8 a unit, to one decimal. */
export const weightOf = (lines: CartLine[]) =>
  Math.round(lines.reduce((sum, line) => sum + 0.8 * (line.quantity ?? 1), 0) * 10) / 10;

export const linesOf = (cart: CartRecord | undefined): CartLine[] =>
  Array.isArray(cart?.entries) ? cart.entries : [];

/** The catalogue product with this code. */
export function productOf(
  state: SandboxState,
  code: string | undefined,
): Record<string, unknown> | undefined {
  return code ? servedProduct(state.products, code) : undefined;
}

/** The units of a product the catalogue holds; undefined when it keeps no stock record. */
export function stockOf(product: Record<string, unknown> | undefined): number | undefined {
  const stock = product?.stock as { stockLevel?: unknown; stockLevelStatus?: unknown } | undefined;
  if (!stock) return undefined;
  if (typeof stock.stockLevel === 'number') return stock.stockLevel;
  return stock.stockLevelStatus === 'outOfStock' ? 0 : undefined;
}

function unitPrice(line: CartLine, state: SandboxState): number {
  const own = (line.product?.price as { value?: unknown } | undefined)?.value;
  if (typeof own === 'number') return own;
  const catalogue = (productOf(state, line.product?.code)?.price as { value?: unknown } | undefined)?.value;
  return typeof catalogue === 'number' ? catalogue : 0;
}

export function readVouchers(fixturesDir: string): Record<string, Voucher> {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(fixturesDir, VOUCHERS_FILE), 'utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, Voucher>)
      : {};
  } catch {
    return {};
  }
}

/** The cart with its lines numbered 0, 1, 2 … and every total recomputed. */
/** A product promotion of the cart: its text and the lines (by entry number) it applies to. */
interface ProductPromotion {
  description?: string;
  consumedEntries?: { orderEntryNumber?: number }[];
}

/** A "2x1" promotion gives every second unit of the lines it applies to. */
const TWO_FOR_ONE = /^2x1\b/i;

/** The units of a line that a "2x1" promotion of the cart gives free. */
function freeUnits(cart: CartRecord, entryNumber: number, quantity: number): number {
  const promotions = (
    Array.isArray(cart.appliedProductPromotions) ? cart.appliedProductPromotions : []
  ) as ProductPromotion[];
  const twoForOne = promotions.some(
    (promotion) =>
      TWO_FOR_ONE.test(promotion.description ?? '') &&
      (promotion.consumedEntries ?? []).some((consumed) => consumed.orderEntryNumber === entryNumber),
  );
  return twoForOne ? Math.floor(quantity / 2) : 0;
}

/**
 * The cart's order-threshold offer (`orderThresholdOffer` {threshold, reward}):
 * while the total is below the threshold, the potential promotion "Agrega $X
 * más y obtén <reward>" with the amount still missing; none from there on.
 */
function thresholdPromotions(cart: CartRecord, total: number): { description: string }[] | undefined {
  const offer = cart.orderThresholdOffer as { threshold?: number; reward?: string } | undefined;
  if (!offer || typeof offer.threshold !== 'number' || typeof offer.reward !== 'string')
    return cart.potentialOrderPromotions as { description: string }[] | undefined;
  if (total >= offer.threshold) return [];
  return [
    { description: `Agrega ${price(offer.threshold - total).formattedValue} más y obtén ${offer.reward}` },
  ];
}

export function recomputed(cart: CartRecord, state: SandboxState, fixturesDir: string): CartRecord {
  // Lines keep their entry numbers while the promotions that name them are read.
  const entries = linesOf(cart).map((line, index) => {
    const unit = unitPrice(line, state);
    const quantity = line.quantity ?? 0;
    const paid = quantity - freeUnits(cart, line.entryNumber ?? index, quantity);
    return {
      ...line,
      entryNumber: index,
      basePriceWithoutTaxes: price(unit / (1 + TAX_RATE)),
      totalPriceWithoutTaxes: price((unit * paid) / (1 + TAX_RATE)),
      basePrice: price(unit),
      totalPrice: price(unit * paid),
    };
  });
  const subTotal = entries.reduce((sum, line) => sum + line.totalPrice.value, 0);
  const vouchers = readVouchers(fixturesDir);
  const discount = (cart.appliedVouchers ?? []).reduce(
    (sum, voucher) => sum + (vouchers[voucher.voucherCode]?.discount ?? 0),
    0,
  );
  const total = Math.max(0, subTotal - discount);
  const deliveryCost = (cart.deliveryCost as Price | undefined)?.value ?? 0;
  // Every product of the sandbox is taxed at the rate and its price includes the tax: the goods'
  // net amount is the taxed sale, nothing sells at 0 %. The delivery charge carries no tax. So the
  // rows add up: the two sales and the delivery make the subtotal, the subtotal and the tax the total.
  const taxedSale = cents(total / (1 + TAX_RATE));
  const untaxedSale = 0;
  const tax = cents(total - taxedSale);
  const netSubTotal = cents(untaxedSale + taxedSale + deliveryCost);
  return {
    ...cart,
    entries,
    totalItems: entries.length,
    totalUnitCount: entries.reduce((sum, line) => sum + (line.quantity ?? 0), 0),
    totalWeight: weightOf(entries),
    subTotal: price(netSubTotal),
    totalDiscounts: price(discount),
    totalPrice: price(total),
    totalPriceWithTax: price(netSubTotal + tax),
    totalTax: price(tax),
    sellWithoutTaxes: price(untaxedSale),
    sellWithTaxes: price(taxedSale),
    totalTaxValueDisplay: '15%',
    potentialOrderPromotions: thresholdPromotions(cart, total),
  };
}

/**
 * The customers' carts as the fixtures hold them, with every total computed
 * from their lines, as after any change: a fixture states lines, never sums.
 */
export function computeFixtureCartTotals(state: SandboxState, fixturesDir: string): void {
  for (const customer of state.customers) {
    const carts = (customer as { carts?: CartRecord[] }).carts;
    if (Array.isArray(carts)) {
      (customer as { carts?: CartRecord[] }).carts = carts.map((cart) =>
        recomputed(cart, state, fixturesDir),
      );
    }
  }
}

const guestCartsByState = new WeakMap<SandboxState, Map<string, CartRecord>>();

/** The guest carts created in this run, by GUID (a reset forgets them). */
export function runtimeGuestCarts(state: SandboxState): Map<string, CartRecord> {
  let carts = guestCartsByState.get(state);
  if (!carts) {
    carts = new Map();
    guestCartsByState.set(state, carts);
  }
  return carts;
}

let sequence = 0;

/** A new cart code and GUID, unique in this process. */
export function newCartIds(prefix: string): { code: string; guid: string } {
  sequence += 1;
  const stamp = `${Date.now().toString(36)}${sequence.toString(36)}`;
  return { code: `${prefix}${String(sequence).padStart(5, '0')}`, guid: `sandbox-${prefix}-${stamp}` };
}

/** A new, empty cart record. */
export function emptyCart(prefix: string, state: SandboxState, fixturesDir: string): CartRecord {
  return recomputed({ type: 'cartWsDTO', ...newCartIds(prefix), entries: [] }, state, fixturesDir);
}

/** The line a product code adds, with the catalogue's fields the cart screens read. */
export function newLine(product: Record<string, unknown>, quantity: number): CartLine {
  const { code, name, images, stock, baseOptions, categories, price: unit } = product;
  return {
    quantity,
    updateable: true,
    giftPacking: false,
    pickup: false,
    product: {
      code: code as string,
      name,
      images,
      stock,
      baseOptions,
      categories,
      price: unit,
      isGiftProduct: product.isGiftProduct,
      isPromotionSpecialPrice: product.isPromotionSpecialPrice,
      acceptGiftPacking: product.acceptGiftPacking ?? true,
      availableForPickup: product.availableForPickup ?? true,
      giftCard: Array.isArray(baseOptions)
        ? baseOptions.some(
            (option) => (option as { variantType?: unknown }).variantType === 'GiftCardVariantProduct',
          )
        : undefined,
    },
  };
}

/** A cart failure with a `reason`, as the commerce back end reports stock refusals. */
export function cartFailure(message: string, type: string, reason?: string) {
  return { errors: [{ message, type, ...(reason ? { reason } : {}) }] };
}
