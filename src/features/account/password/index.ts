export { ModalPassword } from './ModalPassword';
export type { ModalPasswordProps } from './ModalPassword';
