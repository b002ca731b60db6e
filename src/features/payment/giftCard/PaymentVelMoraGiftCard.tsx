/*
 * Collects a gift card's code, its PIN and a billing address, then turns a press of the checkout's
 * continue button into one payment selection. The typed values live in component state and go to
 * the selection hook, which sends them when the continue trigger names this route and reports back
 * through a growing `answer`. A new answer either navigates to the summary with the references
 * that were sent or opens the error popup. The continue button belongs to the surrounding
 * checkout, so it is driven through callbacks in the step's params, read from a ref that each
 * render refreshes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AddressPaymentRecord } from '@/services/commerce/addressTypes';
import { FOOTER_CART_HEIGHT } from '@/features/checkout';
import { useKeyBoardListener } from '@/ui/hooks/useKeyBoardListener';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ApiConfig } from '@/services/apiConfig';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { InputBase, ONE_TIME_CODE_FIELD } from '@/ui/inputs';
import { Popup } from '@/ui/modal';
import { useStepParams } from '@/ui/hooks';

import { BillingAddressComponent } from '@/features/payment/billingAddress';
import type { PaymentStepParams } from '@/features/payment/cash/useCashStep';
import { STEP } from '@/features/payment/coreContract';
import { usePaymentGifCard } from './usePaymentGifCard';

/**
 * Matched exactly against the first error's message. It is a key, not a sentence, so it is swapped
 * for catalogue text before it can reach the popup.
 */
export const GIFT_CARD_TIMEOUT_CODE = 'checkout.error.paymentethod.giftcard.timeout';

/**
 * `shown` is kept apart from the texts, so hiding the popup flips one flag and leaves the words in
 * state until the next failure replaces them.
 */
interface ErrorPopup {
  shown: boolean;
  message: string;
  buttonText: string;
}

/** The popup's text and button for a failed selection. */
export function giftCardFailure(
  failure: unknown,
  messages: Record<string, { description?: string } | undefined>,
): Omit<ErrorPopup, 'shown'> {
  // The cast checks nothing at run time, so the optional chaining carries the odd shapes: for `{
  // status: 0, data: '' }` the empty string has no `errors`, and the result is undefined rather
  // than a throw.
  const errors = (failure as { data?: { errors?: { message?: unknown }[] } } | undefined)?.data?.errors;
  // Later errors in the list are ignored, and an empty list gives undefined, which ends in the
  // connection text.
  const first = Array.isArray(errors) ? errors[0]?.message : undefined;
  // This test has to come before the general branch: the code is itself a non-empty string and
  // would otherwise be shown raw.
  if (first === GIFT_CARD_TIMEOUT_CODE) {
    // Without a catalogue entry the message is an empty string; it does not fall back to the
    // connection text.
    return {
      message: messages.Hybris_Giftcard_Timeout?.description ?? '',
      buttonText: t('APP_BOTON_LABEL.accept2'),
    };
  }
  // An answer without a message (a lost connection, a broken answer) still says what happened.
  const message = typeof first === 'string' && first !== '' ? first : t('connectionError');
  return { message, buttonText: 'VUELVE A INTENTARLO' };
}

/** Room between the step's last button and the footer. */
const GAP_ABOVE_FOOTER = 16;

const HIDDEN: ErrorPopup = { shown: false, message: '', buttonText: '' };

