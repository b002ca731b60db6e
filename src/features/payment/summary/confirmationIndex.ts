/** What the checkout navigator registers for the summary step. */
export { Confirmation } from './Confirmation';
export { useConfirmation } from '../confirmation/useConfirmation';
