import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import {
  useContactlessPurchaseCancelRequest,
  useContactlessPurchaseConfirmRequest,
  useContactlessTicketRequest,
} from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, useAppStore } from '@/state';
import { useSendOnce } from '@/ui/hooks';
import { useResetNavigation } from '@/ui/links';
import { ModalsType, useGenericModal } from '@/ui/modal';

import {
  cancellationMessage,
  confirmationOutcome,
  ticketFromLoad,
  type LoadedTicket,
} from '../contactlessRules';
import { useContactlessPaymentState } from '../useContactlessPaymentState';

export const CANCELLED_TITLE = 'Compra Cancelada';

/**
 * The review of the purchase the till sent: loaded on each focus; confirmed
 * or cancelled by the loaded ticket's id. "CONFIRMAR" and "CANCELAR" share
 * one guard, so a double tap, or both together, sends one request.
 */
export function usePurchaseConfirmation() {
  const store = useAppStore();
  const resetNavigation = useResetNavigation();
  const { showModal, hideModal } = useGenericModal();
  const { showSuccessBuy, doEnableConfirmPurchaseButton } = useContactlessPaymentState();
  const [loadTicket, ticketState] = useContactlessTicketRequest();
  const [confirmPurchase, confirmState] = useContactlessPurchaseConfirmRequest();
  const [cancelPurchase, cancelState] = useContactlessPurchaseCancelRequest();
  const decision = useSendOnce();
  const [ticket, setTicket] = useState<LoadedTicket | undefined>(undefined);
  const [hasError, setHasError] = useState(false);
  const ticketRef = useRef<LoadedTicket | undefined>(undefined);

  const keys = () => {
    const data = store.getState().localStorage;
    return {
      account: String(data[LocalStorageKey.AccountNumber] ?? ''),
      additional: String(data[LocalStorageKey.AccountAdditionalNumber] ?? ''),
      token: String(data[LocalStorageKey.TokenFCM] ?? ''),
      deviceId: String(data[LocalStorageKey.UID] ?? ''),
    };
  };

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        const result = await loadTicket({ ...keys(), timestamp: Date.now() });
        if (!live) return;
        const loaded = ticketFromLoad(result);
        ticketRef.current = loaded ?? undefined;
        setTicket(loaded ?? undefined);
        setHasError(loaded === null);
      })();
      return () => {
        live = false;
      };
      // Loaded again on each focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loadTicket]),
  );

  const decisionBody = (loaded: LoadedTicket) => {
    const { account, additional, deviceId } = keys();
    return { idTicket: loaded.uniqueIdTicket, account, additional, deviceId };
  };

  const doAcceptPurchase = useCallback(
    () =>
      decision.run(async () => {
        const loaded = ticketRef.current;
        if (!loaded) return;
        const outcome = confirmationOutcome(await confirmPurchase(decisionBody(loaded)));
        if (outcome.kind === 'success') {
          showSuccessBuy(true, outcome.text, outcome.ticketId);
        } else if (outcome.kind === 'modal') {
          showModal(ModalsType.ErrorService, {
            title: outcome.text,
            showCloseButton: true,
            hideButton: false,
            buttonType: 'full',
            buttonText: 'ACEPTAR',
            buttonAction: hideModal,
            closeAction: hideModal,
          });
        } else {
          setHasError(true);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [confirmPurchase, decision, hideModal, showModal, showSuccessBuy],
  );

  const doRejectPurchase = useCallback(
    () =>
      decision.run(async () => {
        const loaded = ticketRef.current;
        if (!loaded) return;
        const message = cancellationMessage(await cancelPurchase(decisionBody(loaded)));
        if (message === null) {
          setHasError(true);
          return;
        }
        await doEnableConfirmPurchaseButton(false);
        showAlert(CANCELLED_TITLE, message, [{ text: 'ACEPTAR', onPress: () => resetNavigation() }], {
          cancelable: false,
        });
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cancelPurchase, decision, doEnableConfirmPurchaseButton, resetNavigation],
  );

  return {
    ticket,
    doAcceptPurchase,
    doRejectPurchase,
    isLoadingByTicket: ticketState.isLoading,
    isLoadingByAccept: confirmState.isLoading,
    isLoadingByReject: cancelState.isLoading,
    isDeciding: decision.sending,
    hasError,
  };
}
