/**
 * The store-credit balance sheet: the balance of the cart for the customer's
 * account, the choice between current consumption and a deferred plan, the
 * estimate, the offer to save the credit for future purchases, and the
 * selection of the store credit on the cart. From the store-credit step it
 * selects with the step's codes and goes on to the summary; from the cart
 * (`buyExpress`) it selects in one click and opens checkout at the summary.
 * The selection is sent once however fast "CONTINUAR COMPRA" is pressed; a
 * refusal is never a selection, and a one-click answer that is late, lost or
 * unreadable is settled by reading the cart back before anything is said.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, NAV, SHADOW_CARD } from '@/foundation/layout';
import { CheckoutSteps } from '@/foundation/routes';
import { maskAccount } from '@/foundation/utils';
import { useDirectCreditBalanceCustomerRequest } from '@/services/commerce/paymentApi';
import { CONFIRMING_WRITE_TEXT, UNKNOWN_WRITE_TEXT } from '@/services/api/writeOutcome';
import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import {
  useDirectCreditBalanceRequest,
  useSelectExpressDirectCreditBalanceRequest,
  type DirectCreditSelectionBody,
} from '@/services/commerce/expressBuyApi';
import {
  LocalStorageKey,
  ShoppingCartStateSelector,
  setCartCreditInfo,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useCheckoutState,
} from '@/state';
import { TextRow } from '@/ui/address/TextRow';
import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import { SkeletonPlaceholder } from '@/ui/box';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, IconButton, MainButton } from '@/ui/buttons';
import { handleErrorsText, useConfirmedWrite, useSendOnce } from '@/ui/hooks';
import { ErrorText } from '@/ui/icons';
import { CheckboxComp, InputBase, SelectInput } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';

import { useSetCashPaymentRequest } from './cash/cashPaymentApi';
import { readCartAfresh } from './api/readCartAfresh';
import { failureToShow, failureWith, useSelectionFailure } from './choice/useSelectionFailure';
import {
  CreditPaymentKind,
  balanceDataText,
  creditEstimate,
  creditInfoOf,
  creditSelectionBody,
  deferralOptions,
  handleFuturePay,
  handleValuesCredit,
  holdsCreditSelection,
  selectedOptionText,
  type CreditBalance,
  type CreditCodesForm,
  type CreditInfo,
} from './credit/creditRules';

/**
 * Every callback is optional. The sheet does not hide itself: it asks through them, and the owner
 * changes `show`.
 */
export interface BottomSheetCreditProps {
  show?: boolean;
  /** The cart's one-click purchase. */
  buyExpress?: boolean;
  /**
   * Without the checkbox a one-click purchase counts as saved for the future; with it, the tick
   * decides.
   */
  showCheckbox?: boolean;
  /**
   * The step's codes. After a step selection its `numberAccount` and `aditional` are what goes
   * into the stored credit info, with an empty text for a missing one.
   */
  infoUserCredit?: CreditCodesForm;
  directCreditCodeCustomer?: string;
  directCreditClientAdditionalCode?: string;
  hasEdit?: boolean;
  isAuthenticatedOrWebTokenized?: boolean;
  /**
   * Can be called several times for one purchase: before the step's request, after its answer, and
   * again when the sheet unmounts. A handler has to tolerate repeats.
   */
  onCloseRequest?: () => void;
  /**
   * Receives the text of a refused balance, just before `onCloseRequest`.
   */
  onCloseRequestError?: (text: string) => void;
  /**
   * Handed to the underlying sheet as its own close request; the close icon and the cancel button
   * use `onCloseRequest` instead.
   */
  onCloseRequestBottomSheet?: () => void;
  /**
   * True when a selection starts, false once its outcome is known, whether it succeeded or failed.
   */
  onIsBuying?: (buying: boolean) => void;
  /**
   * Called here only with false, to end a loading state that the owner started.
   */
  onLoadingBuy?: (loading: boolean) => void;
}

