/*
 * Loads the signed-in customer's stored cards and ties them to a continue button that lives
 * outside this screen. Each new answer passes through `selectionAfterList` to settle the selected
 * card; rows then report taps and entered values back into state. `canContinue` turns that state
 * into the button's enabled flag, and a press comes back as a change of `onContinueButtonTrigger`.
 * Effects and the asynchronous press handler read the latest state through the `live` ref, so they
 * need not run again for every change.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FOOTER_CART_HEIGHT } from '@/features/checkout';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { CheckoutSteps, PaymentCreditOrDebitCardSteps } from '@/foundation/routes';
import { testProps } from '@/foundation/utils';
import type { AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { forgetSecret, replaceSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import {
  useBankCardsRequest,
  usePaymentRemoveRequest,
  useSelectPaymentMethodRequest,
} from '@/services/commerce/paymentApi';
import {
  PaymentMethodType,
  PaymentMethodModeType,
  type StoredBankCard,
} from '@/services/commerce/paymentTypes';
import {
  isGiftCardCartShoppingCart,
  LocalStorageKey,
  ShoppingCartStateSelector,
  useAppSelector,
  useCheckoutState,
  useLocalStorage,
} from '@/state';
import { ButtonText } from '@/ui/buttons';
import { useSendOnce, useStepParams } from '@/ui/hooks';
import { TemplatePage } from '@/ui/template';

import { BillingAddressComponent } from '../billingAddress';
import type { PaymentStepParams } from '../cash/useCashStep';
import { useSelectionFailure } from '../choice/useSelectionFailure';
import { STEP } from '../coreContract';
import { BankCard } from './BankCard';
import { BankCartListEmpty } from './BankCartListEmpty';
import { canContinue, selectionAfterList, type EnteredValues } from './cardSelection';

/**
 * Four blocks with a 16 gap before all but the first: 32 + 224 + 86 + 86 plus 3 × 16 makes 476, or
 * 508 with the content padding.
 */
const SKELETON_HEIGHTS = [32, 224, 86, 86];

function CardListSkeleton() {
  return (
    <View style={styles.content}>
      {SKELETON_HEIGHTS.map((height, index) => (
        <View key={index} style={[styles.skeleton, { height, marginTop: index === 0 ? 0 : 16 }]} />
      ))}
    </View>
  );
}

/**
 * The bank-card step's list: the stored cards (the default one selected), the
 * code and payment type of the selected card, "Agregar tarjeta" and the
 * billing address. Continue takes the cart's payment off, selects the card
 * and opens the summary with the code by reference; a failed selection says
 * why and continue works again.
 */
