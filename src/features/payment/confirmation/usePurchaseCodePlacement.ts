/**
 * The store-credit placement: "FINALIZAR COMPRA" opens the purchase-code
 * sheet and asks the back end to send a code to the credit holder's phone;
 * the typed code authorises the order. One code request and one
 * authorisation at a time. A refused code is said in the sheet, which stays
 * open; an unknown outcome takes the placement's read-back road. Closing the
 * sheet ends the placement unless an authorisation runs.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { holdSecret } from '@/services/commerce/checkoutSecrets';
import type { PlacedOrder } from '@/services/commerce/paymentTypes';
import { handleErrorsText } from '@/ui/hooks/useErrorDescription';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { failureWith } from '../choice/useSelectionFailure';
import { PLACEMENT_TEXTS } from './confirmationParams';
import type { PlacementLock } from './placementLock';
import type { PlacementModes } from './placementModes';
import type { PlacementContext, UnknownResolution } from './placementReadBack';

export interface PurchaseCodeDeps {
  modes: PlacementModes;
  lock: PlacementLock;
  indicator: (flag: boolean) => void;
  isMounted: () => boolean;
  /** What the authorisation sends besides the code. */
  authorisation: () => { saveForFuturePay: boolean; deviceId: string };
  onPlaced: (
    order: PlacedOrder,
    context: PlacementContext,
    options?: { cartFetched?: boolean },
  ) => Promise<void>;
  resolveUnknown: (context: PlacementContext, failure: unknown) => Promise<UnknownResolution>;
  settleNothingPlaced: (failure: unknown) => void;
  /** Neither placed nor not: the customer looks at "Mis compras" before any new try. */
  settleNotKnown: (resolution: UnknownResolution) => void;
}

export function usePurchaseCodePlacement(deps: PurchaseCodeDeps) {
  const latest = useRef(deps);
  latest.current = deps;
  const [showSheet, setShowSheet] = useState(false);
  const [message, setMessage] = useState('');
  const sheetOpen = useRef(false);
  const context = useRef<PlacementContext | null>(null);
  const { run: runToken } = useSendOnce();
  const { run: runAuthorize, isSending: authorizing } = useSendOnce();

  const setSheet = useCallback((flag: boolean) => {
    sheetOpen.current = flag;
    setShowSheet(flag);
  }, []);

  /** Asks the back end for a purchase code; one request at a time. */
  const getDirectCreditToken = useCallback(async () => {
    const current = context.current;
    if (!current) return;
    const { modes, indicator, isMounted } = latest.current;
    await runToken(async () => {
      indicator(true);
      try {
        await modes.requestPurchaseCode(current);
      } finally {
        if (isMounted()) indicator(false);
      }
    });
  }, [runToken]);

  /** "FINALIZAR COMPRA" of a store-credit cart: the sheet opens and a code is sent. */
  const start = useCallback(
    async (placement: PlacementContext) => {
      context.current = placement;
      setMessage('');
      setSheet(true);
      await getDirectCreditToken();
    },
    [getDirectCreditToken, setSheet],
  );

  /** Authorises the store-credit order with the typed purchase code; one request at a time. */
  const setDirectCreditAuthorize = useCallback(
    async (code: string) => {
      const current = context.current;
      const { lock } = latest.current;
      if (!current || lock.isPlaced(current.cartId)) return;
      await runAuthorize(async () => {
        const { modes, onPlaced, resolveUnknown, settleNothingPlaced, settleNotKnown, isMounted, indicator } =
          latest.current;
        lock.hold(current.cartId);
        const outcome = await modes.placeStoreCredit(
          current,
          holdSecret(code),
          latest.current.authorisation(),
        );
        if (outcome.kind === 'placed') return onPlaced(outcome.order, current);
        if (outcome.kind === 'refused') {
          const errors = (outcome.failure as { data?: { errors?: unknown[] } }).data?.errors;
          if (isMounted()) setMessage(handleErrorsText(errors));
          if (!sheetOpen.current) settleNothingPlaced(outcome.failure);
          return undefined;
        }
        const resolution = await resolveUnknown(current, outcome.failure);
        if (resolution.kind === 'placed') return onPlaced(resolution.order, current, { cartFetched: true });
        if (!isMounted()) return undefined;
        if (resolution.kind === 'still-there') {
          if (sheetOpen.current) setMessage(PLACEMENT_TEXTS.nothingPlaced);
          else settleNothingPlaced(failureWith(PLACEMENT_TEXTS.nothingPlaced));
          return undefined;
        }
        setSheet(false);
        indicator(false);
        settleNotKnown(resolution);
        return undefined;
      });
    },
    [runAuthorize, setSheet],
  );

  /** Opens or closes the sheet; closing it ends the placement unless an authorisation runs. */
  const setShowBottomSheetVelMoraCredit = useCallback(
    (flag: boolean) => {
      setSheet(flag);
      const { lock, indicator } = latest.current;
      if (!flag && !authorizing() && lock.isHeld()) {
        lock.release();
        indicator(false);
      }
    },
    [authorizing, setSheet],
  );

  const closeSheet = useCallback(() => setSheet(false), [setSheet]);

  return useMemo(
    () => ({
      start,
      closeSheet,
      showBottomSheetVelMoraCredit: showSheet,
      setShowBottomSheetVelMoraCredit,
      getDirectCreditToken,
      setDirectCreditAuthorize,
      msgErrorCodeVelMoraCredit: message,
      setMsgErrorCodeVelMoraCredit: setMessage,
    }),
    [
      start,
      closeSheet,
      showSheet,
      setShowBottomSheetVelMoraCredit,
      getDirectCreditToken,
      setDirectCreditAuthorize,
      message,
    ],
  );
}