/**
 * A success without a balance is an answer that did not say `ok`; the error status is kept for a
 * request that failed. The difference decides between the sheet's body and the error page.
 */
type BalanceState = { status: 'idle' | 'loading' | 'error' } | { status: 'success'; balance?: CreditBalance };

/** One block, 90 % of the window wide, in place of the whole content. */
const loadingLayout = (windowWidth: number) => [
  {
    key: 'loadingSelectExpress',
    width: Math.round(windowWidth * 0.9),
    height: 700,
    alignSelf: 'center' as const,
  },
];

/** What the summary route carries of a selection: never the account codes. */
const summaryParams = ({
  directCreditCodeCustomer: _c,
  directCreditCodeAdditional: _a,
  ...rest
}: CreditInfo) => rest;

/**
 * Showing the sheet starts a balance load; its answer feeds the plans, the estimate and the option
 * text, which in turn enable the continue button. Pressing it builds one selection body from the
 * codes, the kind, the plan and the balance, then takes either the one-click path or the step
 * path. Both write the credit info to the store before they navigate, and neither does so after a
 * failure.
 */
export function BottomSheetCredit({
  show = false,
  buyExpress = false,
  showCheckbox = false,
  infoUserCredit,
  directCreditCodeCustomer,
  directCreditClientAdditionalCode,
  hasEdit = false,
  isAuthenticatedOrWebTokenized = false,
  onCloseRequest,
  onCloseRequestError,
  onCloseRequestBottomSheet,
  onIsBuying,
  onLoadingBuy,
}: BottomSheetCreditProps) {
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const cart = useAppSelector(ShoppingCartStateSelector);
  // Used only to trigger a new balance load: a changed total makes the plans and estimates on
  // display out of date.
  const total = (cart?.totalPriceWithTax as { value?: unknown } | undefined)?.value;
  const { onIsBackToChoosePayment } = useCheckoutState();
  const showFailure = useSelectionFailure();
  const [loadExpress] = useDirectCreditBalanceRequest();
  const [loadCustomer] = useDirectCreditBalanceCustomerRequest();
  const [selectExpress] = useSelectExpressDirectCreditBalanceRequest();
  const [selectStep] = useSetCashPaymentRequest();
  // Guards the step's selection against a second press; the one-click path has its own guard in
  // `express`.
  const { run, sending: stepSending } = useSendOnce();
  const express = useConfirmedWrite();
  const [fetchCart] = useLazyGetShoppingCartRequest();
  // Either path blocks both buttons and shows the activity indicator.
  const sending = stepSending || express.sending;

  const [kind, setKind] = useState(CreditPaymentKind.Deferred);
  // A position in `options`, undefined until a plan is picked. Switching to current consumption
  // and back keeps the pick.
  const [optionIndex, setOptionIndex] = useState<number | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const [balanceState, setBalanceState] = useState<BalanceState>({ status: 'idle' });
  const [selectionError, setSelectionError] = useState('');
  // Number of the newest balance load. An answer whose number is no longer the current one is
  // dropped.
  const loads = useRef(0);

  // Holds the newest props and tick for code that runs later. Callbacks can then stay stable: an
  // owner passing a new inline `onCloseRequest` on each render would otherwise change the effects'
  // dependencies and load the balance again.
  const latest = useRef({
    buyExpress,
    showCheckbox,
    infoUserCredit,
    directCreditCodeCustomer,
    directCreditClientAdditionalCode,
    hasEdit,
    isAuthenticatedOrWebTokenized,
    onCloseRequest,
    onCloseRequestError,
    onIsBuying,
    onLoadingBuy,
    checked,
  });
  // Rewritten on every render, so code that resumes after an await sees the current props and not
  // those of the press.
  latest.current = {
    buyExpress,
    showCheckbox,
    infoUserCredit,
    directCreditCodeCustomer,
    directCreditClientAdditionalCode,
    hasEdit,
    isAuthenticatedOrWebTokenized,
    onCloseRequest,
    onCloseRequestError,
    onIsBuying,
    onLoadingBuy,
    checked,
  };

  /** The codes of the balance and the selection, from the props and the persisted link keys. */
  const codes = useCallback(() => {
    // The store is read at the moment of the call, not subscribed to, so link keys saved after
    // mounting are picked up by the next load or selection without a render.
    const now = latest.current;
    const keys = store.getState().localStorage;
    return handleValuesCredit({
      hasEdit: now.hasEdit,
      infoUserCredit: now.infoUserCredit,
      directCreditCodeCustomer: now.directCreditCodeCustomer,
      directCreditClientAdditionalCode: now.directCreditClientAdditionalCode,
      accountNumber: keys[LocalStorageKey.AccountNumber] as string | undefined,
      accountAdditionalNumber: keys[LocalStorageKey.AccountAdditionalNumber] as string | undefined,
    });
  }, [store]);

  // Read afresh for each request. A missing email or cart code becomes an empty text, so the
  // result always holds two strings.
  const ids = useCallback(() => {
    const state = store.getState();
    return {
      user: String(state.localStorage[LocalStorageKey.UserEmail] ?? ''),
      cartId: String(state.checkoutSlice.cart?.code ?? ''),
    };
  }, [store]);

  // The balance, on each showing and on each change of the cart's total while shown.
  useEffect(() => {
    if (!show) return;
    // Taken before the request leaves. If the total changes while load 1 is pending, load 2 raises
    // the counter, and the answer of load 1 finds 1 against 2 and is ignored.
    const load = ++loads.current;
    setBalanceState({ status: 'loading' });
    // A message about an earlier selection does not outlive the balance it was based on.
    setSelectionError('');
    const { user, cartId } = ids();
    // One-click sends only the user and the cart; the step also sends the codes, which are worked
    // out here so that they match the moment of the load.
    const request = latest.current.buyExpress
      ? loadExpress({ username: user, cartId })
      : (() => {
          const { customer, additional } = codes();
          return loadCustomer({ user, cartId, accountNumber: customer, additionalNumber: additional });
        })();
    void request.then((result) => {
      if (load !== loads.current) return;
      // The value is tested as well as the key, so an `error` key that holds undefined does not
      // count as a failure.
      if ('error' in result && result.error !== undefined) {
        setBalanceState({ status: 'error' });
        return;
      }
      const answer = (result.data ?? undefined) as CreditBalance | undefined;
      // Only a literal true is accepted; an empty answer or any other `ok` is treated as a
      // refusal.
      if (answer?.ok === true) {
        setBalanceState({ status: 'success', balance: answer });
        return;
      }
      // A refusal is not shown as a broken page. With a message the owner is told and asked to
      // close; without one the sheet stays open with no balance.
      setBalanceState({ status: 'success' });
      const refusal = typeof answer?.errorMsg === 'string' ? answer.errorMsg : '';
      if (refusal) {
        // The message goes first, so the owner has it before it hides the sheet.
        latest.current.onCloseRequestError?.(refusal);
        latest.current.onCloseRequest?.();
      }
    });
  }, [show, total, codes, ids, loadCustomer, loadExpress]);

  // A hidden sheet forgets a late answer; leaving tells the caller to hide it.
  useEffect(() => {
    // Raising the counter makes a pending load outdated: load 3 comes back to a counter of 4 and
    // changes nothing.
    if (!show) loads.current += 1;
  }, [show]);
  // With no dependencies the cleanup runs only on unmount, and reading the ref at that point
  // reaches the owner's last callback.
  useEffect(() => () => latest.current.onCloseRequest?.(), []);

  // Undefined while loading, after an error and after a refusal, so the code below has one absent
  // case to handle.
  const balance = balanceState.status === 'success' ? balanceState.balance : undefined;
  const options = useMemo(() => deferralOptions(balance), [balance]);
  // Keeps one object per combination of kind and plan; a new object on each render would defeat
  // the two memos that depend on it.
  const choice = useMemo(() => ({ kind, optionIndex }), [kind, optionIndex]);
  const estimate = useMemo(() => creditEstimate(balance, choice), [balance, choice]);
  const optionText = useMemo(() => selectedOptionText(balance, choice), [balance, choice]);
  // A deferred purchase with no plan picked has an empty option text and so cannot continue, even
  // with the balance loaded.
  const canContinue = balanceState.status === 'success' && optionText !== '';

  /**
   * The one-click selection, sent once. A late, lost or unreadable answer is
   * settled by reading the cart back (its payment: store credit from the
   * account and on the plan sent) while the sheet says it is being confirmed;
   * a refusal or a 5xx keeps the sheet as it was, with the back end's words.
   */
  const selectInOneClick = useCallback(
    async (body: DirectCreditSelectionBody, sent: { customer: string; additional: string }) => {
      const { user, cartId } = ids();
      setSelectionError('');
      // Takes two functions: the first sends the selection, the second reads the cart to find out
      // whether an unclear send took effect.
      const outcome = await express.send(
        async () => {
          // The result is reduced to either an error or data, so an `error` key holding undefined
          // is passed on as a success.
          const result = await selectExpress({ username: user, cartId, ...body });
          return 'error' in result && result.error !== undefined
            ? { error: result.error }
            : { data: result.data };
        },
        async () => {
          const read = await readCartAfresh(fetchCart, { username: user });
          // Undefined means the cart could not be read and nothing is known. That is different
          // from a cart that was read and does not hold the selection.
          if (read.error !== undefined) return undefined;
          // Compared with the cart id and the body of this very send, so another cart or another
          // plan does not confirm it.
          return holdsCreditSelection(read.data as Parameters<typeof holdsCreditSelection>[0], cartId, body);
        },
      );
      // Without an outcome nothing is reported, stored or navigated.
      if (!outcome) return;
      // Both flags are lowered before the outcome is examined, so a failure releases the owner
      // just as a success does.
      latest.current.onIsBuying?.(false);
      latest.current.onLoadingBuy?.(false);
      if (outcome.kind !== 'done') {
        // The sheet stays open: the reason under its buttons, continue ready again.
        const failure = outcome.kind === 'unknown' ? failureWith(UNKNOWN_WRITE_TEXT) : outcome.failure;
        // The reason is shown inside the sheet, which is still open on this path; clearing it at
        // the start of the next attempt keeps an old reason from staying beside a new send.
        setSelectionError(
          handleErrorsText((failureToShow(failure) as { data?: { errors?: unknown[] } }).data?.errors),
        );
        return;
      }
      const now = latest.current;
      // With no checkbox on display the credit is recorded as saved; with one, its tick at this
      // moment counts. The codes are those that were sent, not a new reading.
      const info = creditInfoOf(balance, now.showCheckbox ? now.checked : true, sent);
      // Stored before navigating, so the summary finds the credit info, account codes included,
      // when it opens.
      dispatch(setCartCreditInfo(info));
      onIsBackToChoosePayment(true);
      // Checkout is entered from outside, so the target screen and its parameters are nested. The
      // parameters leave out the account codes.
      navigation.navigate(NAV.CHECKOUT, {
        screen: CheckoutSteps.PurchaseConfirmation,
        dataCart: store.getState().checkoutSlice.cart,
        params: summaryParams(info),
      });
      latest.current.onCloseRequest?.();
    },
    [balance, dispatch, express, fetchCart, ids, navigation, onIsBackToChoosePayment, selectExpress, store],
  );

  // One-click runs the task directly because `express.send` already prevents a second send; the
  // step wraps it in `run`. The task is otherwise shared up to the point where the paths part.
  const onContinue = useCallback(
    () =>
      (latest.current.buyExpress ? (task: () => Promise<void>) => task() : run)(async () => {
        const now = latest.current;
        // Worked out once per press, so the one-click body and the credit info stored afterwards
        // carry the same codes.
        const sent = codes();
        const body = creditSelectionBody(
          sent,
          kind,
          balanceDataText(balance, now.infoUserCredit),
          selectedOptionText(balance, { kind, optionIndex }),
        );
        // Raised before the paths part, so the owner knows of the purchase on either one.
        now.onIsBuying?.(true);
        if (now.buyExpress) return selectInOneClick(body, sent);
        const { user, cartId } = ids();
        setSelectionError('');
        // From the step: the sheet closes while the selection runs, the step's loading takes over.
        now.onCloseRequest?.();
        // The sheet has already been asked to close, so from here the outcome is told through the
        // owner's callbacks, the failure display or navigation.
        const result = await selectStep({ user, cartId, ...body });
        latest.current.onCloseRequest?.();
        latest.current.onIsBuying?.(false);
        latest.current.onLoadingBuy?.(false);
        // Shown outside the sheet, unlike a one-click failure, since the sheet may be hidden by
        // now. Returning here keeps the credit info and the route as they were.
        if ('error' in result && result.error !== undefined) {
          showFailure(result.error);
          return;
        }
        // Uses the props and the tick as they stood at the press, so a later change cannot alter
        // what is recorded for this selection.
        const info = creditInfoOf(
          balance,
          handleFuturePay(now.isAuthenticatedOrWebTokenized, now.hasEdit, now.checked),
          {
            customer: now.infoUserCredit?.numberAccount ?? '',
            additional: now.infoUserCredit?.aditional ?? '',
          },
        );
        dispatch(setCartCreditInfo(info));
        // The step is already inside checkout, so the summary is reached directly. The step's own
        // parameters are carried along, and the selection's values win where both have the same
        // key.
        navigation.navigate(CheckoutSteps.PurchaseConfirmation, {
          ...((route.params ?? {}) as object),
          ...summaryParams(info),
        });
      }),
    [
      balance,
      codes,
      dispatch,
      ids,
      kind,
      navigation,
      optionIndex,
      route.params,
      run,
      selectInOneClick,
      selectStep,
      showFailure,
    ],
  );

  // Goes through the ref, so the function stays the same across renders and still calls the
  // owner's current handler.
  const close = useCallback(() => latest.current.onCloseRequest?.(), []);
  // Taken from the balance answer, so the account shown is the one the back end answered for, not
  // the one passed in.
  const account = maskAccount(balance?.balanceData?.accountNumber);

  // Idle counts as loading because the first render comes before the effect has started the
  // request; otherwise an empty body would show for a moment. The plan list and the fee row appear
  // only for a deferred purchase, while the two payment rows appear for either kind once there is
  // an estimate. Continue needs a usable choice and no send in progress; cancel waits only for the
  // send.
  return (
    <BottomSheet
      show={show}
      percentage={95}
      canDrop={false}
      onCloseRequest={onCloseRequestBottomSheet}
      label="credit_balance_sheet"
      header={
        <View style={styles.header}>
          <IconButton testID="close_bottom_sheet_credit" iconName="close" onPress={close} />
        </View>
      }
    >
      <TemplatePage
        loading={balanceState.status === 'loading' || balanceState.status === 'idle'}
        skeleton={
          <View testID="credit_balance_loading">
            <SkeletonPlaceholder isLoading layout={loadingLayout(windowWidth)} />
          </View>
        }
        error={balanceState.status === 'error'}
      >
        <View testID="bottom_sheet_credit" style={styles.body}>
          <Text style={[FontStyles.H6_Headline, styles.title]}>{t('payWithVelMoraCredit')}</Text>
          <View style={styles.card}>
            <Text testID="credit_customer_code" style={styles.code}>
              {`${t('costumerCode2')} ${account}`}
            </Text>
            <Text style={styles.verify}>{t('dataVerified')}</Text>
            <InputBase
              testID="credit_masked_mail"
              value={balance?.obfuscatedMail ?? ''}
              disabled
              style={styles.masked}
            />
            <View style={styles.gap} />
            <InputBase
              testID="credit_masked_phone"
              value={balance?.obfuscatedPhone ?? ''}
              disabled
              style={styles.masked}
            />
            <View style={styles.divider} />
            <View style={styles.radios}>
              <RadioButtonComp
                value="credit_current"
                label={t('currentConsumption')}
                status={kind === CreditPaymentKind.Current ? 'checked' : 'unchecked'}
                onPress={() => setKind(CreditPaymentKind.Current)}
              />
              <RadioButtonComp
                value="credit_deferred"
                label={t('deferred')}
                status={kind === CreditPaymentKind.Deferred ? 'checked' : 'unchecked'}
                onPress={() => setKind(CreditPaymentKind.Deferred)}
              />
            </View>
            {kind === CreditPaymentKind.Deferred ? (
              <SelectInput
                testID="credit_deferred_options"
                label={t('select')}
                items={options}
                namePropertyDisplay="deferredDescription"
                inputBasic={optionIndex === undefined}
                valueByIndex={optionIndex}
                value={optionIndex === undefined ? null : options[optionIndex]}
                onChange={(_chosen, index) => setOptionIndex(index)}
              />
            ) : null}
            {estimate ? (
              <View testID="credit_estimate" style={styles.estimate}>
                {kind === CreditPaymentKind.Deferred ? (
                  <TextRow title={t('estimatedFee')} text={estimate.fee} />
                ) : null}
                <TextRow
                  title={`${t('estimatedPayment')} ${estimate.firstMonth}:`}
                  text={estimate.firstPayment}
                />
                <TextRow
                  title={`${t('estimatedPayment')} ${estimate.secondMonth}:`}
                  text={estimate.secondPayment}
                />
              </View>
            ) : null}
            {showCheckbox ? (
              <CheckboxComp
                testId="save_forfuture_pay"
                status={checked ? 'checked' : 'unchecked'}
                onPress={() => setChecked((now) => !now)}
                label={t('saveFuturePurchases')}
              />
            ) : null}
          </View>
          {express.confirming ? (
            <Text testID="credit_selection_confirming" style={styles.confirming}>
              {CONFIRMING_WRITE_TEXT}
            </Text>
          ) : null}
          {selectionError ? <ErrorText testID="credit_selection_error" text={selectionError} /> : null}
          <MainButton
            testID="next_checkout"
            title={t('APP_BOTON_LABEL.continueShopping2')}
            disabled={!canContinue || sending}
            showActivityIndicator={sending}
            onPress={() => void onContinue()}
          />
          <ButtonOutlined
            testID="cancel_bottom_sheet_credit"
            title={t('APP_BOTON_LABEL.cancel2')}
            disabled={sending}
            onPress={close}
            style={styles.cancel}
          />
        </View>
      </TemplatePage>
    </BottomSheet>
  );
}

/**
 * The same component as the named export, so either form of import works.
 */
export default BottomSheetCredit;

/**
 * In `confirming` the font style is spread first, so the colour and alignment after it take
 * precedence; `card` spreads its shadow last, so there the shadow's values win.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { textAlign: 'center', marginVertical: 12 },
  card: {
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    padding: 16,
    marginBottom: 16,
    ...SHADOW_CARD,
  },
  code: { fontWeight: 'bold', color: COLORS.DARK, marginBottom: 8 },
  verify: { color: COLORS.DARK70, marginBottom: 12 },
  masked: { backgroundColor: COLORS.GRAYDARK20 },
  gap: { height: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
  radios: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  estimate: { marginTop: 8 },
  cancel: { marginTop: 12 },
  confirming: { ...FontStyles.Body_2, color: COLORS.DARK70, textAlign: 'center', marginBottom: 12 },
});
