/**
 * Paying a cart with store credit: the balance of the cart for an account
 * (the step's, with the codes in the query; the one-click one, for the
 * account the customer saved, else the customer's first account), the
 * one-click selection, and writing the saved codes (PUT /directcredit; GET is
 * in cart-operations.ts).
 *
 * Accounts are the store's credit accounts (`fixtures/credit-accounts.json`
 * and `fixtures/credit-accounts-payment.json`): a balance is given for an
 * account of the signed-in customer whose additional code is one of its
 * cards (an empty additional code stands for its first card). It answers `ok` true with three deferred plans (3, 6 and 12 months)
 * and the current-consumption plan, or `ok` false with `errorMsg` for an
 * unknown account, another customer's account, a blocked account or an
 * available amount below the cart's total.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import { readAccounts, type Account } from '../store/credit-accounts';
import type { CartRecord } from './cart-store';
import { customerCart, replaceCustomerCart } from './payment-store';

export const BALANCE_MESSAGES = Object.freeze({
  unknown: 'Los datos de tu crédito Velmora no son correctos. Verifícalos e inténtalo de nuevo.',
  blocked: 'Tu crédito Velmora se encuentra bloqueado. Comunícate con Servicio al Cliente.',
  noQuota: 'El cupo disponible de tu crédito Velmora no alcanza para esta compra.',
});

/** The deferred plans: months and interest over the amount. */
const PLANS = Object.freeze([
  { months: 3, rate: 0 },
  { months: 6, rate: 0.08 },
  { months: 12, rate: 0.16 },
]);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
const round = (value: number) => Math.round(value * 100) / 100;
/** "1.179,50" → 1179.5 */
const amountOf = (value: unknown) => Number(text(value).replace(/\./g, '').replace(',', '.')) || 0;

