import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import type { WriteOutcome } from '@/services/api/writeOutcome';
import {
  useContactlessPurchaseCancelRequest,
  useContactlessPurchaseConfirmRequest,
  useContactlessTicketByIdRequest,
  useContactlessTicketRequest,
} from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, useAppStore } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/hooksIndex';
import { useResetNavigation } from '@/ui/links';
import { ModalsType, useGenericModal } from '@/ui/modal';

import {
  cancellationMessage,
  confirmationOutcome,
  pendingLoadAnswered,
  purchaseStateOf,
  ticketFromLoad,
  type LoadedTicket,
  type PurchaseState,
  type RequestResult,
} from '../contactlessRules';
import { useContactlessPaymentState } from '../useContactlessPaymentState';

export const CANCELLED_TITLE = 'Compra Cancelada';
/** The cancellation's text when its answer was lost and the back end was found to have cancelled. */
export const PURCHASE_CANCELLED_TEXT = 'Tu compra ha sido cancelada.';
/** A decision whose answer was lost and that the back end was found not to have taken: the review stays. */
export const PURCHASE_NOT_CONFIRMED_TEXT =
  'No pudimos confirmar tu compra. Revisa tu conexión e inténtalo de nuevo.';
export const PURCHASE_NOT_CANCELLED_TEXT =
  'No pudimos cancelar tu compra. Revisa tu conexión e inténtalo de nuevo.';
/** Neither the answer nor the read-backs tell what became of the decision. */
export const PURCHASE_UNKNOWN_TEXT =
  'No pudimos saber si tu decisión llegó a la caja. Revisa tus compras en "Mis compras" antes de intentarlo de nuevo.';

/**
 * The review of the purchase the till sent: loaded on each focus; confirmed
 * or cancelled by the loaded ticket's id. "CONFIRMAR" and "CANCELAR" share
 * one guard, so a double tap, or both together, sends one request. A
 * decision whose answer is late, lost or unreadable is settled by reading
 * back the card's pending ticket and then the ticket itself: confirmed opens
 * the success sheet, cancelled the cancellation's outcome, still pending says
 * so and lets the customer decide again.
 */
