export * from './indicationsSlice';
export { useReduxIndications } from './useReduxIndications';
