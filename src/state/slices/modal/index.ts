export {
  ModalsType,
  closeModal,
  modalInfoSelector,
  modalSlice,
  openModal,
  setConfigAction,
} from './modalSlice';
export type { ModalConfig, ModalId, ModalState } from './modalSlice';
