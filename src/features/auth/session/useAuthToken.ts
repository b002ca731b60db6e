/**
 * Sign-in by e-mail and password and the session set-up after any sign-in:
 * the access token, the user record, the terms gate, the remaining session
 * keys, the device's store-credit link, the customer's cart and the merge of
 * the guest cart into it. Also the two ways of ending a session from the
 * sign-in side, `clearSesionCloseTerms` (persisted keys) and `clearSesion`
 * (persisted keys and in-memory state).
 *
 * Every caller holds its own instance; instances share only the persisted
 * keys and the global store.
 */
import { useCallback, useRef, useState } from 'react';

import { useValidContactlesspaymentHook } from '@/features/credit';
import { isRecord, sleep } from '@/foundation/utils';
import { AnalyticEvent, errorEvent, useAnalytics } from '@/services/analytics';
import { type TokenResponse, useSignInRequest } from '@/services/api';
import { enableUserTracking, isUserTrackingEnabled, trackLoginRegister } from '@/services/emma';
import {
  LocalStorageKey,
  ModalsType,
  clearCreditInfo,
  holdInMemory,
  loadIndications,
  save,
  setAllCodeFavorite,
  setCartInfo,
  setCartMergeMessage,
  setShowLoadingScreen,
  useAppDispatch,
  useAppStore,
  type CheckoutCart,
  type LocalStorageRecord,
  type UserData,
} from '@/state';
import { resetRequestCaches } from '@/services/session';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';
import { useGenericModal } from '@/ui/modal';

