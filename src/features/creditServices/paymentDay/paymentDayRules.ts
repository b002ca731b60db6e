/** The texts of the payment-day change: the day choices, the content's fallbacks and the answers' titles. */
import { monthName } from '@/foundation/utils/dates';

import { splitBackendMessage } from '../documents/documentRules';

export const TEXT_NEWDATE = 'Selecciona el día';

/** The days "1" to "30", as labels and values. */
export const DAY_OPTIONS = Object.freeze(
  Array.from({ length: 30 }, (_, index) => ({ label: String(index + 1), value: String(index + 1) })),
);

export interface ExpirationDateContent {
  legend: string;
  popup_title: string;
  popup_paragraphs: string[];
  popup_cancel_action: string;
  popup_accept_action: string;
}

const DEFAULT_CONTENT: ExpirationDateContent = {
  legend:
    'No puedes cambiar tu fecha máxima de pago si tienes una deuda pendiente y este <b>cambio se hará efectivo a partir del próximo mes.</b>',
  popup_title: '¿Estás seguro de cambiar la fecha máxima de pago de tu crédito Velmora?',
  popup_paragraphs: [],
  popup_cancel_action: 'CANCELAR',
  popup_accept_action: 'SI, ESTOY DE ACUERDO',
};

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The content record with the built-in text for every absent field. */
export function contentWithDefaults(record: unknown): ExpirationDateContent {
  const given = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  return {
    legend: textOr(given.legend, DEFAULT_CONTENT.legend),
    popup_title: textOr(given.popup_title, DEFAULT_CONTENT.popup_title),
    popup_paragraphs: Array.isArray(given.popup_paragraphs)
      ? given.popup_paragraphs.filter((entry): entry is string => typeof entry === 'string')
      : [],
    popup_cancel_action: textOr(given.popup_cancel_action, DEFAULT_CONTENT.popup_cancel_action),
    popup_accept_action: textOr(given.popup_accept_action, DEFAULT_CONTENT.popup_accept_action),
  };
}

const FALLBACK_TITLE = '¡La solicitud de cambio de fecha ha sido enviada con éxito! ';
const FALLBACK_BODY = [
  ' Ten en cuenta que tu nueva fecha de vencimiento es el {0} de cada mes',
  'y se hará efectiva a partir de {1} de {2}',
];

export interface SuccessTexts {
  title: string;
  body: string;
}

/**
 * The success popup's texts: the message's first part as title and the rest
 * on their own lines; without a message, the built-in text with the chosen
 * day and next month's name and year (in the calendar of `today`).
 */
export function successTexts(message: unknown, day: string, today: Date): SuccessTexts {
  const parts = splitBackendMessage(message);
  if (parts.length > 0) return { title: parts[0], body: parts.slice(1).join('\n') };
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const fill = (text: string) =>
    text.replace('{0}', day).replace('{1}', monthName(next)).replace('{2}', String(next.getFullYear()));
  return { title: FALLBACK_TITLE, body: FALLBACK_BODY.map(fill).join('\n') };
}

export const REFUSAL_FALLBACK =
  '-No se pudo generar la solicitud de cambio de fecha de vencimiento, Volver a Intentar';

/** The refusal popup's title: the message up to its first line break, or the built-in text. */
export const refusalTitle = (message: unknown): string => splitBackendMessage(message)[0] ?? REFUSAL_FALLBACK;
