/**
 * The home screen's logic: the "homePage" content page, the EMMA messages and
 * native ads, the Emarsys contact, the terms re-ask for a signed-in customer
 * who has not accepted them, and the guest-cart merge message.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  MergeMessageSelector,
  ModalsType,
  setCartMergeMessage,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
  LocalStorageKey,
} from '@/state';
import { setContactEmarsys } from '@/services/emarsys';
import { inAppMessageEmma, useEmmaSdk } from '@/services/emma';
import { useGenericModal } from '@/ui/modal';
import { useReduxNativeAd } from '@/ui/nativeAd';
import { useAuthToken } from '@/features/auth';
import { useUpdateTermsConditionsAndDataPrivacyRequest } from '@/services/commerce/userApi';

import { usePageContent } from '@/services/cms';

import { useAccountLocation } from './homeDeps';

/**
 * Gathers the home screen's state and side effects into one hook. The stored login flag, the
 * stored user and the page load together decide when the terms popup opens; `accept` and `decline`
 * write the answer back to the stored user, and `accept` falls back to `decline` when the post or
 * the save fails. The merge message comes from the Redux store and is cleared there when its modal
 * closes. Two timers, one for the terms post and one for the merge message, are cancelled when the
 * screen unmounts.
 */
export const HOME_PAGE = { pageType: 'ContentPage', pageLabelOrId: 'homePage' } as const;
/** The acceptance is posted this long after the popup closes. */
export const TERMS_POST_DELAY_MS = 500;
/** The merge message shows this long after the home has the focus. */
export const MERGE_MESSAGE_DELAY_MS = 400;

/**
 * Only undefined and null become an empty text, so a coordinate of 0 is kept and sent as "0".
 */
const locationText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function useHome() {
  const page = usePageContent();
  const { getDataContent, loading, pageContent } = page;
  const { localStorageData, save } = useLocalStorage();
  const held = localStorageData.USER_DATA;
  const user = held as unknown as Record<string, unknown> | undefined;
  const signedIn = localStorageData.IS_LOGIN === true;
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const mergeMessage = useAppSelector(MergeMessageSelector);
  const { showModal, hideModal } = useGenericModal();
  const { onSetNativeAd } = useReduxNativeAd();
  const { clearSesion } = useAuthToken();
  const [updateTerms] = useUpdateTermsConditionsAndDataPrivacyRequest();
  const location = useAccountLocation();
  const [termsVisible, setTermsVisible] = useState(false);
  const termsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEmmaSdk();

  useEffect(() => {
    getDataContent({ ...HOME_PAGE });
    // Ads are stored only when the answer holds some. A failure is swallowed, so the page content
    // loads whatever happens to the ads.
    inAppMessageEmma('Home')
      .then((ads) => {
        if (ads) onSetNativeAd(ads);
      })
      .catch(() => undefined);
    // Loaded once per opening of the screen.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const emarsysClientId = typeof user?.emarsysClientId === 'string' ? user.emarsysClientId : '';
  useEffect(() => {
    if (emarsysClientId) void setContactEmarsys(emarsysClientId).catch(() => undefined);
  }, [emarsysClientId]);

  // Only a stored `true` counts as accepted: a user record without the flag is asked just like one
  // that declined.
  const accepted = user?.isTermsAndPrivacyDataAPPAccepted === true;
  useEffect(() => {
    if (!loading && signedIn && !accepted) setTermsVisible(true);
  }, [loading, pageContent, signedIn, accepted]);

  // Keeps the other stored user fields and overwrites only the flag. The save is awaited before
  // the session is cleared.
  const decline = useCallback(async () => {
    await save({ [LocalStorageKey.User]: { ...held, isTermsAndPrivacyDataAPPAccepted: false } });
    setTermsVisible(false);
    clearSesion();
  }, [save, held, clearSesion]);

  const accept = useCallback(() => {
    setTermsVisible(false);
    // Drops a post still waiting from an earlier call, so two quick calls send one request.
    clearTimeout(termsTimer.current);
    termsTimer.current = setTimeout(() => {
      void (async () => {
        try {
          const result = await updateTerms({
            email: String(localStorageData.USER_EMAIL ?? ''),
            clientIpAddress: String(localStorageData.IP_ADDRESS ?? ''),
            latitude: locationText(location.latitude),
            longitude: locationText(location.longitude),
          });
          // An answer that carries an error does not throw by itself. Throwing here sends it down
          // the same path as a failed save, which ends in `decline`.
          if ('error' in result && result.error !== undefined) throw new Error('terms acceptance refused');
          await save({ [LocalStorageKey.User]: { ...held, isTermsAndPrivacyDataAPPAccepted: true } });
        } catch {
          await decline();
        }
      })();
    }, TERMS_POST_DELAY_MS);
  }, [updateTerms, localStorageData.USER_EMAIL, localStorageData.IP_ADDRESS, location, save, held, decline]);

  // An acceptance still inside its 500 ms wait when the screen unmounts is not posted.
  useEffect(() => () => clearTimeout(termsTimer.current), []);

  // The merge message: 400 ms after the home has the focus, once (clearing it keeps it from coming back).
  useEffect(() => {
    if (!pageContent || !focused || typeof mergeMessage !== 'string' || mergeMessage === '') return undefined;
    const timer = setTimeout(() => {
      // The button and the close control share this function, so both ways out clear the stored
      // message as well as the modal.
      const close = () => {
        dispatch(setCartMergeMessage(undefined));
        hideModal();
      };
      showModal(ModalsType.modalInformations, {
        hideButton: false,
        textContent: mergeMessage,
        buttonAction: close,
        closeAction: close,
      });
    }, MERGE_MESSAGE_DELAY_MS);
    // Losing the focus or getting another message within the 400 ms cancels the pending modal; the
    // next run starts a full wait again.
    return () => clearTimeout(timer);
  }, [pageContent, focused, mergeMessage, dispatch, showModal, hideModal]);

  const firstName = typeof user?.firstName === 'string' ? user.firstName : '';
  return { ...page, signedIn, firstName, termsVisible, accept, decline };
}
