/*
 * Turns a press of the linking button into a popup, an account choice or a linked-account request,
 * and turns that request's outcome into the next modal. An outcome that arrives before an account
 * is marked as chosen is parked in a ref, and an effect follows it up once the choice is marked.
 * The choice lives both in state, which triggers that effect, and in a ref, which a running
 * request can read at once. Delayed steps share one timer list that is cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  creditState,
  getMessageCreditUser,
  getStatusMessageCreditUser,
  setCreditOption,
  signUpState,
  useAppDispatch,
  useAppStore,
} from '@/state';
import { ModalsType, useGenericModal } from '@/ui/modal';

import {
  useLinkedCreditAccountRequest,
  type CreditAccountInfo,
  type LinkedAccountAnswer,
} from '@/services/store/creditAccountBondingApi';

import { CREDIT_PROBLEMS_TEXT, linkedFollowUp, pressDecision } from './linkingRules';
import { useBondingBody } from './useLinkingRequests';

/** The waits of the linking, in milliseconds. */
export const LINKING_TIMES = Object.freeze({ oneAccount: 200, toCode: 400 });

type Outcome = { data?: LinkedAccountAnswer; error?: unknown };

export interface ModalCreditOptions {
  /** Replaces the modals that follow a successful linked-account answer (the contactless stack). */
  onSuccessRequestCreditLink?: (answer: LinkedAccountAnswer) => void;
  /** Off: a 452 or an unexpected failure of the linked-account call is left to the caller. */
  ownFailurePopups?: boolean;
}

/**
 * The press of the linking button and the follow-up of the linked-account
 * answer: which popup or modal opens, and when the code step follows.
 */
export function useModalCreditToOpen(options: ModalCreditOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const body = useBondingBody();
  const { showModal } = useGenericModal();
  const [linked, linkedState] = useLinkedCreditAccountRequest();
  const [showCreditSelect, setShowCreditSelectState] = useState(false);
  const [chosen, setChosen] = useState(false);
  const [modalCreditBlock, setModalCreditBlock] = useState({
    show: false,
    textContent: CREDIT_PROBLEMS_TEXT,
  });
  // Holds one outcome at most: a second one arriving before a choice replaces the first.
  const pending = useRef<Outcome | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(options);
  // Refreshed on each render so that `followUp` reads the current options without depending on
  // them; an inline options object would otherwise give it a new identity every time.
  latest.current = options;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const followUp = useCallback(
    (outcome: Outcome) => {
      const next = linkedFollowUp(outcome);
      const { onSuccessRequestCreditLink, ownFailurePopups = true } = latest.current;
      switch (next.kind) {
        case 'code':
          // The callback is picked when the outcome is handled, not when the 400 ms end;
          // unmounting in between cancels the step.
          timers.current.push(
            setTimeout(() => {
              if (onSuccessRequestCreditLink) onSuccessRequestCreditLink(outcome.data ?? {});
              else showModal(ModalsType.CreditSMS);
            }, LINKING_TIMES.toCode),
          );
          return;
        case 'heldElsewhere':
          // A given callback receives this case too, without the 400 ms wait, so it has to tell
          // the two cases apart from the answer itself.
          if (onSuccessRequestCreditLink) onSuccessRequestCreditLink(outcome.data ?? {});
          else showModal(ModalsType.CreditNewDevice, { textContent: next.text });
          return;
        case 'information':
          showModal(ModalsType.modalInformations, { textContent: next.text });
          return;
        case 'blocked':
          if (ownFailurePopups) setModalCreditBlock({ show: true, textContent: next.text });
          return;
        case 'failed':
          if (ownFailurePopups) showModal(ModalsType.modalInformations, { textContent: next.text });
      }
    },
    [showModal],
  );

  // An answer that came while no account was chosen yet is followed up once one is.
  useEffect(() => {
    if (chosen && pending.current) {
      const outcome = pending.current;
      // Emptied before the follow-up so that one outcome cannot open its modal twice.
      pending.current = null;
      followUp(outcome);
    }
  }, [chosen, followUp]);

  const send = useCallback(
    async (account: CreditAccountInfo | undefined, accountChosen: () => boolean): Promise<Outcome> => {
      // An index past the end of the list gives no account; the request then goes out with no
      // `cuenta` and an empty `adicional`, but still with the device and document.
      const request = account ? body(account) : body({});
      const outcome = (await linked(request)) as Outcome;
      // Asked after the await, so a choice made while the request was running counts.
      if (accountChosen()) followUp(outcome);
      else pending.current = outcome;
      return outcome;
    },
    [body, followUp, linked],
  );

  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  const handleLinkedCredit = useCallback(
    async (index?: number) => {
      const state = store.getState();
      // An explicit index wins over the stored selection, 0 included. With no index and -1 stored,
      // nothing is sent.
      const at = index ?? signUpState(state).creditSelected;
      if (at < 0) return undefined;
      const list = creditState(state) as CreditAccountInfo[] | null | undefined;
      if (!Array.isArray(list)) return undefined;
      return send(list[at], () => chosenRef.current);
    },
    [send, store],
  );

  const requestCreditLink = useCallback(
    (account: CreditAccountInfo) => {
      setChosen(true);
      // The state shows the choice only from the next render; setting the ref as well lets a
      // request that is already running see it now.
      chosenRef.current = true;
      return send(account, () => true);
    },
    [send],
  );

  const setShowCreditSelect = useCallback(
    (show: boolean) => {
      // Each opening of the account choice starts with no account chosen.
      if (show) dispatch(setCreditOption(-1));
      setShowCreditSelectState(show);
    },
    [dispatch],
  );

  const validateModalToOpen = useCallback(
    ({ data }: { data: CreditAccountInfo[] | null | undefined }) => {
      const state = store.getState();
      const decision = pressDecision(data, getStatusMessageCreditUser(state), getMessageCreditUser(state));
      switch (decision.kind) {
        case 'blocked':
          setModalCreditBlock({ show: true, textContent: decision.text });
          return;
        case 'noCredit':
          showModal(ModalsType.CreditNoFound, { textContent: decision.text });
          return;
        case 'loadFailed':
          showModal(ModalsType.modalInformations, { textContent: decision.text });
          return;
        case 'select':
          setShowCreditSelect(true);
          return;
        case 'one':
          dispatch(setCreditOption(0));
          setChosen(true);
          chosenRef.current = true;
          // Passes 0 explicitly, and the list is read from the store when the 200 ms end, not at
          // the press.
          timers.current.push(setTimeout(() => void handleLinkedCredit(0), LINKING_TIMES.oneAccount));
          return;
        case 'none':
      }
    },
    [dispatch, handleLinkedCredit, setShowCreditSelect, showModal, store],
  );

  const setselectedDisabledCredit = useCallback((on: boolean) => {
    // Switching off is ignored: once marked, the choice stands for the life of the hook.
    if (!on) return;
    setChosen(true);
    chosenRef.current = true;
  }, []);

  const handleCloseAction = useCallback(
    () => setModalCreditBlock((block) => ({ ...block, show: false })),
    [],
  );

  return {
    validateModalToOpen,
    handleLinkedCredit,
    requestCreditLink,
    isLoading: linkedState.isLoading,
    isLoadingPreBonding: linkedState.isLoading,
    showCreditSelect,
    setShowCreditSelect,
    setselectedDisabledCredit,
    modalCreditBlock,
    handleCloseAction,
  };
}
