/**
 * The add-card form's rules, apart from its screen: the gateway's answer
 * codes, the "MM/AA" expiry text, the field flags, when "GUARDAR" may be
 * pressed, what goes to the gateway and what to the commerce back end (never
 * more of the number than its last four digits and its bin), and the message
 * a failure shows.
 */
import type { GatewayCard, GatewayCardResult, GatewayCustomer } from '@/platform/paymentGateway';
import { t } from '@/foundation/i18n';

/** The `status` of a tokenised card. */
export const PaymentezAddCardStatus = Object.freeze({
  Valid: 'valid',
  Review: 'review',
  Pending: 'pending',
} as const);

/** The `code` of a refused tokenisation. */
export const PaymentezAddCardErrorsTypes = Object.freeze({
  MissingArguments: 'missing_arguments',
  UndefinedCard: 'undefined_card',
  PaymentezError: 'paymentez_error',
} as const);

export interface AddCardValues {
  number: string;
  holder_name: string;
  expiry_month: string;
  expiry_year: string;
  cvc: string;
  /** The customer's e-mail (`uid` of the stored user). */
  email: string;
  /** The commerce customer id. */
  id: string;
}

export type AddCardField = 'number' | 'holder_name' | 'expiryDate' | 'cvv';
export type AddCardFlags = Record<AddCardField, boolean>;

export const NO_FLAGS: AddCardFlags = Object.freeze({
  number: false,
  holder_name: false,
  expiryDate: false,
  cvv: false,
});

/** The expiry's digits shown through the mask digit, digit, "/", digit, digit. */
export function formatExpiry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The expiry's digits split into month (the first two) and year (the rest). */
export function splitExpiry(typed: string): { expiry_month: string; expiry_year: string } {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return { expiry_month: digits.slice(0, 2), expiry_year: digits.slice(2) };
}

/** What the expiry field says under it when its month or date cannot be a card's. */
export const EXPIRY_TEXTS = Object.freeze({
  month: 'Ingresa un mes válido, de 01 a 12.',
  past: 'La fecha ya pasó: ingresa una tarjeta vigente.',
});

/**
 * What is wrong with a complete expiry ("MMAA"): a month outside 01 to 12, or
 * a month already gone (a card is valid through its whole month); undefined
 * when it can be a card's, or while it is not complete.
 */
export function expiryProblem(typed: string, now: Date = new Date()): keyof typeof EXPIRY_TEXTS | undefined {
  const { expiry_month, expiry_year } = splitExpiry(typed);
  if (expiry_month.length < 2 || expiry_year.length < 2) return undefined;
  const month = Number(expiry_month);
  if (month < 1 || month > 12) return 'month';
  const year = 2000 + Number(expiry_year);
  const current = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + (month - 1) < current ? 'past' : undefined;
}

/** The flag a field gets when its editing ends. */
export function flagOnEndEditing(field: AddCardField, text: string, now: Date = new Date()): boolean {
  switch (field) {
    case 'number':
      return text.length < 14;
    case 'holder_name':
      return text.length === 0;
    case 'expiryDate':
      return formatExpiry(text).length < 5 || expiryProblem(text, now) !== undefined;
    default:
      return text.length < 3;
  }
}

/**
 * The flag a field keeps while it is typed in: the number clears at the first
 * non-empty value; the others are raised when emptied and otherwise wait for
 * the end of editing. A field that reports its empty text while it was empty
 * (as a field does once when it is created) was not emptied: its flag stays.
 */
export function flagOnChange(field: AddCardField, text: string, current: boolean, previous: string): boolean {
  if (field === 'number') return text === '' ? current : false;
  return text === '' && previous !== '' ? true : current;
}

/** "GUARDAR": no flag raised, every value filled, an expiry that can be a card's, nothing running. */
export const canSave = (
  values: AddCardValues,
  flags: AddCardFlags,
  running: boolean,
  now: Date = new Date(),
): boolean =>
  !running &&
  !Object.values(flags).some(Boolean) &&
  Object.values(values).every((value) => value.trim() !== '') &&
  expiryProblem(`${values.expiry_month}${values.expiry_year}`, now) === undefined;

/** What the gateway tokenises. */
export const gatewayRequestOf = (
  values: AddCardValues,
): { customer: GatewayCustomer; card: GatewayCard } => ({
  customer: { uid: values.id, email: values.email },
  card: {
    cardNumber: values.number,
    cardHolder: values.holder_name,
    expMonth: Number(values.expiry_month),
    expYear: 2000 + Number(values.expiry_year),
    cvc: values.cvc,
  },
});

/** The registration the commerce back end keeps: last four digits, bin, the gateway's token; no CVC. */
export const registrationOf = (values: AddCardValues, result: GatewayCardResult) => ({
  cardNumber: values.number.slice(-4),
  bin: result.bin || values.number.slice(0, 6),
  type: result.type ?? '',
  pending: result.status === PaymentezAddCardStatus.Pending,
  transactionId: result.transaction_reference ?? '',
  token: result.token ?? '',
  expYear: String(2000 + Number(values.expiry_year)),
  expMonth: values.expiry_month,
  name: values.holder_name,
});

type Catalogue = Record<string, { description?: string } | undefined> | undefined;

/** The message of a failed registration: the catalogue's text, else the translation; never the back end's own. */
export function addCardErrorMessage(error: unknown, messages: unknown): string {
  const catalogue = messages as Catalogue;
  const failure = (error ?? {}) as { code?: unknown; userInfo?: { error_type?: unknown } };
  const errorType = failure.userInfo?.error_type;
  const alreadyAdded =
    failure.code === PaymentezAddCardErrorsTypes.PaymentezError &&
    typeof errorType === 'string' &&
    errorType.includes('Card already added');
  if (alreadyAdded) {
    return (
      catalogue?.Paymentez_Card_Already_Exists?.description ||
      t('FORM_ADD_CARD_PAYMENTEZ.textErrorPaymentezCardExists')
    );
  }
  return catalogue?.Paymentez?.description || t('FORM_ADD_CARD_PAYMENTEZ.textErrorPaymentezDescription');
}

/** What a failure's report may carry: the code, the error type and the back end's messages. */
export function reportOf(error: unknown): Record<string, unknown> {
  const failure = (error ?? {}) as {
    code?: unknown;
    status?: unknown;
    userInfo?: { error_type?: unknown };
    data?: { errors?: { message?: unknown; type?: unknown }[] };
  };
  const errors = Array.isArray(failure.data?.errors)
    ? failure.data.errors.map(({ message, type }) => ({ message, type }))
    : undefined;
  return {
    ...(failure.code !== undefined ? { code: failure.code } : {}),
    ...(failure.status !== undefined ? { status: failure.status } : {}),
    ...(failure.userInfo?.error_type !== undefined
      ? { userInfo: { error_type: failure.userInfo.error_type } }
      : {}),
    ...(errors ? { errors } : {}),
  };
}
