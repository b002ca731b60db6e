export { PLPScreen, SearchListProduct } from './PLPScreen';
export type { PLPScreenProps } from './PLPScreen';
export * from './layouts/plpLayouts';
