/**
 * Rules shared by the credit documents and the payment-day change: the
 * outcome of an order, the back end's line breaks, the certificate texts, the
 * statement periods and the customer-service chat link.
 */
import { deploymentSettings } from '@/foundation/config';
import { capitalize } from '@/foundation/utils/text';

/** Shown when a failed request carries no message (a time-out, a lost answer). */
export const CONNECTION_FAILED_TEXT = 'Ups, algo pasa con la conexión, intenta de nuevo';

/** The back end marks line breaks with backslash and "n"; real line feeds break too. */
export const splitBackendMessage = (message: unknown): string[] =>
  typeof message === 'string' && message !== '' ? message.split(/\\n|\r?\n/) : [];

/** A back-end message for display: its backslash-n marks as line feeds. */
export const displayMessage = (message: string | undefined): string | undefined =>
  message === undefined ? undefined : splitBackendMessage(message).join('\n');

export type OrderOutcome =
  | { ok: true; message: string }
  | { ok: false; status: number | string | undefined; message: string | undefined };

const messageIn = (body: unknown): string | undefined => {
  if (!body || typeof body !== 'object') return undefined;
  const { message, Message } = body as { message?: unknown; Message?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof Message === 'string' && Message !== '' ? Message : undefined;
};

/**
 * The outcome of a request as the mutation resolved it: a success only for a
 * 2xx answer whose `success` is not false; a 2xx with `success` false fails
 * with its message, as every HTTP failure, time-out or lost answer does.
 */
export function outcomeOf(result: { data?: unknown; error?: unknown }): OrderOutcome {
  if ('data' in result && result.data !== undefined) {
    const body = result.data as { success?: unknown };
    if (body && typeof body === 'object' && body.success !== false) {
      return { ok: true, message: messageIn(body) ?? '' };
    }
    return { ok: false, status: 200, message: displayMessage(messageIn(body)) };
  }
  const failure = (result.error ?? {}) as { status?: number | string; data?: unknown };
  return { ok: false, status: failure.status, message: displayMessage(messageIn(failure.data)) };
}

export type CertificateOption = 'commercialReference' | 'creditPerDay';

export const COMMERCIAL_REFERENCE = 'Referencia comercial';
export const CREDIT_PER_DAY = 'Crédito al día';
export const MAX_REFERENCE = 81;

const CATALOGUE_ENTRY: Record<CertificateOption, string> = {
  commercialReference: 'Certificate_Commercial_Reference',
  creditPerDay: 'Certificate_Credit_at_day',
};
const OPTION_NAME: Record<CertificateOption, string> = {
  commercialReference: 'La Referencia comercial',
  creditPerDay: 'El Certificado Crédito al día',
};
const CONFIRM_TEMPLATE = '[OPTION] tiene un costo de \\n[COST]\\n y será cobrado de tu crédito Velmora';

export interface CertificateTexts {
  textAlert: string;
  textCost: string;
  cost: string;
  /** The confirmation in three runs: before the cost, the cost (bold), after it. */
  confirm: string[];
}

type Catalogue = Record<string, { title?: unknown; description?: unknown } | undefined> | undefined;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The chosen certificate's texts from the message catalogue; empty texts where the entry lacks them. */
export function certificateTexts(catalogue: Catalogue, option: CertificateOption | null): CertificateTexts {
  const chosen = option ?? 'creditPerDay';
  const entry = catalogue?.[CATALOGUE_ENTRY[chosen]];
  const textAlert = textOf(entry?.title);
  const textCost = textOf(entry?.description);
  const cost = textCost.replace('Costo: ', '');
  const confirm = CONFIRM_TEMPLATE.replace('[OPTION]', OPTION_NAME[chosen])
    .replace('[COST]', cost)
    .split('\\n');
  return { textAlert, textCost, cost, confirm };
}

/**
 * Whether the order may be sent: a certificate chosen, the terms accepted,
 * the reference typed for the commercial reference, a registered e-mail and
 * a cost text for the chosen certificate (one without a price cannot be
 * confirmed).
 */
export function isCertificateOrderable(args: {
  option: CertificateOption | null;
  termsAccepted: boolean;
  reference: string;
  email: string;
  cost: string;
}): boolean {
  if (!args.option || !args.termsAccepted || !args.email || args.cost.trim() === '') return false;
  return args.option === 'creditPerDay' || args.reference !== '';
}

/** The reference's one validation message, or undefined when it is valid. */
export const referenceError = (reference: string): string | undefined =>
  reference.trim() === '' || reference.length > MAX_REFERENCE ? '¿A quién va dirigido?' : undefined;

export interface PeriodOption {
  label: string;
  value: string;
}

/** The statement periods as options: the name with one capital, the value "year-month". */
export function periodOptions(periods: unknown): PeriodOption[] {
  if (!Array.isArray(periods)) return [];
  return periods
    .filter((period): period is Record<string, unknown> => !!period && typeof period === 'object')
    .map((period) => ({
      label: capitalize(String(period.periodName ?? '').toLowerCase()),
      value: `${String(period.periodYear ?? '')}-${String(period.periodMonth ?? '')}`,
    }));
}

/** The year and month of a period value, each "" when missing. */
export function periodParts(value: string): { year: string; month: string } {
  const [year = '', month = ''] = value.split('-');
  return { year, month };
}

/** The messaging service's web chat with `phone`, prefilled with `message`, both percent-encoded. */
export function chatWebLink(phone: unknown, message: unknown): string {
  const origin = deploymentSettings.CHAT_WEB_URL.replace(/\/+$/, '');
  if (!origin || typeof phone !== 'string' || phone === '') return '';
  return `${origin}/${encodeURIComponent(phone)}?text=${encodeURIComponent(textOf(message))}`;
}
