/**
 * The credit holder's phone as the purchase-code sheet shows it: the first
 * character, one "X" for each character between, and the last two; a value
 * of three characters or fewer unchanged.
 */
export function phoneMask(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.length <= 3) return text;
  return `${text[0]}${'X'.repeat(text.length - 3)}${text.slice(-2)}`;
}

/** Shortest and longest purchase code. */
export const PURCHASE_CODE_LENGTH = Object.freeze({ min: 5, max: 10 });

/** "VALIDAR Y PAGAR" is off while the code is short or a request runs. */
export const purchaseCodeButtonDisabled = (
  code: string,
  isLoadingAuthorize: boolean,
  isLoadingGetToken: boolean,
) => code.length < PURCHASE_CODE_LENGTH.min || isLoadingAuthorize || isLoadingGetToken;

/** The error text under the input is shown only when longer than one character. */
export const showsPurchaseCodeError = (text: string | undefined): boolean => (text ?? '').length > 1;
