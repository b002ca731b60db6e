export { useListenerAccount } from './useListenerAccount';
