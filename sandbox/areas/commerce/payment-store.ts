/**
 * What the payment and place-order routes share: the customer's cart named by
 * a path, the cards a customer stored at the payment gateway, the purchase
 * codes sent by SMS, and the placement itself (the cart becomes an order of
 * the history and the customer gets a new empty cart).
 */
import { randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { createCustomerCart } from './cart-operations';
import { linesOf, price, type CartRecord } from './cart-store';

/** How a stored card's payments end: paid at once, pending, refused by the bank, or a Diners card asking a one-time code. */
export type CardOutcome = 'paid' | 'pending' | 'rejected' | 'diners';

/** A card the customer stored at the gateway (`bankCards` of the customer fixture). */
export interface SandboxBankCard {
  id: string;
  cardNumber?: string;
  cardType?: string;
  outcome?: CardOutcome;
  [field: string]: unknown;
}

export const cardsOf = (customer: SandboxCustomer): SandboxBankCard[] =>
  Array.isArray(customer.bankCards) ? (customer.bankCards as SandboxBankCard[]) : [];

export const cartNotFound = () => commerceFailure('Cart not found.', 'CartError');

export function cartOf(customer: SandboxCustomer, cartId: string): CartRecord | undefined {
  return ((customer.carts ?? []) as CartRecord[]).find(
    (cart) => cart.code === cartId || cart.guid === cartId,
  );
}

/** The customer and cart a user path names, or null after answering (401/403, 400 `CartError`). */
export function customerCart(
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  cartId: string,
): { customer: SandboxCustomer; cart: CartRecord } | null {
  const customer = requireCustomer(request, reply, userId);
  if (!customer) return null;
  const cart = cartOf(customer, cartId);
  if (!cart) {
    void reply.code(400).send(cartNotFound());
    return null;
  }
  return { customer, cart };
}

export function replaceCustomerCart(customer: SandboxCustomer, old: CartRecord, next: CartRecord): void {
  customer.carts = ((customer.carts ?? []) as CartRecord[]).map((cart) => (cart === old ? next : cart));
}

/** One purchase code the back end sent by SMS. */
export interface SandboxSms {
  /** The customer's e-mail. */
  to: string;
  cartId: string;
  code: string;
  sentAt: string;
}

const smsByState = new WeakMap<SandboxState, SandboxSms[]>();

/** The purchase codes sent in this run, oldest first (a reset forgets them). */
export function smsOf(state: SandboxState): SandboxSms[] {
  let list = smsByState.get(state);
  if (!list) {
    list = [];
    smsByState.set(state, list);
  }
  return list;
}

export function sendPurchaseCode(state: SandboxState, to: string, cartId: string): SandboxSms {
  const sms = { to, cartId, code: String(randomInt(10_000, 99_999)), sentAt: new Date().toISOString() };
  smsOf(state).push(sms);
  return sms;
}

/** The last purchase code sent for the cart. */
export const lastPurchaseCode = (state: SandboxState, cartId: string): string | undefined =>
  smsOf(state)
    .filter((sms) => sms.cartId === cartId)
    .at(-1)?.code;

let orderSequence = 0;

/** A new order code, unique in this process. */
/** The sale without tax and without interest: the cart's two sales, net of tax; undefined without them. */
function netSale(cart: CartRecord) {
  const valueOf = (field: unknown) => (field as { value?: unknown } | undefined)?.value;
  const untaxed = valueOf(cart.sellWithoutTaxes);
  const taxed = valueOf(cart.sellWithTaxes);
  if (typeof untaxed !== 'number' && typeof taxed !== 'number') return undefined;
  return price((typeof untaxed === 'number' ? untaxed : 0) + (typeof taxed === 'number' ? taxed : 0));
}

function newOrderCode(): string {
  orderSequence += 1;
  return `S${String(Date.now() % 1_000_000).padStart(6, '0')}${String(orderSequence).padStart(3, '0')}`;
}

const STATUS_DISPLAY: Record<string, string> = {
  CREATED: 'created',
  PAID: 'paid',
  PENDING: 'pending',
  REJECTED: 'rejected',
};

/** The payment state of a placed order by its status: an order created unpaid (cash) waits for its payment. */
const PAYMENT_STATUS: Record<string, string> = {
  CREATED: 'PENDING',
  PAID: 'PAID',
  PENDING: 'PENDING',
  REJECTED: 'REJECTED',
};

/** The payment states as the customer reads them, as a fixture order gives them. */
const PAYMENT_STATUS_DISPLAY: Record<string, string> = {
  PENDING: 'Pendiente',
  PAID: 'Pagado',
  REJECTED: 'Rechazado',
  CANCELLED: 'Cancelado',
};

/**
 * The status fields of an order with the placement status `status` ("CREATED",
 * "PAID", "PENDING" or "REJECTED"), in codes and in display texts, as the order
 * lists sort and label by them. A just placed order has not left the warehouse
 * yet, whatever its payment: its delivery is pending.
 */
export function placedOrderStatus(status: string): Record<string, string> {
  const paymentStatus = PAYMENT_STATUS[status] ?? 'PENDING';
  return {
    status,
    statusDisplay: STATUS_DISPLAY[status] ?? status.toLowerCase(),
    paymentStatus,
    paymentStatusDisplay: PAYMENT_STATUS_DISPLAY[paymentStatus] ?? '',
    deliveryStatus: 'PENDING',
    deliveryStatusDisplay: 'Pendiente',
  };
}

/** A line of the cart as the placed order holds it: its subtotal, rate of tax and discount, as a fixture order's. */
function orderLine(line: Record<string, unknown>, taxRate: unknown): Record<string, unknown> {
  const valueOf = (field: unknown) => (field as { value?: unknown } | undefined)?.value;
  const withTax = valueOf(line.totalPrice);
  const withoutTax = valueOf(line.totalPriceWithoutTaxes);
  const taxed = typeof withTax === 'number' && typeof withoutTax === 'number' && withTax > withoutTax;
  return {
    ...line,
    subtotal: line.subtotal ?? line.totalPrice,
    totalTaxValueDisplay:
      line.totalTaxValueDisplay ?? (taxed && typeof taxRate === 'string' ? taxRate : '0%'),
  };
}

/** The customer's names and identity document, as an order of the history gives them. */
function orderCustomer(customer: SandboxCustomer): Record<string, unknown> {
  const name = [customer.firstName, customer.lastName]
    .filter((part) => typeof part === 'string' && part)
    .join(' ');
  return {
    user: { name, uid: customer.uid },
    ...(typeof customer.documentTypeId === 'string' ? { userIdType: customer.documentTypeId } : {}),
    ...(typeof customer.documentTypeNumber === 'string' ? { userDocId: customer.documentTypeNumber } : {}),
  };
}

/** The card of a card payment as the order shows it: masked to its last four digits. */
function orderCard(customer: SandboxCustomer, info: Record<string, unknown>): Record<string, unknown> {
  if (info.paymentMode !== 'paymentezPaymentMode') return {};
  const card = cardsOf(customer).find((candidate) => candidate.id === info.cardId);
  const digits = String(card?.cardNumber ?? info.obfuscatedAccountNumber ?? '')
    .replace(/\D/g, '')
    .slice(-4);
  const type = card?.cardType ?? (info.cardType as { code?: unknown } | undefined)?.code;
  const brand = typeof type === 'string' ? CARD_BRAND[type] : undefined;
  return {
    ...(digits ? { cardNumber: `************${digits}` } : {}),
    ...(brand ? { paymentModeDisplayLine2: brand } : {}),
  };
}

/** The card's brand as the order names it after the method ("Tarjeta de crédito o débito Visa"). */
const CARD_BRAND: Record<string, string> = { visa: 'Visa', mastercard: 'Mastercard', diners: 'Diners Club' };

export interface PlaceCartOptions {
  /** A payment the bank refused: the order is recorded, but the customer keeps the cart to pay it another way. */
  keepCart?: boolean;
}

/**
 * Places the cart: the order (status given, payment of the cart plus `extraPayment`)
 * goes first in the customer's history with the fields of a fixture order
 * (names and document, card, shipping cost, sales and taxes), the cart leaves,
 * and a new empty cart becomes the customer's; with `keepCart` the cart stays
 * as it was.
 */
export function placeCart(
  state: SandboxState,
  fixturesDir: string,
  customer: SandboxCustomer,
  cart: CartRecord,
  status: string,
  extraPayment: Record<string, unknown> = {},
  { keepCart = false }: PlaceCartOptions = {},
): Record<string, unknown> {
  const entries = linesOf(cart).map((line) =>
    orderLine(line as Record<string, unknown>, cart.totalTaxValueDisplay),
  );
  const payment = (cart.paymentInfo as Record<string, unknown> | undefined) ?? {};
  const total = cart.totalPriceWithTax as { value?: number } | undefined;
  const now = new Date().toISOString();
  const order: Record<string, unknown> = {
    type: 'orderWsDTO',
    code: newOrderCode(),
    guid: cart.guid,
    placed: now,
    created: now,
    ...placedOrderStatus(status),
    entries,
    totalUnitCount: cart.totalUnitCount,
    totalItems: cart.totalItems,
    subTotal: cart.subTotal,
    total: cart.totalPriceWithTax,
    totalPrice: cart.totalPrice,
    totalPriceWithTax: cart.totalPriceWithTax,
    totalTax: cart.totalTax,
    sellWithoutTaxWithoutInterest: netSale(cart) ?? { value: total?.value ?? 0 },
    deliveryCost: cart.deliveryCost ?? price(0),
    ...(cart.sellWithoutTaxes ? { sellWithoutTaxes: cart.sellWithoutTaxes } : {}),
    ...(cart.sellWithTaxes ? { sellWithTaxes: cart.sellWithTaxes } : {}),
    ...(cart.totalDiscounts ? { totalDiscounts: cart.totalDiscounts } : {}),
    ...(typeof cart.totalTaxValueDisplay === 'string'
      ? { totalTaxValueDisplay: cart.totalTaxValueDisplay }
      : {}),
    ...orderCustomer(customer),
    deliveryAddress: cart.deliveryAddress,
    deliveryMode: cart.deliveryMode,
    paymentAddress: cart.paymentAddress,
    paymentInfo: { ...payment, ...orderCard(customer, payment), ...extraPayment },
  };
  if (!keepCart) {
    customer.carts = ((customer.carts ?? []) as CartRecord[]).filter((candidate) => candidate !== cart);
    createCustomerCart(customer, state, fixturesDir);
  }
  state.orders[customer.uid] = [order, ...(state.orders[customer.uid] ?? [])];
  return order;
}

/** Changes an order of the history (a verified one-time code pays it). */
export function updateOrder(
  state: SandboxState,
  code: string,
  change: Record<string, unknown>,
): Record<string, unknown> | undefined {
  for (const [uid, orders] of Object.entries(state.orders)) {
    const index = orders.findIndex((order) => order.code === code);
    if (index >= 0) {
      const next = { ...orders[index], ...change };
      state.orders[uid] = orders.map((order, at) => (at === index ? next : order));
      return next;
    }
  }
  return undefined;
}

/**
 * A one-time code the card's issuer sent and the back end waits for: a card
 * the gateway left pending (`cardId`) or a Diners card order (`orderCode`).
 * Random per card and order, so tests read it (GET /__sandbox/paymentez/pending-codes)
 * instead of assuming it.
 */
export interface SandboxPendingCode {
  /** The customer's e-mail. */
  to: string;
  kind: 'card' | 'order';
  cardId?: string;
  orderCode?: string;
  code: string;
  sentAt: string;
}

/** The code a Diners order answers "pending" to: never sent as a real code. */
export const ORDER_CODE_STAYS_PENDING = '000000';

const pendingByState = new WeakMap<SandboxState, SandboxPendingCode[]>();

/** The one-time codes still awaited in this run, oldest first (a reset forgets them). */
export function pendingCodesOf(state: SandboxState): SandboxPendingCode[] {
  let list = pendingByState.get(state);
  if (!list) {
    list = [];
    pendingByState.set(state, list);
  }
  return list;
}

type CodeTarget = { cardId: string } | { orderCode: string };

/** Who and what a code is for. */
const targetOf = (to: string, target: CodeTarget) => ({
  to: to.toLowerCase(),
  kind: 'cardId' in target ? ('card' as const) : ('order' as const),
  cardId: 'cardId' in target ? target.cardId : undefined,
  orderCode: 'orderCode' in target ? target.orderCode : undefined,
});

const forTarget = (pending: SandboxPendingCode, target: ReturnType<typeof targetOf>) =>
  pending.to === target.to &&
  pending.kind === target.kind &&
  pending.cardId === target.cardId &&
  pending.orderCode === target.orderCode;

/** Sends a new one-time code for a pending card or a Diners order; it replaces one sent before for it. */
export function sendPendingCode(state: SandboxState, to: string, target: CodeTarget): SandboxPendingCode {
  const list = pendingCodesOf(state);
  const wanted = targetOf(to, target);
  const entry: SandboxPendingCode = {
    to: wanted.to,
    kind: wanted.kind,
    ...target,
    code: String(randomInt(100_000, 1_000_000)),
    sentAt: new Date().toISOString(),
  };
  const kept = list.filter((pending) => !forTarget(pending, wanted));
  list.splice(0, list.length, ...kept, entry);
  return entry;
}

/** Whether `code` is the one awaited for the customer's card or order; a right code is used up. */
export function takePendingCode(state: SandboxState, to: string, target: CodeTarget, code: unknown): boolean {
  const list = pendingCodesOf(state);
  const wanted = targetOf(to, target);
  const index = list.findIndex((pending) => forTarget(pending, wanted) && pending.code === code);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
