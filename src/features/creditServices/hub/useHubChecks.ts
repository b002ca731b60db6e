/**
 * The hub's two pre-checks: the current limit before the limit increase and
 * the deferred purchases before the pre-cancellation. Each press runs once
 * until its outcome is shown; the loading layers are gone before anything
 * else shows, also when the answer beats the layer's opening delay.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NAV } from '@/foundation/layout';
import { sleep } from '@/foundation/utils';
import { LocalStorageKey, setShowLoadingScreen, useAppDispatch, useAppStore } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { ModalsType, useGenericModal } from '@/ui/modal';

import { useCurrentCreditLimitRequest } from '@/services/store/creditQuotaApi';

import { usePrecancellationRequest } from '../preCancellation/usePrecancellationRequest';
import { limitTexts } from './servicesTiles';

/**
 * Milliseconds. `limit` serves as the wait before the request, the pause between hiding the
 * loading layer and showing the outcome, and the delay before the description is cleared, so an
 * increase outcome comes no sooner than 800 ms after the press.
 */
export const HUB_WAITS = Object.freeze({ limit: 400, preCancelOpen: 900, preCancelFailure: 1000 });

/** Store-credit answer codes. */
const BLOCKED = 452;
/**
 * Opens the same chat popup as 452, while 453 opens the limit popup.
 */
const UNLINKED = 400;
const EXPIRED = 453;

type LimitPopup = 'none' | 'limit' | 'whatsapp';

export function useHubChecks() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showModal, hideModal } = useGenericModal();
  const [currentLimit] = useCurrentCreditLimitRequest();
  const limitOnce = useSendOnce();
  const [limitPopup, setLimitPopup] = useState<LimitPopup>('none');
  const [limitFailure, setLimitFailure] = useState<unknown>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  // Set to true inside the effect as well, because an effect that is cleaned up and run again
  // would otherwise leave it false and silence every later outcome.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressIncreaseCreditLimit = useCallback(
    () =>
      limitOnce.run(async () => {
        dispatch(setShowLoadingScreen(true));
        try {
          // Keeps the loading layer up for at least 400 ms, even if the answer comes at once.
          await sleep(HUB_WAITS.limit);
          // Read from the store at the time of the request, so the ids are current and the
          // callback need not change with the stored data.
          const keys = store.getState().localStorage;
          const result = await currentLimit({
            deviceId: String(keys[LocalStorageKey.UID] ?? ''),
            identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
          });
          const data = (result.data as { data?: { maxQuota?: unknown; description?: unknown } } | undefined)
            ?.data;
          dispatch(setShowLoadingScreen(false));
          if (result.error === undefined && data && typeof data === 'object') {
            const maxQuota = typeof data.maxQuota === 'number' ? data.maxQuota : undefined;
            // A numeric maximum of 0 or less shows the limit popup with the answer's description;
            // 1 or more, or a maximum that is not a number, goes on to the increase screen.
            if (maxQuota !== undefined && maxQuota <= 0) {
              setLimitFailure(undefined);
              setDescription(typeof data.description === 'string' ? data.description : '');
              await sleep(HUB_WAITS.limit);
              if (mounted.current) setLimitPopup('limit');
              return;
            }
            await sleep(HUB_WAITS.limit);
            if (mounted.current) navigation.navigate(NAV.CreditLimitIncrease);
            return;
          }
          const status = (result.error as { status?: unknown } | undefined)?.status;
          // Kept for any failed answer, but only 400, 452 and 453 open a popup; a 500 ends here
          // with the loading layer gone.
          setLimitFailure(result.error);
          await sleep(HUB_WAITS.limit);
          if (!mounted.current) return;
          if (status === BLOCKED || status === UNLINKED) setLimitPopup('whatsapp');
          else if (status === EXPIRED) setLimitPopup('limit');
        } catch {
          // Without this a throw before the layer is hidden would leave it over the hub.
          dispatch(setShowLoadingScreen(false));
        }
      }),
    [currentLimit, dispatch, limitOnce, navigation, store],
  );

  const texts = useMemo(() => limitTexts(limitFailure, description), [limitFailure, description]);

  const closeLimitPopup = useCallback(() => {
    setLimitPopup('none');
    // The text stays as it is for 400 ms after the close. A new press sets its own description
    // only after its own 400 ms wait, so this timer does not wipe it.
    setTimeout(() => {
      if (mounted.current) setDescription(undefined);
    }, HUB_WAITS.limit);
  }, []);
  const closeWhatsapp = useCallback(() => setLimitPopup('none'), []);

  // The deferred-purchase load: its outcome is read from the request's flags.
  const deferred = usePrecancellationRequest();
  const [modalForWp, setModalForWp] = useState(false);
  // A ref, because it must refuse a second press before any render, and because it tells the
  // effect below that an outcome belongs to a press made here.
  const pending = useRef(false);
  const handleValidatePrecancel = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    void deferred.onGetDeferredList();
    showModal(ModalsType.ModalLoading);
  }, [deferred, showModal]);

  const { isSuccessDeferredList, isErrorDeferredList } = deferred;
  useEffect(() => {
    if (!pending.current || (!isSuccessDeferredList && !isErrorDeferredList)) return undefined;
    pending.current = false;
    hideModal();
    // Counted from hiding the loading layer: 900 ms to the pre-cancel screen, 1000 ms to the
    // failure popup. Leaving the hub earlier cancels the timer.
    const timer = setTimeout(
      () => {
        if (!mounted.current) return;
        if (isSuccessDeferredList) navigation.navigate(NAV.CreditPreCancel);
        else setModalForWp(true);
      },
      isSuccessDeferredList ? HUB_WAITS.preCancelOpen : HUB_WAITS.preCancelFailure,
    );
    return () => clearTimeout(timer);
  }, [hideModal, isErrorDeferredList, isSuccessDeferredList, navigation]);

  return {
    onPressIncreaseCreditLimit,
    limitPopup,
    limitTitle: texts.title,
    limitText: texts.text,
    closeLimitPopup,
    closeWhatsapp,
    handleValidatePrecancel,
    modalForWp,
    closeModalForWp: useCallback(() => setModalForWp(false), []),
  };
}
