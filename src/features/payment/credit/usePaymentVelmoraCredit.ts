/*
 * Holds the state and effects behind the store-credit step and returns them as one object for the
 * screen. Codes come from the cart, the device's local storage, a request for stored codes made on
 * each focus, and the customer's typing. Together they decide whether continue is enabled; the
 * continue trigger then opens the balance sheet or raises the address alert. Refs refreshed on
 * each render let effects read current values without running again whenever those values change.
 */
import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { maskAccount } from '@/foundation/utils';
import { useGetDirectCreditRequest } from '@/services/commerce/directCreditApi';
import {
  LocalStorageKey,
  ShoppingCartStateSelector,
  isGiftCardCartShoppingCart,
  save,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useCheckoutState,
} from '@/state';
import { useFormHandler } from '@/ui/form/useFormHandler';
import { useStepParams } from '@/ui/hooks';

import type { PaymentStepParams } from '../cash/useCashStep';
import {
  creditContinueEnabled,
  creditVelMoraValidation,
  lockAfterStored,
  type CreditCodesForm,
} from './creditRules';
import { useDataCart } from './useDataCart';

/** How long a selection runs before the full-screen loading shows, and the wait before validating a typed code. */
export const CREDIT_STEP_DELAYS = Object.freeze({ loading: 900, validateAdditional: 200 });

export interface StoredCredit {
  customer?: string;
  additional?: string;
  /** The customer code as shown in the locked input. */
  masked: string;
}

/**
 * The empty masked text makes the screen fall back to the form's own code, and the absent customer
 * code keeps creditContinueEnabled from counting stored codes.
 */
const NO_STORED: StoredCredit = { masked: '' };
const EMPTY_FORM: CreditCodesForm = { numberAccount: '', aditional: '' };

/**
 * The store-credit step's logic: the two codes (typed, or the device's linked
 * account, or the cart's selection), the stored codes of the customer that
 * lock the inputs, continue by the codes and the billing address, the balance
 * sheet's state and the loading while its selection runs. The device's link
 * belongs to the credit account screens: this step only reads it.
 */