import { mergeGuestCart, useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import {
  useGetLazyInfoUserRequest,
  useUpdateTermsConditionsAndDataPrivacyRequest,
} from '@/services/commerce/userApi';
import {
  CREDIT_LINK_RESET,
  closedSessionKeys,
  signedInKeys,
  signedOutSessionKeys,
  type TokenAnswer,
} from './sessionKeys';

/** The merge text shown when the two carts could not be joined. */
export const MERGE_FAILURE_TEXT =
  'Lo sentimos, no fue posible unir los datos de su carrito con los guardados anteriormente.\n' +
  'Las tarjetas de regalo y otros tipos de productos no pueden coexistir en el mismo pedido o carrito.';

/** The back end's code of a merge that kept products of different kinds apart. */
const DIFFERENT_PRODUCTS_CODE = /cart\.restoration\.differentProductsMsg/i;
/** The back end's gift-card check, named in a refused merge. */
const GIFT_CARD_INTERCEPTOR = /com\.velmora\.core\.interceptors\.impl\.GiftCardValidateInterceptor/i;

/** The text of a failed terms acceptance. */
export const TERMS_ACCEPTANCE_FAILED_TEXT = 'No se pudo completar la acción';

/** Delays of the session set-up, in milliseconds. */
export const SESSION_DELAYS = Object.freeze({ mergeDialog: 400, mergeContinue: 1000 });

export interface SignInCredentials {
  email: string;
  password: string;
}

export interface TermsAcceptance {
  /** The e-mail the acceptance is recorded for (any letter case). */
  email: string;
  clientIpAddress: string;
  latitude?: string | number | null;
  longitude?: string | number | null;
}

const errorsOf = (failure: unknown): unknown[] | undefined => {
  const data = isRecord(failure) ? failure.data : undefined;
  const errors = isRecord(data) ? data.errors : undefined;
  return Array.isArray(errors) ? errors : undefined;
};

/** The merge message stored for the home screen after a merge the back end accepted. */
export function mergeMessageOf(answer: unknown): string {
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
  return DIFFERENT_PRODUCTS_CODE.test(message) ? MERGE_FAILURE_TEXT : message;
}

/** The dialog text of a refused merge: one line per message, the gift-card check in plain words. */
export function mergeFailureText(failure: unknown): string {
  return (errorsOf(failure) ?? [])
    .map((entry) => (isRecord(entry) && typeof entry.message === 'string' ? entry.message : ''))
    .filter((message) => message !== '')
    .map((message) => (GIFT_CARD_INTERCEPTOR.test(message) ? MERGE_FAILURE_TEXT : message))
    .join('\n');
}

/** A failure the back end answered with a status of 400 to 499. */
const isClientRefusal = (failure: unknown): boolean => {
  const status = isRecord(failure) ? failure.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
};

const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0;

/** A failed step of the set-up, carrying the request's failure. */
class SetUpStepError extends Error {
  constructor(
    message: string,
    readonly failure: unknown,
  ) {
    super(message);
  }
}

export function useAuthToken() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { trackEvent } = useAnalytics();
  const { showModal, hideModal } = useGenericModal();
  const { handleModalErrorService } = useErrorDescription();
  const { validVinculationToken, confirmSignInLink } = useValidContactlesspaymentHook();

  const [signIn, signInState] = useSignInRequest();
  const [getInfoUser, { data: dataUserInfo }] = useGetLazyInfoUserRequest();
  const [getShoppingCart] = useLazyGetShoppingCartRequest();
  const [updateTerms, { isLoading: isLoadingTermsAcceptance }] =
    useUpdateTermsConditionsAndDataPrivacyRequest();

  const [onSuccess, setOnSuccess] = useState(false);
  const [showTermsAndPrivacy, setShowTermsAndPrivacy] = useState(false);
  const [onLinkedCreditAuth, setOnLinkedCreditAuth] = useState(true);
  /** The failure that stopped the last set-up before the session was stored (the screen ends its busy state). */
  const [setUpFailure, setSetUpFailure] = useState<RequestFailure | undefined>(undefined);

  const trackingEnabled = useRef(true);
  const pendingAnswer = useRef<TokenAnswer | null>(null);
  /** The user record of the attempt waiting at the terms gate (kept out of the store until accepted). */
  const pendingUser = useRef<UserData | null>(null);

  const keys = useCallback(() => store.getState().localStorage, [store]);
  const saveKeys = useCallback(
    async (record: LocalStorageRecord) => {
      await dispatch(save(record));
    },
    [dispatch],
  );
  const overlay = useCallback((on: boolean) => dispatch(setShowLoadingScreen(on)), [dispatch]);

  /** Reads the user record (nothing is stored: the terms gate may still stop the sign-in). */
  const fetchUser = useCallback(
    async (email: string): Promise<UserData> => {
      const result = await getInfoUser({ email }, false);
      if (result.error !== undefined || !isRecord(result.data)) {
        throw new SetUpStepError('user query', result.error);
      }
      return result.data;
    },
    [getInfoUser],
  );

  /**
   * Stores the user record of a customer who has accepted the terms and
   * reports the sign-in to the marketing SDK (never before the acceptance).
   */
  const storeUser = useCallback(
    async (user: UserData, email: string): Promise<void> => {
      const lastCustomerId = keys().LAST_CUSTOMER_ID;
      const differentCustomer = Boolean(lastCustomerId) && lastCustomerId !== user.customerId;
      await saveKeys({ [LocalStorageKey.User]: user, ...(differentCustomer ? CREDIT_LINK_RESET : {}) });
      trackLoginRegister({ userId: user.customerId, email });
    },
    [keys, saveKeys],
  );

  /** Reads the user record, stores it and reports the sign-in to the marketing SDK. */
  const saveUserInfo = useCallback(
    async (email: string): Promise<UserData> => {
      const user = await fetchUser(email);
      await storeUser(user, email);
      return user;
    },
    [fetchUser, storeUser],
  );

  /**
   * Asks, with the token just granted, whether this device is linked to a
   * store-credit account; resolves to the answer (undefined after a failure).
   */
  const checkCreditLink = useCallback(
    async (token: string): Promise<unknown> => {
      const result = await validVinculationToken(token);
      return result.error === undefined ? result.data : undefined;
    },
    [validVinculationToken],
  );

  const completeSetUp = useCallback(
    (cart: CheckoutCart, mergeMessage?: string) => {
      dispatch(setCartInfo(cart));
      overlay(false);
      if (mergeMessage !== undefined) dispatch(setCartMergeMessage(mergeMessage));
      setOnSuccess(true);
    },
    [dispatch, overlay],
  );

  const saveCredential = useCallback(
    async (answer: TokenAnswer, user?: UserData): Promise<void> => {
      overlay(true);
      const email = (answer.email ?? '').toLowerCase();
      try {
        await saveKeys(signedInKeys(answer));
        const link = await checkCreditLink(answer.access_token ?? '');
        // Linked to none: the sign-in offers the linking.
        setOnLinkedCreditAuth(isEmptyRecord(link));
        if (!user) await saveUserInfo(email);
        // Weighed against the customer's record, stored by now.
        await confirmSignInLink(link);

        // The dashboard asks for the same cart as the customer counts as signed in: one request.
        const fetched = await getShoppingCart({ username: email }, true);
        if (fetched.error !== undefined || !isRecord(fetched.data)) {
          // The session is set up all the same, with an empty cart (the cart screen fetches it again);
          // a guest cart stays for the next sign-in.
          void errorEvent('get Cart', fetched.error ?? 'no cart');
          completeSetUp({});
          return;
        }
        const cart = fetched.data;
        const guestCartGuid = keys().ANONYMOUS_CART_GUID;
        if (!guestCartGuid) {
          completeSetUp(cart);
          return;
        }

        // A late or lost answer is settled by reading the carts back: a merge done is not called failed.
        const merged = await dispatch(
          mergeGuestCart(
            {
              username: email,
              anonymousCartGuid: guestCartGuid,
              toMergeCartGuid: typeof cart.guid === 'string' ? cart.guid : '',
            },
            cart,
          ),
        );
        if (merged.error === undefined && isRecord(merged.data)) {
          await saveKeys({ [LocalStorageKey.AnonymousCartGuid]: '' });
          // The checkout state keeps the merged cart, fetched once the merge has answered.
          const after = await getShoppingCart({ username: email }, false);
          const mergedCart = after.error === undefined && isRecord(after.data) ? after.data : cart;
          completeSetUp(mergedCart, mergeMessageOf(merged.data));
          return;
        }

        setOnSuccess(false);
        overlay(false);
        dispatch(setCartInfo(cart));
        const failure = merged.error;
        // Only a refusal of the back end (a 4xx with its error list) forgets the guest cart; after a
        // server failure, a time-out or a lost connection it stays for the next sign-in, so no guest
        // line is lost.
        const refused = isClientRefusal(failure) && errorsOf(failure) !== undefined;
        await Promise.all([
          sleep(SESSION_DELAYS.mergeDialog),
          refused ? saveKeys({ [LocalStorageKey.AnonymousCartGuid]: '' }) : Promise.resolve(),
        ]);
        showModal(ModalsType.ErrorService, {
          buttonType: 'full',
          buttonText: 'CONTINUAR',
          textContent: mergeFailureText(failure),
          showCloseButton: false,
          hideButton: false,
          buttonAction: () => {
            hideModal();
            setTimeout(() => setOnSuccess(true), SESSION_DELAYS.mergeContinue);
          },
        });
        void errorEvent('Merging Cart', failure ?? 'no answer');
      } catch (error) {
        overlay(false);
        setOnSuccess(false);
        // No half-set session: whatever stopped the set-up (a failed user query or anything
        // unexpected), the session keys written above go again and the customer is told.
        const failure =
          error instanceof SetUpStepError ? (error.failure as RequestFailure | undefined) : undefined;
        try {
          await saveKeys(signedOutSessionKeys());
        } finally {
          setSetUpFailure(failure ?? { status: 0, data: '' });
          handleModalErrorService(failure);
        }
        void errorEvent('get or Merging Cart', error instanceof SetUpStepError ? error.failure : error);
      }
    },
    [
      checkCreditLink,
      completeSetUp,
      confirmSignInLink,
      dispatch,
      getShoppingCart,
      handleModalErrorService,
      hideModal,
      keys,
      overlay,
      saveKeys,
      saveUserInfo,
      showModal,
    ],
  );

  /**
   * The terms gate of every sign-in road (password, social): with a token
   * answer and the customer's e-mail, reads the user record under the token
   * held in memory; a customer who has accepted the terms is signed in,
   * another waits at the popup with nothing stored and no marketing service
   * told until the acceptance is recorded.
   */
  const validTermsAndPrivacyData = useCallback(
    async (answer: TokenAnswer): Promise<void> => {
      const accessToken = answer.access_token ?? '';
      const email = answer.email ?? '';
      // Held in memory only, so that the user query carries it: a customer who closes the app at
      // the terms popup starts signed out, with nothing of hers kept.
      dispatch(holdInMemory({ [LocalStorageKey.Token]: accessToken }));
      let user: UserData;
      try {
        user = await fetchUser(email);
      } catch (error) {
        // The attempt stops here: the token goes again, the overlay goes off and the customer is told.
        const failure = error instanceof SetUpStepError ? error.failure : undefined;
        await saveKeys({ [LocalStorageKey.Token]: '' });
        overlay(false);
        setSetUpFailure((failure as RequestFailure | undefined) ?? { status: 0, data: '' });
        handleModalErrorService(failure as RequestFailure | undefined);
        void errorEvent('get user', failure ?? error);
        return;
      }
      trackingEnabled.current = await isUserTrackingEnabled();
      if (user.isTermsAndPrivacyDataAPPAccepted === true) {
        await storeUser(user, email);
        if (!trackingEnabled.current) enableUserTracking();
        await saveCredential(answer, user);
        return;
      }
      // No record stored and no marketing contact until the acceptance is recorded.
      pendingAnswer.current = answer;
      pendingUser.current = user;
      overlay(false);
      setShowTermsAndPrivacy(true);
    },
    [dispatch, fetchUser, handleModalErrorService, overlay, saveCredential, saveKeys, storeUser],
  );

  /** Starts the password grant and, once it is granted, the session set-up. */
  const handledSubmit = useCallback(
    async ({ email, password }: SignInCredentials): Promise<void> => {
      const username = email.toLowerCase();
      setOnSuccess(false);
      setSetUpFailure(undefined);
      const result = await signIn({ email: username, password });
      setOnSuccess(false);
      if (result.error !== undefined || !result.data) return;
      const granted: TokenResponse = result.data;
      trackEvent(AnalyticEvent.login, { singInBy: 'vel-mora-credentials', username });
      await validTermsAndPrivacyData({ ...granted, email: username });
    },
    [signIn, trackEvent, validTermsAndPrivacyData],
  );

  /** Continues the attempt waiting at the terms gate, once the acceptance is recorded. */
  const continueAcceptTermsAndPrivacy = useCallback(async (): Promise<void> => {
    const answer = pendingAnswer.current;
    if (!answer) return;
    if (!trackingEnabled.current) enableUserTracking();
    // The accepted record is stored before the customer counts as signed in, so that no screen
    // sees a signed-in customer whose record still says the terms are not accepted.
    let user: UserData | undefined;
    try {
      user = await saveUserInfo((answer.email ?? '').toLowerCase());
    } catch {
      user = undefined; // The set-up reads it again and reports a failure.
    }
    await saveCredential(answer, user);
  }, [saveCredential, saveUserInfo]);

  /** Writes the signed-out session keys (the guest cart and the credit-link keys stay). */
  const clearSesionCloseTerms = useCallback(async (): Promise<void> => {
    const customerId = pendingUser.current?.customerId || keys().USER_DATA?.customerId || '';
    pendingUser.current = null;
    await saveKeys(closedSessionKeys(customerId));
  }, [keys, saveKeys]);

  /** Ends the session: the keys of `clearSesionCloseTerms`, and the cart, credit, favourites and badges emptied. */
  const clearSesion = useCallback((): void => {
    void clearSesionCloseTerms();
    dispatch(setCartInfo({}));
    dispatch(clearCreditInfo());
    dispatch(setAllCodeFavorite([]));
    dispatch(loadIndications({ cart: 0, favorites: 0, notifications: 0 }));
    resetRequestCaches(dispatch);
  }, [clearSesionCloseTerms, dispatch]);

  /**
   * Records the acceptance of the terms for the attempt waiting at the gate.
   * Accepted: the set-up continues, reading and storing the user record anew.
   * Any failure (an HTTP 400 included): the session keys are cleared (so the
   * phone holds the empty user record) and "No se pudo completar la acción"
   * shows. Yields whether the acceptance was recorded.
   */
  const acceptTermsAndPrivacy = useCallback(
    async ({ email, clientIpAddress, latitude, longitude }: TermsAcceptance): Promise<boolean> => {
      const result = await updateTerms({
        email: email.toLowerCase(),
        clientIpAddress,
        latitude: latitude === undefined || latitude === null ? '' : String(latitude),
        longitude: longitude === undefined || longitude === null ? '' : String(longitude),
      });
      if (result.error === undefined) {
        await continueAcceptTermsAndPrivacy();
        return true;
      }
      await clearSesionCloseTerms();
      pendingAnswer.current = null;
      showModal(ModalsType.ErrorSignUp, { title: TERMS_ACCEPTANCE_FAILED_TEXT });
      return false;
    },
    [clearSesionCloseTerms, continueAcceptTermsAndPrivacy, showModal, updateTerms],
  );

  return {
    handledSubmit,
    isLoadingBySignInWithVelMora: signInState.isLoading,
    isSuccessBySignInWithVelMora: signInState.isSuccess,
    errorSignInWithVelMora: signInState.error,
    onSuccess,
    onLinkedCreditAuth,
    showTermsAndPrivacy,
    setShowTermsAndPrivacy,
    saveCredential,
    validTermsAndPrivacyData,
    continueAcceptTermsAndPrivacy,
    acceptTermsAndPrivacy,
    isLoadingTermsAcceptance,
    clearSesionCloseTerms,
    clearSesion,
    setUpFailure,
    dataUserInfo,
  };
}

export type UseAuthToken = ReturnType<typeof useAuthToken>;
