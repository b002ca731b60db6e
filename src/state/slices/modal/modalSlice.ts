/*
 * Holds which global modal is current and the overrides it is shown with. The two are set by
 * separate actions and neither clears the other, so overrides outlive a close and also apply to
 * the next modal until setConfigAction replaces them. Readers take both at once through the
 * selector.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The ids of the global modals; the first two are states, never opened. */
export const ModalsType = Object.freeze({
  initial: '',
  NoModal: 'NOT_MODAL',
  ModalLoading: 'modalLoading',
  ErrorService: 'errorService',
  CreditSuccessRelated: 'creditSuccessRelated',
  CreditNewDevice: 'CreditNewDevice',
  CreditNoFound: 'CreditNoFound',
  CreditSMS: 'creditSMS',
  CreditSelect: 'creditSelect',
  VerifyAccount: 'verifyAccount',
  SucessSignUp: 'sucessSignUp',
  ErrorSignUp: 'errorSignUp',
  OutStock: 'outStock',
  ToastAddCart: 'toastAddCart',
  ToastDeleteFavorite: 'toastDeleteFavorite',
  ToastAddFavorite: 'toastAddFavorite',
  LoginModal: 'loginModal',
  AddressPaymentModal: 'AddressPaymentModal',
  ToastDeleteProductCart: 'toastDeleteProductCart',
  DeleteAddress: 'deleteAddress',
  IsErrorAddress: 'isErrorAddress',
  SuccessAddress: 'successAddress',
  CardItemWithoutStock: 'CardItemWithoutStock',
  CartDeliveryAddressError: 'CART@DELIVERY_ADDRESS_ERROR',
  modalInformations: 'modalInformations',
} as const);

/**
 * A union of the table's values, not of its keys: 'errorService' is a ModalId while 'ErrorService'
 * is not. It also admits '' and 'NOT_MODAL', so the type alone doesn't keep those two from being
 * passed to openModal.
 */
export type ModalId = (typeof ModalsType)[keyof typeof ModalsType];

/** The overrides of the last `showModal`: a partial popup configuration (it may carry callbacks). */
export type ModalConfig = object;

export interface ModalState {
  currentModal: ModalId;
  config: ModalConfig;
}

const INITIAL_STATE: ModalState = { currentModal: ModalsType.initial, config: {} };

export const modalSlice = createSlice({
  name: 'modalSlice',
  initialState: INITIAL_STATE,
  reducers: {
    openModal(state, action: PayloadAction<{ id: ModalId }>) {
      state.currentModal = action.payload.id;
    },
    // Replaces the record whole; passing {} is the way to drop every earlier override.
    setConfigAction(state, action: PayloadAction<{ config: ModalConfig }>) {
      state.config = action.payload.config;
    },
    // Sets 'NOT_MODAL' rather than the starting '', so the state tells a closed modal from one
    // that was never opened.
    closeModal(state) {
      state.currentModal = ModalsType.NoModal;
    },
  },
});

export const { openModal, setConfigAction, closeModal } = modalSlice.actions;

export const modalInfoSelector = (state: { modalSlice: ModalState }): ModalState => state.modalSlice;

export default modalSlice.reducer;