export function usePaymentVelmoraCredit() {
  const route = useRoute();
  const params = useStepParams<PaymentStepParams>();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const isGiftCard = useAppSelector(isGiftCardCartShoppingCart);
  const isAccountAuthenticated = useAppSelector(
    (state) => state.localStorage[LocalStorageKey.IsAccountAuthenticated] === true,
  );
  const { onContinueButtonTrigger } = useCheckoutState();
  const [getDirectCredit] = useGetDirectCreditRequest();
  const form = useFormHandler<{ numberAccount: string; aditional: string }>({
    initialValues: EMPTY_FORM,
    validationSchema: creditVelMoraValidation,
  });

  // Read once from the store, so typing and locking already agree on the first render: a linked
  // account opens locked, anything else opens for typing. Later changes of the link show in
  // isAccountAuthenticated, not here.
  const [linkedAtOpening] = useState(
    () => store.getState().localStorage[LocalStorageKey.IsAccountAuthenticated] === true,
  );
  const [hasEdit, setHasEdit] = useState(!linkedAtOpening);
  const [locked, setLocked] = useState(linkedAtOpening);
  const [stored, setStored] = useState<StoredCredit>(NO_STORED);
  const [storedFlag, setStoredFlag] = useState(false);
  const [showSheet, setShowSheet] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Billing counts as ready until the address component reports otherwise through setIsEnable.
  const [isEnable, setIsEnable] = useState(true);
  const [showAlerAddressPayment, setShowAlerAddressPayment] = useState(false);
  const [isBuying, setIsBuying] = useState(false);
  const [loadingBuy, setLoadingBuy] = useState(false);
  const [showChangeCredit, setShowChangeCredit] = useState(false);

  const { setState } = form;
  const paymentInfo = (cart?.paymentInfo ?? undefined) as
    { accountNumber?: string; accountAdditionalNumber?: string } | undefined;

  // The codes: the cart's selection first, else the device's linked account.
  useEffect(() => {
    const keys = store.getState().localStorage;
    // A new paymentInfo object runs this effect again and replaces the form's values with the
    // cart's. If paymentInfo is there but carries no codes, both fields become empty and the
    // linked account is not tried.
    if (paymentInfo) {
      setState({
        numberAccount: String(paymentInfo.accountNumber ?? ''),
        aditional: String(paymentInfo.accountAdditionalNumber ?? ''),
      });
    } else if (keys[LocalStorageKey.IsAccountAuthenticated] === true) {
      setState({
        numberAccount: String(keys[LocalStorageKey.AccountNumber] ?? ''),
        aditional: String(keys[LocalStorageKey.AccountAdditionalNumber] ?? ''),
      });
    }
  }, [paymentInfo, setState, store]);

  // Whether the commerce back end holds codes is learned afresh on every opening.
  useEffect(() => {
    void dispatch(save({ [LocalStorageKey.IsAccountWebTokenized]: false }));
  }, [dispatch]);

  // Records the answer in three places that must agree: stored, storedFlag and the web-tokenized
  // key. Without a login or a UID it returns before the request and leaves them as they are; an
  // error, an empty record or a sign-out during the request clears them.
  const askStored = useCallback(async () => {
    const keys = store.getState().localStorage;
    if (keys[LocalStorageKey.IsLogin] !== true || !keys[LocalStorageKey.UID]) return;
    const result = await getDirectCredit(undefined, false);
    const record = result.data;
    // Read afresh after the await, because the customer may have signed out while the request ran
    // and keys still holds the earlier snapshot.
    const signedIn = store.getState().localStorage[LocalStorageKey.IsLogin] === true;
    if (signedIn && result.error === undefined && record && Object.keys(record).length > 0) {
      setStored({
        customer: record.directCreditCodeCustomer,
        additional: record.directCreditCodeAdditional,
        masked: maskAccount(record.directCreditCodeCustomer),
      });
      // Going from false to true triggers the locking effect below. When a later focus finds codes
      // again the flag stays true and that effect doesn't run, so a customer who is typing another
      // credit is not locked out.
      setStoredFlag(true);
      void dispatch(save({ [LocalStorageKey.IsAccountWebTokenized]: true }));
      return;
    }
    setStored(NO_STORED);
    setStoredFlag(false);
    void dispatch(save({ [LocalStorageKey.IsAccountWebTokenized]: false }));
  }, [dispatch, getDirectCredit, store]);

  // params is left out of the dependencies because a changed callback runs again while the screen
  // is focused, which would repeat the stored-codes request.
  useFocusEffect(
    useCallback(() => {
      params.setCurrentStep?.({ index: 1, screenId: route.name });
      void askStored();
      // On each focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [askStored, route.name]),
  );

  // Arriving stored codes lock the inputs and end typing.
  const firstStored = useRef(true);
  // The first run is skipped, as the initial states already reflect the link at opening. After
  // that a change of storedFlag decides: codes arriving without a link give lockAfterStored(false,
  // true), so hasEdit is false and locked is true.
  useEffect(() => {
    if (firstStored.current) {
      firstStored.current = false;
      return;
    }
    const next = lockAfterStored(
      store.getState().localStorage[LocalStorageKey.IsAccountAuthenticated] === true,
      storedFlag,
    );
    setHasEdit(next.hasEdit);
    setLocked(next.locked);
  }, [storedFlag, store]);

  useDataCart(params.dataCart?.code);

  const hasError = form.formErrors.numberAccount || form.formErrors.aditional;
  // Stored codes are passed on only while the customer is not typing. After changeCredit both form
  // values are empty and hasEdit is true, so continue is disabled although stored still holds the
  // old codes.
  const enabled = creditContinueEnabled(
    form.formValues,
    hasError,
    hasEdit ? undefined : { customer: stored.customer, additional: stored.additional },
  );
  // The two effects below read params, enabled and billing from here, so a change in them doesn't
  // replay a continue press. Gift-card carts count as ready because the screen shows them no
  // address.
  const live = useRef({ params, enabled, billing: isGiftCard || isEnable });
  live.current = { params, enabled, billing: isGiftCard || isEnable };

  useEffect(() => {
    // The focus check keeps this step from setting the continue button while another screen is in
    // front.
    if (focused) live.current.params.enableContinueButton?.(enabled);
  }, [enabled, focused]);

  useEffect(() => {
    // The trigger carries the route name of the step it is meant for, so a press intended for
    // another step is ignored.
    if (onContinueButtonTrigger !== route.name) return;
    const now = live.current;
    if (now.billing) {
      // The previous refusal has to go before the sheet opens again; otherwise closing the sheet
      // on iOS would show the old message once more.
      setErrorMessage('');
      setShowSheet(true);
    } else {
      setShowAlerAddressPayment(true);
    }
    // Reported again after either branch, since the effect above speaks up only when enabled or
    // the focus changes, and a press changes neither.
    now.params.enableContinueButton?.(now.enabled);
  }, [onContinueButtonTrigger, route.name]);

  // A selection that runs long shows the full-screen loading.
  useEffect(() => {
    if (!isBuying) {
      setLoadingBuy(false);
      return;
    }
    // Cleanup cancels the timer when isBuying turns false. A selection of 600 ms therefore ends
    // before this timer fires, while one of 1500 ms shows the loading from 900 ms on.
    const timer = setTimeout(() => setLoadingBuy(true), CREDIT_STEP_DELAYS.loading);
    return () => clearTimeout(timer);
  }, [isBuying]);
  useEffect(() => () => setLoadingBuy(false), []);

  // Keeps the pending validation timer across renders without causing one; the unmount cleanup
  // cancels it.
  const validateLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(validateLater.current), []);
  const { touchField } = form;
  const setFieldValue = useCallback(
    (name: keyof CreditCodesForm, text: string) => {
      setState({ [name]: text });
      if (name !== 'aditional' || text === '') return;
      // Each further character restarts the wait, so '0' followed by '5' 100 ms later leads to one
      // validation, 300 ms after the first key.
      clearTimeout(validateLater.current);
      validateLater.current = setTimeout(
        () => void touchField('aditional'),
        CREDIT_STEP_DELAYS.validateAdditional,
      );
    },
    [setState, touchField],
  );

  /** "ACEPTAR" of the change-credit popup: other codes are typed, from empty inputs. */
  const changeCredit = useCallback(() => {
    setShowChangeCredit(false);
    // stored and storedFlag stay set here. It is hasEdit that makes the inputs and the continue
    // rule ignore them, and since storedFlag doesn't change, the locking effect doesn't undo this.
    setHasEdit(true);
    setLocked(false);
    setState(EMPTY_FORM);
  }, [setState]);

  // The pairs are marked as const so that destructuring gives the value and its setter their own
  // types instead of a union of both.
  return {
    isAccountAuthenticated,
    values: form.formValues,
    setFieldValue,
    setIsEnable,
    stateShowSheet: [showSheet, setShowSheet] as const,
    stateErrorMessage: [errorMessage, setErrorMessage] as const,
    showAlerAddressPayment,
    setShowAlerAddressPayment,
    onBuy: { loadingBuy, setLoadingBuy, isBuying, setIsBuying },
    form,
    hasEdit,
    locked,
    stored,
    storedFlag,
    isGiftCard,
    showChangeCredit,
    setShowChangeCredit,
    changeCredit,
  };
}
