/**
 * What the claim screens make of the back end's records: a claim's state
 * text, the reason options, an order found by number in the summary form the
 * claim form takes, and the failure texts.
 */
import { paymentStatusText } from '@/foundation/constants';
import type { ClaimOrder } from '@/foundation/routes';
import type { SupportTicketCategory } from '@/services/commerce';
import type { CustomerOrderDetail } from '@/services/orders';
import type { SelectOption } from '@/ui/inputs';

/** The claim states and the texts the list card and the detail show. */
export const TicketState = Object.freeze({
  NotApproved: 'NO_APROBADO',
  New: 'New',
  Pending: 'Open',
  Finished: 'Closed',
} as const);

const STATE_TEXTS: Record<string, string> = {
  [TicketState.NotApproved.toLowerCase()]: 'No aprobado',
  [TicketState.New.toLowerCase()]: 'Nuevo',
  [TicketState.Pending.toLowerCase()]: 'Pendiente',
  [TicketState.Finished.toLowerCase()]: 'Cerrado',
};

/** The text of a claim's state in any letter case; empty for any other value or none. */
export function ticketStateText(status?: { id?: unknown } | null): string {
  const id = status?.id;
  return typeof id === 'string' ? (STATE_TEXTS[id.toLowerCase()] ?? '') : '';
}

/** The reasons as select options, in answer order, leaving out those without a name or a code. */
export function categoryOptions(categories?: readonly SupportTicketCategory[] | null): SelectOption[] {
  return (Array.isArray(categories) ? categories : [])
    .filter(
      (category) =>
        typeof category?.name === 'string' &&
        category.name !== '' &&
        typeof category.code === 'string' &&
        category.code !== '',
    )
    .map((category) => ({ label: category.name as string, value: category.code as string }));
}

/** An order found by its number, in the summary form of an order card. */
export function searchedOrderSummary(order: Partial<CustomerOrderDetail>): ClaimOrder {
  return {
    placed: typeof order.created === 'string' ? order.created : '',
    code: order.code ?? '',
    paymentStatusDisplay: paymentStatusText(order.paymentStatus),
    totalUnitCount: order.totalItems ?? 0,
    total: order.totalPriceWithTax ?? { value: 0, formattedValue: '0.00' },
  };
}

/**
 * What an order-number field holds after a change: the new text when it is
 * digits alone, else the text it held. A letter or a sign typed is refused as
 * it comes, and a pasted text with anything but digits is refused whole,
 * never turned into another number ("00020113' OR 1=1 --" is not 0002011311).
 */
export const acceptDigits = (previous: string, typed: string): string =>
  /^[0-9]*$/.test(typed) ? typed : previous;

export const CLAIM_TEXTS = Object.freeze({
  emptyClaims: 'Actualmente no tienes\nreclamos ingresados',
  digitsOnly: 'Ingresa solo los números del pedido.',
  filingFailed: 'No se pudo generar el reporte, inténtalo de nuevo.',
  permissionTitle: 'Debe aceptar los permisos para poder subir una imagen',
  permissionMessage: 'Desea habilitar los permisos?',
});

/** The back end's messages of a failure joined by line breaks; empty when it sent no list. */
export function failureMessages(error: unknown): string | undefined {
  const errors = (error as { data?: { errors?: unknown } } | undefined)?.data?.errors;
  if (!Array.isArray(errors)) return undefined;
  return errors
    .map((entry) => {
      const message = (entry as { message?: unknown } | null)?.message;
      return typeof message === 'string' ? message : '';
    })
    .join('\n');
}
