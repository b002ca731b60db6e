export * from './filterPlpSlice';
export * from './loadingPlpSlice';
export { useReduxPlp } from './useReduxPlp';
