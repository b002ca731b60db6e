import type { CreditBalanceModel } from '@/services/store/accountBalanceApi';

/** The three lines printed on the card: none until the balance names the holder. */
export function holderLines(
  balance: CreditBalanceModel,
  displayNumber: string,
  additional: string,
): readonly string[] {
  if (!balance.clientName) return [];
  return [
    balance.clientName,
    `${displayNumber.split(' ')[0]} ${additional}`,
    `Cliente desde ${balance.affiliateDate ?? ''}`,
  ];
}

/** The view event of the credit home. */
export function creditViewEvent(isLogin: boolean, linked: boolean): string {
  if (linked) return 'View:credito:identificado';
  return isLogin ? 'View:credito:logueado' : 'View:credito:anonimo';
}

/** The body of a reload from the last link-check answer; null when that answer carried no account. */
export function reloadBody(
  checkAnswer: unknown,
  keys: { documentTypeNumber: string; deviceId: string },
): Record<string, unknown> | null {
  const link = ((checkAnswer ?? {}) as { data?: unknown }).data as
    { cuenta?: unknown; adicional?: unknown } | null | undefined;
  if (!link || typeof link !== 'object' || Object.keys(link).length === 0) return null;
  return {
    numeroCuenta: link.cuenta,
    adicional: link.adicional,
    identificacion: keys.documentTypeNumber,
    deviceId: keys.deviceId,
  };
}
