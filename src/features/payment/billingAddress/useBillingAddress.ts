import { useIsFocused, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import {
  AdressPaymentForm,
  useAddressDelivery,
  useAddressPayment,
  useServiceErrorReport,
} from '@/features/account';
import { type AddressPaymentRecord } from '@/services/commerce/addressTypes';
import {
  LocalStorageKey,
  ShoppingCartStateSelector,
  setCartInfo,
  setShowLoadingScreen,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
  ModalsType,
  type RootState,
} from '@/state';
import { useGenericModal } from '@/ui/modal';
import { useStepParams } from '@/ui/hooks';

import { STEP } from '@/features/payment/coreContract';
import { billingAddressList, chooseBillingAddress, createSaveQueue } from './billingChoice';
import { usePaymentAddressRequest } from './usePaymentAddressRequest';

export const LOADING_OFF_DELAY = 500;

type CartWithBilling = { code?: string; paymentAddress?: { id?: string } | null; [field: string]: unknown };

interface StepParams {
  cartId?: string;
  enableContinueButton?: (enabled: boolean) => void;
  showActivityIndicatorContinueButton?: (shown: boolean) => void;
}

export interface UseBillingAddressArgs {
  handleEnableButton?: boolean;
  onChangeLoadingState?: (running: boolean) => void;
  paymentAddress?: { id?: string } | null;
  /** Told after each save whether the cart now holds the chosen address (for the last choice only). */
  onSaved?: (saved: boolean) => void;
}

/** The billing block's logic: the book, the choice, saving it on the cart, add, edit and delete. */
export function useBillingAddress({
  handleEnableButton = false,
  onChangeLoadingState,
  paymentAddress,
  onSaved,
}: UseBillingAddressArgs) {
  const route = useRoute();
  const params = useStepParams<StepParams>();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const cart = useAppSelector(ShoppingCartStateSelector) as {
    code?: string;
    paymentAddress?: { id?: string } | null;
  };
  const cartAddressId = cart?.paymentAddress?.id || undefined;
  /**
   * The billing address the cart holds, or will hold once the saves asked for are answered;
   * undefined after a failed save (the cart's address is not known then). A choice of this
   * address sends nothing, and a reload of the book chooses it again: a chosen address stays
   * the cart's until the customer changes it.
   */
  const cartHolds = useRef<string | undefined>(cartAddressId);
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const { addressPaymentList, isLoadingAddressPaymentList } = useAddressPayment();
  const { setPaymentAddress } = usePaymentAddressRequest();
  // A deletion is settled on the address books: a late or lost answer is read back, never taken as a failure.
  const { deleteAddressDelivery, isDeleting } = useAddressDelivery({ loadList: false });
  const reportFailure = useServiceErrorReport();
  const { showModal, hideModal } = useGenericModal();
  const [addressSelected, setAddressSelected] = useState<AddressPaymentRecord | undefined>(undefined);
  const [buttonChangeData, setButtonChangeData] = useState(true);
  const [running, setRunning] = useState(0);

  // What the save callbacks read when they run, not when they were made.
  const live = useRef({
    focused,
    params,
    handleEnableButton,
    cartCode: '',
    onChangeLoadingState,
    onSaved,
    isSummary: false,
  });
  live.current = {
    focused,
    params,
    handleEnableButton,
    cartCode: params.cartId || cart?.code || '',
    onChangeLoadingState,
    onSaved,
    isSummary: route.name === STEP.PurchaseConfirmation,
  };
  /** The records of the addresses asked to be saved, by id, for the cart held by the app. */
  const savedRecord = useRef(new Map<string, AddressPaymentRecord>());
  const offTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => offTimers.current.forEach(clearTimeout), []);

  const queue = useMemo(
    () =>
      createSaveQueue((addressId) => setPaymentAddress(live.current.cartCode, addressId), {
        onStart: () => {
          dispatch(setShowLoadingScreen(true));
          setRunning((count) => count + 1);
          const now = live.current;
          if (now.focused && !now.isSummary && now.handleEnableButton) {
            now.params.enableContinueButton?.(false);
            now.params.showActivityIndicatorContinueButton?.(true);
          }
        },
        onEnd: (ok, last, addressId) => {
          setRunning((count) => Math.max(0, count - 1));
          if (!ok && cartHolds.current === addressId) cartHolds.current = undefined;
          if (ok) {
            // The cart held by the app follows the save, so that the next step starts from it.
            const held = appStore.getState().checkoutSlice.cart as CartWithBilling;
            const saved = savedRecord.current.get(addressId);
            if (saved && held?.code === live.current.cartCode && held.paymentAddress?.id !== addressId) {
              dispatch(setCartInfo({ ...held, paymentAddress: saved }));
            }
          }
          if (last)
            offTimers.current.push(
              setTimeout(() => dispatch(setShowLoadingScreen(false)), LOADING_OFF_DELAY),
            );
          const now = live.current;
          if (last) now.onSaved?.(ok);
          if (!now.handleEnableButton || now.isSummary) return;
          if (!ok) {
            now.params.showActivityIndicatorContinueButton?.(false);
            now.params.enableContinueButton?.(false);
            return;
          }
          if (last && now.focused) {
            now.params.showActivityIndicatorContinueButton?.(false);
            now.params.enableContinueButton?.(true);
          }
        },
      }),
    [appStore, dispatch, setPaymentAddress],
  );

  const choose = useCallback(
    (address: AddressPaymentRecord | undefined) => {
      setAddressSelected(address);
      if (!address?.id || address.id === cartHolds.current) return;
      cartHolds.current = address.id;
      savedRecord.current.set(address.id, address);
      queue.request(address.id);
    },
    [queue],
  );

  // A cart read afresh says which address it holds, once no save of this block is on its way.
  useEffect(() => {
    if (queue.pending() === 0) cartHolds.current = cartAddressId;
  }, [cartAddressId, queue]);

  // The choice is made again after every answer of the book: the cart's address, else the host's.
  const hostId = paymentAddress?.id;
  useEffect(() => {
    if (isLoadingAddressPaymentList || addressPaymentList.loading) return;
    const preferred = cartHolds.current ?? hostId;
    choose(chooseBillingAddress(addressPaymentList, preferred ? { id: preferred } : undefined));
    // The host's address counts at each reload, not as a trigger of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressPaymentList, isLoadingAddressPaymentList, choose]);

  useEffect(() => {
    live.current.onChangeLoadingState?.(running > 0 && !live.current.isSummary);
  }, [running]);

  const handleSelected = useCallback((address: AddressPaymentRecord) => choose(address), [choose]);
  const handleChangeData = useCallback(() => setButtonChangeData(false), []);

  const handleAddEdit = useCallback(
    (isEdit: boolean, address?: AddressPaymentRecord) => {
      showModal(ModalsType.AddressPaymentModal, {
        title: isEdit ? 'Editar dirección de facturación' : 'Nueva dirección de facturación',
        closeAction: hideModal,
        textComponent: () =>
          React.createElement(AdressPaymentForm, {
            isModal: true,
            route: isEdit ? { params: { inforAddress: address } } : {},
            onAction: hideModal,
          }),
      });
    },
    [hideModal, showModal],
  );

  const handleDelete = useCallback(
    (id: string) => {
      let confirmed = false;
      showModal(ModalsType.DeleteAddress, {
        closeAction: hideModal,
        buttonAction: () => {
          hideModal();
          if (confirmed) return;
          confirmed = true;
          void deleteAddressDelivery({ id, username: email }).then((outcome) => {
            if (!outcome) return;
            if (outcome.kind === 'done') setAddressSelected(undefined);
            else reportFailure(outcome);
          });
        },
      });
    },
    [deleteAddressDelivery, email, hideModal, reportFailure, showModal],
  );

  const handleBillingAddressList = useCallback(
    () => billingAddressList(addressPaymentList, addressSelected),
    [addressPaymentList, addressSelected],
  );

  return {
    addressSelected,
    isLoadingByDeleting: isDeleting,
    isSaving: running > 0,
    addressPaymentList,
    isLoading: isLoadingAddressPaymentList,
    buttonChangeData,
    handleChangeData,
    changeAddress: { handleSelected, addressSelected },
    handleDelete,
    handleAddEdit,
    handleBillingAddressList,
  };
}
