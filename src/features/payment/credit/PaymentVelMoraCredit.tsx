/*
 * Renders the checkout step in which a customer pays with store credit: two code inputs, the
 * billing address, the balance sheet and the change-credit popup. State and decisions live in
 * usePaymentVelmoraCredit; the component maps them to props and passes typed text, sheet
 * visibility and buying flags back through the hook's setters. The sheet opens when the hook's
 * continue handling sets its state, as no control here opens it. A refused balance travels from
 * the sheet into the hook's errorMessage and from there to a modal whose timing depends on the
 * platform.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { CheckoutSteps } from '@/foundation/routes';
import { isAndroid, isIOS } from '@/foundation/os';
import { maskAccount, testProps } from '@/foundation/utils';
import { ModalsType } from '@/state/slices/modal';
import { ButtonText } from '@/ui/buttons';
import { InputBase } from '@/ui/inputs';
import { ModalLoading, Popup } from '@/ui/modal';
import { useGenericModal } from '@/ui/modal/useGenericModal';
import { ImageCard } from '@/ui/product/ImageCard';
import { TemplatePage } from '@/ui/template';

import { BottomSheetCredit } from '../BottomSheetCredit';
import { BillingAddressComponent } from '../billingAddress';
import { ADDITIONAL_CODE_LENGTH, CUSTOMER_CODE_MAX_LENGTH } from './creditRules';
import { usePaymentVelmoraCredit } from './usePaymentVelmoraCredit';

export const CREDIT_STEP_TEXTS = Object.freeze({
  title: 'Crédito Velmora',
  customerCode: 'Código del cliente',
  additionalCode: 'Código adicional',
  changeCredit: 'Ingresar otro crédito Velmora',
  changeCreditQuestion: '¿Estás seguro que deseas cambiar de crédito?',
  accept: 'ACEPTAR',
  guide: 'El código del cliente y el código adicional están impresos en tu tarjeta.',
});

/** Where the two codes are printed on the card: the customer code, then the additional one. */
const CARD_GUIDE = ['0000000000  00'];

/**
 * Defined once at module level, so BillingAddressComponent gets the same onSelected reference on
 * every render; this step does nothing with a selection.
 */
const noop = () => undefined;

// Locked inputs show the stored codes, else the codes that will pay (the linked account's), masked; what
// they show never goes back into the form.