/** "YYYYMM" of the month `ahead` months after now. */
function period(ahead: number): string {
  const now = new Date(Date.now());
  const date = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

function plan(total: number, months: number, rate: number, description: string) {
  const totalValue = round(total * (1 + rate));
  const feeValue = round(totalValue / months);
  return {
    deferredDescription: description,
    deferredNumbers: months,
    periodFirstMonth: period(1),
    periodSecondMonth: period(2),
    payFirstMonth: feeValue,
    paySecondMonth: months > 1 ? feeValue : 0,
    feeValue,
    interestValue: round(totalValue - total),
    totalValue,
  };
}

const refusal = (errorMsg: string) => ({ ok: false as const, errorMsg });

/** The balance answer of a cart for an account and additional code of the customer. */
export function balanceFor(
  accounts: Record<string, Account>,
  customer: SandboxCustomer,
  cart: CartRecord,
  accountNumber: string,
  additional: string,
) {
  const account = Object.hasOwn(accounts, accountNumber) ? accounts[accountNumber] : undefined;
  if (!account || account.identificacion !== customer.documentTypeNumber) {
    return refusal(BALANCE_MESSAGES.unknown);
  }
  // No additional code (one-click before the stored codes arrive) means the holder's first card.
  if (additional !== '' && !(account.tarjetas ?? []).some((card) => card.adicional === additional)) {
    return refusal(BALANCE_MESSAGES.unknown);
  }
  if (account.estado === 'bloqueada') return refusal(BALANCE_MESSAGES.blocked);
  const total = Number((cart.totalPriceWithTax as { value?: unknown } | undefined)?.value) || 0;
  const available = amountOf(account.cupoDisponible);
  if (available < total) return refusal(BALANCE_MESSAGES.noQuota);
  return {
    ok: true as const,
    balanceData: {
      accountNumber,
      holderName: text(account.nombreCliente),
      availableBalance: available,
      creditLimit: amountOf(account.cupo),
      deferredList: null,
    },
    deferredList: PLANS.map(({ months, rate }) => ({
      deferredData: plan(total, months, rate, `DIFERIDO ${months} MESES`),
    })),
    rotativeDeferred: {
      feeValueDesc: 'Pago en el siguiente corte',
      feeFirstPaymentDesc: 'Pago total',
      deferredData: plan(total, 1, 0, 'CORRIENTE'),
    },
    obfuscatedPhone: text(account.celularCtaDisplay),
    obfuscatedAccountNumber: `XXXXXX${accountNumber.slice(-4)}`,
    obfuscatedMail: text(account.correoDisplay) || `${customer.uid.charAt(0)}****@velmora.test`,
  };
}

/** The account of a one-click purchase: the saved one, else the customer's first account and card. */
function oneClickAccount(accounts: Record<string, Account>, customer: SandboxCustomer) {
  const saved = text(customer.directCreditCodeCustomer);
  if (saved) return { accountNumber: saved, additional: text(customer.directCreditCodeAdditional) };
  const own = Object.entries(accounts).find(
    ([, account]) => account.identificacion === customer.documentTypeNumber,
  );
  return { accountNumber: own?.[0] ?? '', additional: own?.[1].tarjetas?.[0]?.adicional ?? '' };
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const jsonRecord = (value: unknown): Body | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
/** "202701" → "enero". */
const monthName = (period: unknown) => MONTHS[Number(text(period).slice(4, 6)) - 1] ?? '';

/** The cart's payment after a store-credit selection: the account and the chosen plan with its estimate. */
export function creditPaymentInfo(form: Body): Body {
  const code = text(form.directCreditClientCode);
  const option = jsonRecord(form.directCreditSelectedDeferredOption) ?? {};
  return {
    paymentMode: 'directCreditPaymentMode',
    accountNumber: code,
    accountAdditionalNumber: text(form.directCreditClientAdditionalCode),
    obfuscatedAccountNumber: `XXXXXX${code.slice(-4)}`,
    paymentModeDisplayLine1: 'Crédito Velmora',
    selectedDeferredData: {
      orderCode: form.directCreditPaymentMode === 0 ? '0' : '1',
      deferredDescription: option.deferredDescription,
      feeValue: option.feeValue,
    },
    periodFirstMonth: monthName(option.periodFirstMonth),
    periodSecondMonth: monthName(option.periodSecondMonth),
    payFirstMonth: option.payFirstMonth,
    paySecondMonth: option.paySecondMonth,
  };
}

/** What is wrong with a store-credit selection body, or null. */
export function selectionProblem(body: Body): string | null {
  if (body.selectedPaymentGroup !== 'directCreditPaymentGroup') return 'selectedPaymentGroup no válido';
  const form = body.directCreditForm;
  if (!isRecord(form)) return 'directCreditForm es obligatorio';
  if (typeof form.directCreditClientCode !== 'string' || form.directCreditClientCode === '')
    return 'directCreditClientCode es obligatorio';
  if (form.directCreditPaymentMode !== 0 && form.directCreditPaymentMode !== 1)
    return 'directCreditPaymentMode debe ser 0 o 1';
  const balance = jsonRecord(form.directCreditBalanceData);
  if (!balance || balance.accountNumber !== form.directCreditClientCode)
    return 'directCreditBalanceData no corresponde a la cuenta';
  const option = jsonRecord(form.directCreditSelectedDeferredOption);
  if (!option || typeof option.deferredDescription !== 'string')
    return 'directCreditSelectedDeferredOption no válido';
  return null;
}

export const directCredit: FastifyPluginAsync = async (app) => {
  const accounts = () => readAccounts(app.sandbox.fixturesDir);

  app.get('/users/:userId/carts/:cartId/payment/directCreditBalanceCustomer', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    if (!found) return reply;
    const query = request.query as Record<string, unknown>;
    return balanceFor(
      accounts(),
      found.customer,
      found.cart,
      text(query.accountNumber),
      text(query.additionalNumber),
    );
  });

  app.get('/users/:userId/carts/:cartId/payment/directCreditBalance', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    if (!found) return reply;
    const all = accounts();
    const { accountNumber, additional } = oneClickAccount(all, found.customer);
    return balanceFor(all, found.customer, found.cart, accountNumber, additional);
  });

  app.post('/users/:userId/carts/:cartId/payment/selectExpressDirectCredit', async (request, reply) => {
    const { userId, cartId } = request.params as { userId: string; cartId: string };
    const found = customerCart(request, reply, userId, cartId);
    if (!found) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const problem = selectionProblem(body);
    if (problem) return reply.code(400).send(commerceFailure(problem, 'ValidationError'));
    const form = body.directCreditForm as Body;
    const code = text(form.directCreditClientCode);
    const additional = text(form.directCreditClientAdditionalCode);
    const check = balanceFor(accounts(), found.customer, found.cart, code, additional);
    if (!check.ok) return reply.code(400).send(commerceFailure(check.errorMsg, 'DirectCreditError'));
    replaceCustomerCart(found.customer, found.cart, { ...found.cart, paymentInfo: creditPaymentInfo(form) });
    return {};
  });

  /** Keeps the given codes as the customer's saved store credit. */
  app.put('/directcredit', async (request, reply) => {
    const customer = requireCustomer(request, reply, 'current');
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const code = text(body.directCreditCodeCustomer);
    if (!code)
      return reply
        .code(400)
        .send(commerceFailure('directCreditCodeCustomer es obligatorio', 'ValidationError'));
    const account = Object.hasOwn(accounts(), code) ? accounts()[code] : undefined;
    if (!account || account.identificacion !== customer.documentTypeNumber) {
      return reply.code(403).send(commerceFailure('La cuenta no pertenece al cliente', 'AccessDeniedError'));
    }
    customer.directCreditCodeCustomer = code;
    customer.directCreditCodeAdditional = text(body.directCreditCodeAdditional);
    return {};
  });
};