export function usePurchaseConfirmation() {
  const store = useAppStore();
  const resetNavigation = useResetNavigation();
  const { showModal, hideModal } = useGenericModal();
  const { showSuccessBuy, doEnableConfirmPurchaseButton } = useContactlessPaymentState();
  const [loadTicket, ticketState] = useContactlessTicketRequest();
  const [confirmPurchase, confirmState] = useContactlessPurchaseConfirmRequest();
  const [cancelPurchase, cancelState] = useContactlessPurchaseCancelRequest();
  // The read-backs keep their own request states, so the review does not turn into its placeholder.
  const [readPending] = useContactlessTicketRequest();
  const [readTicket] = useContactlessTicketByIdRequest();
  const decision = useConfirmedWrite();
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

  /** Where the back end holds `loaded`: its pending ticket first, then the ticket by its id. */
  const readPurchaseState = async (loaded: LoadedTicket, pendingLoad?: RequestResult) => {
    const pending = pendingLoad ?? (await readPending({ ...keys(), timestamp: Date.now() }));
    if (ticketFromLoad(pending)?.uniqueIdTicket === loaded.uniqueIdTicket) {
      return purchaseStateOf(pending, undefined, loaded.uniqueIdTicket);
    }
    if (!pendingLoadAnswered(pending)) return undefined;
    const byId = await readTicket({ idTicket: loaded.uniqueIdTicket });
    return purchaseStateOf(pending, byId, loaded.uniqueIdTicket);
  };

  const showCancelled = async (message: string) => {
    await doEnableConfirmPurchaseButton(false);
    showAlert(CANCELLED_TITLE, message, [{ text: 'ACEPTAR', onPress: () => resetNavigation() }], {
      cancelable: false,
    });
  };

  const showInformation = (title: string) =>
    showModal(ModalsType.ErrorService, {
      title,
      showCloseButton: true,
      hideButton: false,
      buttonType: 'full',
      buttonText: 'ACEPTAR',
      buttonAction: hideModal,
      closeAction: hideModal,
    });

  /** A purchase found decided at the back end: shown exactly as a prompt answer would have. */
  const showDecided = async (state: PurchaseState, loaded: LoadedTicket, found?: Record<string, unknown>) => {
    if (state === 'confirmado') {
      const number = typeof found?.ordenCadena === 'string' ? found.ordenCadena : '';
      const stored = String(
        store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment] ?? '',
      );
      showSuccessBuy(true, number || stored, loaded.uniqueIdTicket);
    } else if (state === 'cancelado') {
      await showCancelled(PURCHASE_CANCELLED_TEXT);
    }
  };

  /**
   * Sends a decision once; a late or lost answer is read back. Resolves to the
   * outcome when the answer itself tells, or null once a read-back has been shown.
   */
  const decide = async (
    loaded: LoadedTicket,
    send: () => PromiseLike<RequestResult>,
    notDoneText: string,
  ): Promise<WriteOutcome<unknown> | null | undefined> => {
    let found: Awaited<ReturnType<typeof readPurchaseState>>;
    const settled = await decision.send(
      send as () => PromiseLike<{ data?: unknown; error?: unknown }>,
      async () => {
        found = await readPurchaseState(loaded);
        return found === undefined ? undefined : found.state !== 'pendiente';
      },
    );
    if (!settled) return undefined;
    if (settled.kind === 'done' && settled.readBack && found) {
      await showDecided(found.state, loaded, found.ticket);
      return null;
    }
    if (settled.kind === 'notDone' && settled.readBack) {
      showInformation(notDoneText);
      return null;
    }
    if (settled.kind === 'unknown') {
      showInformation(PURCHASE_UNKNOWN_TEXT);
      return null;
    }
    return settled;
  };

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        const result = await loadTicket({ ...keys(), timestamp: Date.now() });
        if (!live) return;
        const loaded = ticketFromLoad(result);
        const earlier = ticketRef.current;
        if (!loaded && earlier && pendingLoadAnswered(result)) {
          // The ticket shown before is no longer pending: decided, maybe by a press whose answer was lost.
          const found = await readPurchaseState(earlier, result);
          if (!live) return;
          if (found && found.state !== 'pendiente') {
            await showDecided(found.state, earlier, found.ticket);
            return;
          }
        }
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
    async () => {
      const loaded = ticketRef.current;
      if (!loaded) return;
      const settled = await decide(
        loaded,
        () => confirmPurchase(decisionBody(loaded)),
        PURCHASE_NOT_CONFIRMED_TEXT,
      );
      if (!settled) return;
      const outcome = confirmationOutcome(
        settled.kind === 'done' ? { data: settled.data } : { error: settled.failure },
      );
      if (outcome.kind === 'success') {
        showSuccessBuy(true, outcome.text, outcome.ticketId);
      } else if (outcome.kind === 'modal') {
        showInformation(outcome.text);
      } else {
        setHasError(true);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [confirmPurchase, decision, hideModal, showModal, showSuccessBuy],
  );

  const doRejectPurchase = useCallback(
    async () => {
      const loaded = ticketRef.current;
      if (!loaded) return;
      const settled = await decide(
        loaded,
        () => cancelPurchase(decisionBody(loaded)),
        PURCHASE_NOT_CANCELLED_TEXT,
      );
      if (!settled) return;
      const message = cancellationMessage(
        settled.kind === 'done' ? { data: settled.data } : { error: settled.failure },
      );
      if (message === null) {
        setHasError(true);
        return;
      }
      await showCancelled(message);
    },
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
    /** A decision whose answer was lost is being read back. */
    isConfirmingDecision: decision.confirming,
    hasError,
  };
}
