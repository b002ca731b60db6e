/** The modal kit: the simple modals, the modal provider, the generic modal hook and the modal ids. */
export { CustomModal, ModalMessage } from './CustomModal';
export type { CustomModalProps, ModalMessageProps } from './CustomModal';
export { LoadingVeil, ModalLoading } from './ModalLoading';
export type { ModalLoadingProps } from './ModalLoading';
export { BuilderModals, ModalProvider } from './ModalProvider';
export type { ModalEntry, ModalProviderProps } from './ModalProvider';
export { MODAL_OPEN_DELAY, useGenericModal, useModalView } from './useGenericModal';
export type { GenericModal, ModalActions, ModalView } from './useGenericModal';
export { ModalsType } from '@/state/slices/modal';
export type { ModalId } from '@/state/slices/modal';
export { stylesModal } from './stylesModal';
export { AlertHost } from './AlertHost';
export { Popup } from './popup/popupIndex';
export type { PopupConfig } from './popup/popupIndex';
export { useConfigModal } from './configModal';
export type { ModalBodies } from './configModal/useConfigModal';
export { SignInPanelContext } from './popup/signInPanel';
export type { SignInPanel, SignInPanelProps } from './popup/signInPanel';