/** The checkout step that pays with the store's own credit: the account's two codes and the billing address. */
export function PaymentVelMoraCredit() {
  const step = usePaymentVelmoraCredit();
  const { showModal } = useGenericModal();
  const [showSheet, setShowSheet] = step.stateShowSheet;
  const [errorMessage, setErrorMessage] = step.stateErrorMessage;
  const { setIsBuying, setLoadingBuy } = step.onBuy;
  // The sheet's closing callback reads this ref, refreshed on every render, so it sees the latest
  // message and visibility even if the sheet still holds an older callback. It also keeps both
  // values out of that callback's dependencies, so the callback stays the same while they change.
  const live = useRef({ errorMessage, showSheet });
  live.current = { errorMessage, showSheet };

  // Both platform paths end here, so a refusal looks the same on each: the message is the modal's
  // title, with no body text.
  const showRefusal = useCallback(
    (title: string) => showModal(ModalsType.ErrorService, { title, textContent: '' }),
    [showModal],
  );
  // A refusal of the balance is shown once: on Android at once, on iOS once the sheet has gone.
  const onCloseRequestError = useCallback(
    (message: string) => {
      // Returning on an empty message also keeps one stored earlier, which the iOS path may still
      // have to show.
      if (!message) return;
      setErrorMessage(message);
      if (isAndroid()) showRefusal(message);
    },
    [setErrorMessage, showRefusal],
  );
  // On iOS the modal waits until a message is stored and the latest render has showSheet false; if
  // the sheet was opened again in the meantime, nothing is shown. On Android the test fails, since
  // onCloseRequestError has already shown the message.
  const onCloseRequestBottomSheet = useCallback(() => {
    const now = live.current;
    if (isIOS() && now.errorMessage && !now.showSheet) showRefusal(now.errorMessage);
  }, [showRefusal]);

  // The two stored codes fall back differently in the inputs below. An empty masked text gives way
  // to the masked form value through ||, whereas the additional code uses ??, so an empty stored
  // one is shown as it is and only a missing one falls back to the form.
  const stored = step.stored;
  // While this is true the inputs show the raw form values and the customer code is capped at 14
  // characters; otherwise the cap is lifted, so it can't cut a masked text.
  const typing = step.hasEdit;
  // Hands the billing component the alert flag that the hook raises when continue is pressed while
  // isEnable is false, along with the setter for it.
  const paymentCredit = {
    showAlerAddressPayment: step.showAlerAddressPayment,
    setShowAlerAddressPayment: step.setShowAlerAddressPayment,
  };
  // Gift-card carts get no billing address, in step with the hook, which counts billing as ready
  // for them. The sheet receives stored codes only while storedFlag is set; undefined matters
  // here, because handleValuesCredit skips it but accepts an empty text. The checkbox is left out
  // for linked or stored codes, as handleFuturePay ignores it for them. The full-screen loading is
  // held back while the sheet is open, so the two don't overlap.
  return (
    <TemplatePage loading={false} error={false}>
      <ScrollView
        {...testProps(`screen-${CheckoutSteps.PaymentVelMoraCredit}`)}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
      >
        <Text style={[FontStyles.H6_Headline, styles.title]}>{CREDIT_STEP_TEXTS.title}</Text>
        <ImageCard style={styles.card} infoUserCredit={CARD_GUIDE} />
        <Text style={styles.guide}>{CREDIT_STEP_TEXTS.guide}</Text>
        <View style={styles.inputs}>
          <View style={styles.customer}>
            <InputBase
              testID="payment_number_credit"
              label={CREDIT_STEP_TEXTS.customerCode}
              keyboardType="number-pad"
              maxLength={typing ? CUSTOMER_CODE_MAX_LENGTH : undefined}
              value={
                typing ? step.values.numberAccount : stored.masked || maskAccount(step.values.numberAccount)
              }
              onChangeText={(text) => typing && step.setFieldValue('numberAccount', text)}
              disabled={step.locked}
            />
          </View>
          <View style={styles.additional}>
            <InputBase
              testID="payment_additional_credit"
              label={CREDIT_STEP_TEXTS.additionalCode}
              keyboardType="number-pad"
              maxLength={ADDITIONAL_CODE_LENGTH}
              value={typing ? step.values.aditional : (stored.additional ?? step.values.aditional)}
              onChangeText={(text) => typing && step.setFieldValue('aditional', text)}
              onBlur={() => void step.form.touchField('aditional')}
              error={step.form.formErrors.aditional}
              disabled={step.locked}
            />
          </View>
        </View>
        {step.isAccountAuthenticated || step.storedFlag ? (
          <ButtonText
            testID="change_credit"
            title={CREDIT_STEP_TEXTS.changeCredit}
            onPress={() => step.setShowChangeCredit(true)}
          />
        ) : null}
        <View style={styles.divider} />
        {step.isGiftCard ? null : (
          <BillingAddressComponent
            onIsEnable={step.setIsEnable}
            onSelected={noop}
            paymentCredit={paymentCredit}
          />
        )}
      </ScrollView>
      <BottomSheetCredit
        show={showSheet}
        onCloseRequest={() => setShowSheet(false)}
        onCloseRequestError={onCloseRequestError}
        onCloseRequestBottomSheet={onCloseRequestBottomSheet}
        showCheckbox={!step.isAccountAuthenticated && !step.storedFlag}
        infoUserCredit={step.values}
        directCreditCodeCustomer={step.storedFlag ? stored.customer : undefined}
        directCreditClientAdditionalCode={step.storedFlag ? stored.additional : undefined}
        hasEdit={step.hasEdit}
        isAuthenticatedOrWebTokenized={step.isAccountAuthenticated || step.storedFlag}
        onIsBuying={setIsBuying}
        onLoadingBuy={setLoadingBuy}
      />
      <Popup
        visible={step.showChangeCredit}
        title={CREDIT_STEP_TEXTS.changeCreditQuestion}
        showCloseButton
        closeAction={() => step.setShowChangeCredit(false)}
        buttonType="full"
        buttonText={CREDIT_STEP_TEXTS.accept}
        buttonAction={step.changeCredit}
      />
      {step.onBuy.loadingBuy && !showSheet ? (
        <View testID="credit_step_loading">
          <ModalLoading visible />
        </View>
      ) : null}
    </TemplatePage>
  );
}

export default PaymentVelMoraCredit;

/**
 * The inputs share their row two to one after the 8-point margin: in a row 328 wide, 320 remain,
 * about 213 for the customer code and 107 for the additional one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 200 },
  title: { textAlign: 'center', marginVertical: 16 },
  card: { marginTop: 0, marginBottom: 8 },
  guide: { textAlign: 'center', color: COLORS.DARK70, marginBottom: 16 },
  inputs: { flexDirection: 'row' },
  customer: { flex: 2, marginRight: 8 },
  additional: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
});
