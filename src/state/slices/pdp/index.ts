export * from './pdpSlice';
export { useReduxPdp } from './useReduxPdp';
