/** The sign of a movement: only a purchase takes credit away. */
export const movementSign = (kind: unknown): '-' | '+' => (kind === 'COMPRA' ? '-' : '+');

/** The account number the movements screen sends: the linked one, else the user record's credit code. */
export const movementsAccountNumber = (accountNumber: string, creditCode: unknown): string =>
  accountNumber !== '' ? accountNumber : typeof creditCode === 'string' ? creditCode : '';
