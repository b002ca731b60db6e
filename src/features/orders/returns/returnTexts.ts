/** A return's status code to the text shown. */
export const STATUS_RETURN: Readonly<Record<string, string>> = Object.freeze({
  CANCELED: 'No aprobado',
  CANCELLING: 'No aprobado',
  WAIT: 'En espera',
  RECEIVED: 'Recibida',
  RECEIVING: 'Recibiendo',
  APPROVAL_PENDING: 'Pendiente',
  APPROVING: 'En proceso',
  REVERSING_PAYMENT: 'Anulando pago',
  PAYMENT_REVERSED: 'Pago anulado',
  PAYMENT_REVERSAL_FAILED: 'Falló anulación de pago',
  REVERSING_TAX: 'Anulando impuesto',
  TAX_REVERSED: 'Impuesto anulado',
  TAX_REVERSAL_FAILED: 'Falló anulación de impuestos',
  COMPLETED: 'Finalizado',
  CREATED: 'Creada',
  PENDING: 'Pendiente',
  PAID: 'Pagado',
});

/** The labels of the return and claim cards. */
export const MapStatesCard = Object.freeze({
  myReturns: { reasonOrItem: 'Artículos:', titleButton: 'SOLICITAR DEVOLUCIÓN' },
  myClaims: { reasonOrItem: 'Motivo:', titleButton: 'SOLICITAR RECLAMO' },
});

const own = (code: string) => Object.prototype.hasOwnProperty.call(STATUS_RETURN, code);

/** The status text; the code itself when the table lacks it; nothing without a code. */
export function handleStatus(code?: string | null): string | undefined {
  if (!code) return undefined;
  return own(code) ? STATUS_RETURN[code] : code;
}

/** The status text of the table alone (the cards show nothing for an unknown code). */
export const statusTextOnly = (code?: string | null): string =>
  code && own(code) ? STATUS_RETURN[code] : '';

export const handleIsSingular = (count: number): string => (count === 1 ? '1 item' : `${count} items`);

/** Units of a return: the sum of its lines' expected quantities, a missing one counting 0. */
export const totalQuantity = (entries?: readonly { expectedQuantity?: number }[] | null): number =>
  (entries ?? []).reduce((sum, entry) => sum + (entry.expectedQuantity ?? 0), 0);

/** Shown when neither the answer nor the returns read back tell whether a return was filed. */
export const RETURN_NOT_CONFIRMED_TEXT =
  'No pudimos confirmar si se registró tu devolución. Revisa Mis devoluciones antes de enviarla otra vez.';