/** The checkout step that pays with a store gift card: its code, its PIN and the billing address. */
export function PaymentVelMoraGiftCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<PaymentStepParams>();
  // Room under the form for the footer and its totals band: the last button ends above the footer.
  const { padding: keyboardPadding } = useKeyBoardListener({ showTotalsBand: params.showTotalsBand });
  // The footer's height plus the gap is a floor. With a footer of 100, say, a keyboard padding of
  // 0 gives 116 and one of 300 gives 300.
  const padding = Math.max(keyboardPadding, FOOTER_CART_HEIGHT + GAP_ABOVE_FOOTER);
  const { localStorageData } = useLocalStorage();
  const messages = (localStorageData[LocalStorageKey.MessagesApp] ?? {}) as Record<
    string,
    { description?: string } | undefined
  >;
  const [codeCard, setCodeCard] = useState('');
  const [passwordCard, setPasswordCard] = useState('');
  const [address, setAddress] = useState<AddressPaymentRecord | undefined>(undefined);
  const [popup, setPopup] = useState<ErrorPopup>(HIDDEN);
  // Lets the callbacks and effects below keep short dependency lists and still call the params of
  // the latest render.
  const live = useRef(params);
  live.current = params;

  // The stable identity comes from the empty dependency list. The end of loading enables the
  // button without looking at the fields, which is how continue works again after a failed answer.
  const setLoading = useCallback((loading: boolean) => {
    live.current.showActivityIndicatorContinueButton?.(loading);
    live.current.enableContinueButton?.(!loading);
  }, []);

  // This call must stay above the effect on the fields. Effects run in order, and the hook's own
  // effect reports loading on mount, which with loading false enables the button; the field effect
  // then runs last and disables it while the form is empty.
  const { isSuccess, error, answer, sent } = usePaymentGifCard({
    cartId: String(params.dataCart?.code ?? ''),
    codeCard,
    passwordCard,
    setLoading,
  });

  // The second call decides. A code of 1000000001 with an empty PIN ends at false; adding the PIN,
  // with an address chosen, ends at true. The fields are tested for being empty, not for their
  // length.
  useEffect(() => {
    const enable = live.current.enableContinueButton;
    enable?.(false);
    enable?.(codeCard !== '' && passwordCard !== '' && !!address);
  }, [address, codeCard, passwordCard]);
  // Leaves the shared button disabled when the step unmounts. The ref is read at cleanup time, so
  // the last params are the ones called.
  useEffect(() => () => live.current.enableContinueButton?.(false), []);

  useEffect(() => {
    // Zero is the counter's starting value, so nothing has been answered yet and mounting neither
    // navigates nor opens the popup.
    if (answer === 0) return;
    if (isSuccess && sent) {
      // The summary places the order with the card the cart now holds: the references sent, never the number.
      navigation.navigate(STEP.PurchaseConfirmation, {
        ...live.current,
        giftCard: { codeCard: sent.giftCode, passwordCard: sent.giftPass },
      });
      return;
    }
    setPopup({ shown: true, ...giftCardFailure(error, messages) });
    // Each answer once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  const hide = useCallback(() => setPopup((now) => ({ ...now, shown: false })), []);

  // The PIN handler strips non-digits, so "48a2" is stored as "482", while the code is stored as
  // typed. The chosen address only gates the continue button and is not part of the selection.
  // Both popup actions just hide it; a retry needs another press of continue.
  return (
    <ScrollView
      {...testProps(`screen-${STEP.PaymentVelMoraGiftCard}`)}
      nestedScrollEnabled
      contentContainerStyle={[styles.content, { paddingBottom: padding }]}
    >
      <Text style={[FontStyles.H6_Headline, styles.title]}>Tarjeta regalo</Text>
      <Image
        testID="gift-card-picture"
        source={{ uri: ApiConfig.endpoints.staticResourceUrl('/appstatics/Tarjeta_regalo_modoCompra.png') }}
        style={styles.picture}
        resizeMode="contain"
      />
      <InputBase
        testID="gift_card_code"
        label="Código de Tarjeta"
        value={codeCard}
        onChangeText={setCodeCard}
        keyboardType="number-pad"
        maxLength={10}
      />
      <View style={styles.gap} />
      <PasswordInput
        {...ONE_TIME_CODE_FIELD}
        testID="password"
        label="Clave Transaccional"
        value={passwordCard}
        onChangeText={(text) => setPasswordCard(text.replace(/\D/g, ''))}
        keyboardType="number-pad"
        maxLength={6}
      />
      <View style={styles.divider} />
      <BillingAddressComponent onSelected={(_has, chosen) => setAddress(chosen)} />
      <Popup
        visible={popup.shown}
        icon="error"
        iconColor={COLORS.BRAND}
        title={popup.message}
        showCloseButton
        closeAction={hide}
        buttonType="full"
        buttonText={popup.buttonText}
        buttonAction={hide}
      />
    </ScrollView>
  );
}

export default PaymentVelMoraGiftCard;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  title: { textAlign: 'center', marginVertical: 16 },
  picture: { width: '100%', height: 123, marginBottom: 16 },
  gap: { height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 16 },
});
