/** The store back end's requests, by subject. */
export * from './articleApi';
export * from './accountBalanceApi';
export * from './accountMovementsApi';
export * from './contactlessPaymentApi';
export * from './contactlessTicket';
export * from './creditAccountBondingApi';
export * from './indicationsApi';
export * from './storesApi';
export * from './useGetCreditsUser';
export * from './preCancellationApi';
export * from './creditDocumentsApi';