export function BankCardList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<PaymentStepParams>();
  const focused = useIsFocused();
  const { localStorageData } = useLocalStorage();
  // The fallback sits inside `String(...)` because `String(undefined)` would yield the text
  // "undefined" and be sent as if it were a real value.
  const token = String(localStorageData[LocalStorageKey.Token] ?? '');
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const uid = String((localStorageData[LocalStorageKey.User] as { uid?: string } | undefined)?.uid ?? '');
  const heldCart = useAppSelector(ShoppingCartStateSelector) as { code?: string } | undefined;
  const giftCardCart = useAppSelector(isGiftCardCartShoppingCart);
  const { onContinueButtonTrigger } = useCheckoutState();
  const cardsAnswer = useBankCardsRequest(token);
  const [removePayment] = usePaymentRemoveRequest();
  const [selectPayment] = useSelectPaymentMethodRequest();
  const showFailure = useSelectionFailure();
  const { run } = useSendOnce();

  const [selected, setSelected] = useState<StoredBankCard | undefined>(undefined);
  const [values, setValues] = useState<EnteredValues | undefined>(undefined);
  const [billingAddress, setBillingAddress] = useState<AddressPaymentRecord | undefined>(undefined);
  // Bumped after a failed selection: continue is evaluated again.
  const [attempt, setAttempt] = useState(0);
  // Kept in a ref so that storing a new reference causes no render and the unmount cleanup can
  // still reach the latest one.
  const cvvRef = useRef<SecretRef | undefined>(undefined);
  const pressHandled = useRef(false);
  // Rewritten on every render with a fresh object. Effects read it instead of listing these values
  // as dependencies; listing them would run the effects again whenever a value is entered.
  const live = useRef({ params, selected, values });
  live.current = { params, selected, values };

  const cards = cardsAnswer.data?.cards ?? [];

  // Runs per answer, not per tap: the current selection comes from `live`. Entered values survive
  // a refetch only when `selectionAfterList` says so, otherwise a code could stay attached to a
  // different card.
  useEffect(() => {
    if (!cardsAnswer.data) return;
    const list = cardsAnswer.data.cards ?? [];
    const next = selectionAfterList(live.current.selected, list);
    setSelected(next.card);
    if (!next.keepValues) setValues(undefined);
  }, [cardsAnswer.data]);

  // The ref is read when the cleanup runs, so the last stored reference is forgotten, not the
  // undefined one present at mount.
  useEffect(() => () => forgetSecret(cvvRef.current), []);

  const enabled = canContinue({ card: selected, values, giftCardCart, billingAddress: !!billingAddress });
  // A press switches the button off directly, without changing `enabled`. After a failure
  // `enabled` is still true, so only the changed `attempt` makes this effect run and switch the
  // button on again. Without focus it stays silent, leaving the shared button to the screen in
  // front.
  useEffect(() => {
    if (!focused) return;
    live.current.params.enableContinueButton?.(enabled);
  }, [enabled, focused, cards.length, attempt]);

  useEffect(() => {
    if (focused)
      live.current.params.setCurrentStep?.({ index: 1, screenId: CheckoutSteps.PaymentCreditOrDebitCard });
  }, [focused]);

  // The functional update supplies the current card, so this callback needs no dependencies and
  // keeps one identity for all rows.
  const onSelect = useCallback((card: StoredBankCard) => {
    setSelected((now) => {
      // The selected card's radio keeps its values; another card starts empty.
      if (now?.id !== card.id) setValues(undefined);
      return card;
    });
  }, []);

  useEffect(() => {
    // The trigger leaving this step's value is what arms the next press.
    if (onContinueButtonTrigger !== CheckoutSteps.PaymentCreditOrDebitCard) {
      pressHandled.current = false;
      return;
    }
    // One selection per press, whatever else changes while the trigger is up.
    if (!focused || pressHandled.current) return;
    // Set before any waiting starts: a dependency such as the token may change during the requests
    // and run this effect again, and that run must find the press already taken.
    pressHandled.current = true;
    void run(async () => {
      // A snapshot for the whole sequence. Later renders replace `live.current` and leave this
      // object alone, so the card selected on the server and the one handed to the summary are the
      // same even if another row is tapped meanwhile.
      const now = live.current;
      const card = now.selected;
      if (!card || !now.values) return;
      now.params.showActivityIndicatorContinueButton?.(true);
      now.params.enableContinueButton?.(false);
      // Awaited so that the selection request starts only after the removal has settled.
      await removePayment({ cartId: String(heldCart?.code ?? ''), user: email });
      const answer = await selectPayment({
        cartId: String(now.params.dataCart?.code ?? ''),
        user: uid,
        token,
        selectedPaymentGroup: PaymentMethodType.CreditCard,
        creditCardForm: {
          cardId: String(card.id ?? ''),
          selectedPaymentMode: PaymentMethodModeType.Paymentez,
        },
      });
      now.params.showActivityIndicatorContinueButton?.(false);
      if ('error' in answer && answer.error !== undefined) {
        showFailure(answer.error);
        setAttempt((count) => count + 1);
        return;
      }
      // The returned reference is stored back before navigating, so the route parameters and the
      // unmount cleanup refer to the same secret.
      cvvRef.current = replaceSecret(cvvRef.current, now.values.cvv);
      navigation.navigate(STEP.PurchaseConfirmation, {
        ...(now.params.dataCart ? { dataCart: now.params.dataCart } : {}),
        paymentMethod: { cvv: cvvRef.current, paymentType: now.values.paymentType, cardSelected: card },
      });
    });
  }, [
    email,
    focused,
    heldCart?.code,
    navigation,
    onContinueButtonTrigger,
    removePayment,
    run,
    selectPayment,
    showFailure,
    token,
    uid,
  ]);

  const openForm = useCallback(
    () => navigation.navigate(PaymentCreditOrDebitCardSteps.FormAddBankCard),
    [navigation],
  );

  const selectedId = selected?.id;
  // The identity changes with `selectedId`; together with `extraData` this makes the list redraw
  // its rows when the selection moves, although `data` is unchanged.
  const renderCard = useCallback<ListRenderItem<StoredBankCard>>(
    ({ item }) => (
      <BankCard
        card={item}
        isSelected={item.id === selectedId}
        onSelect={onSelect}
        onValueChange={setValues}
      />
    ),
    [onSelect, selectedId],
  );
  // An absent address clears the state, which takes the billing condition back to false.
  const onBillingAddress = useCallback(
    (_has: boolean, address?: AddressPaymentRecord) => setBillingAddress(address),
    [],
  );

  // Tests the data, not the loading flags, so a refetch with cards already present does not swap
  // the list for the skeleton. Both early returns stay below the last hook, since React needs the
  // same hooks on every render.
  if (!cardsAnswer.data) {
    return (
      <TemplatePage
        loading={cardsAnswer.isLoading || cardsAnswer.isFetching}
        skeleton={<CardListSkeleton />}
        error={cardsAnswer.isError}
      />
    );
  }
  if (cards.length === 0) return <BankCartListEmpty onPress={openForm} />;

  // The bottom padding overrides the general 16, so the end of the list can scroll clear of the
  // footer.
  return (
    <FlatList
      {...testProps('bank-card-list')}
      data={cards}
      keyExtractor={cardKey}
      renderItem={renderCard}
      extraData={selected?.id}
      initialNumToRender={8}
      windowSize={5}
      contentContainerStyle={[styles.content, { paddingBottom: FOOTER_CART_HEIGHT + 16 }]}
      ListHeaderComponent={
        <Text style={[FontStyles.H6_Headline, styles.title]}>{t('creditOrDebitPayment2')}</Text>
      }
      ListFooterComponent={
        <>
          <ButtonText testID="btn_add_card" title={t('addCard')} styleText={styles.link} onPress={openForm} />
          <View style={styles.divider} />
          {giftCardCart ? null : (
            <BillingAddressComponent enableHandleEnableButton={false} onSelected={onBillingAddress} />
          )}
        </>
      }
    />
  );
}

/**
 * Falls back to the position when a card has no id; such keys shift if the list order changes.
 */
const cardKey = (card: StoredBankCard, index: number) => String(card.id ?? index);

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { marginBottom: 16 },
  skeleton: { width: '80%', backgroundColor: COLORS.LIGHTGRAY, borderRadius: 4 },
  link: { textDecorationLine: 'underline', color: COLORS.BRAND },
  divider: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 16 },
});
