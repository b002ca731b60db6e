export * from './creditBalanceSlice';
export * from './creditSlice';
export * from './servicesCreditSlice';
