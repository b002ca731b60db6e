export * from './creditCodes';
export * from './orderPayment';
export * from './nativeAds';
export * from './statusTables';
