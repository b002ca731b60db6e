import { maskAccount } from '@/foundation/utils';

/** The lines written over the card: name, masked account and additional number, client since. */
export function cardLines(
  balance: { nombreCliente?: unknown; fechaClienteDesde?: unknown } | null | undefined,
  link: { cuenta?: unknown; adicional?: unknown } | null | undefined,
  running: boolean,
): string[] {
  if (running || !balance || !link) return [];
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  const lines = [
    text(balance.nombreCliente).toUpperCase(),
    `${maskAccount(text(link.cuenta))} ${text(link.adicional)}`,
  ];
  if (balance.fechaClienteDesde) lines.push(`Cliente desde ${text(balance.fechaClienteDesde)}`);
  return lines;
}

/** The waits of the unlinking, in milliseconds. */
export const UNLINK_TIMES = Object.freeze({ confirmationOpen: 400, successOpen: 700 });

/** Shown when neither the unlink's answer nor the device's link tells whether the credit was unlinked. */
export const UNLINK_UNCONFIRMED_TEXT =
  'No pudimos confirmar si se desvinculó tu crédito. Vuelve a abrir esta pantalla antes de intentarlo de nuevo.';
