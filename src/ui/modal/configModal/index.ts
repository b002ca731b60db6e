export { useConfigModal } from './useConfigModal';
