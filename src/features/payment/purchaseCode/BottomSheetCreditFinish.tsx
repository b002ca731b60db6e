/**
 * The purchase-code sheet of a store-credit order: the customer types the
 * code sent by SMS to the credit holder's phone, asks for it again, or gives
 * up. The typed code stays after a failed attempt and is emptied only by
 * closing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageCard } from '@/ui/product/ImageCard';
import { deploymentSettings } from '@/foundation/config';
import { COLORS, SHADOW_CARD } from '@/foundation/layout';
import { CreditInfoSelector, useAppSelector } from '@/state';
import { SkeletonPlaceholder } from '@/ui/box';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button, ButtonText, IconButton } from '@/ui/buttons';
import { ErrorText } from '@/ui/icons';
import { InputBase, ONE_TIME_CODE_FIELD } from '@/ui/inputs';

import type { ConfirmationHook } from '../confirmation/useConfirmation';
import {
  PURCHASE_CODE_LENGTH,
  phoneMask,
  purchaseCodeButtonDisabled,
  showsPurchaseCodeError,
} from './phoneMask';
import { useContentServiceRequest } from './useContentServiceRequest';

/**
 * `[NUMBER_PHONE]` is replaced by the masked phone when the title is rendered. A replace with a
 * plain string swaps the first occurrence only, so the title must hold the mark once.
 */
export const PURCHASE_CODE_TEXTS = Object.freeze({
  title:
    'Enviamos un código de compra al celular del titular del crédito [NUMBER_PHONE] para continuar con la transacción (válido por 5 minutos).',
  placeholder: 'Ingresa el código aquí',
  button: 'VALIDAR Y PAGAR',
  resend: 'Reenviar código de compra',
});

/** The legend when the checkout content has none: whom to call, from the deployment's settings. */
export function fallbackLegend(): string {
  // Unset numbers are dropped before joining: two give "A o al B", one stands alone, and none
  // gives an empty text, which selects the wording without a number below.
  const phones = [deploymentSettings.CUSTOMER_SERVICE_PHONE, deploymentSettings.CUSTOMER_SERVICE_PHONE_2]
    .filter(Boolean)
    .join(' o al ');
  const call = phones ? `comunícate al ${phones}` : 'comunícate con servicio al cliente';
  return `Si no recibiste tu código de compra o tu correo electrónico no está actualizado, ${call} o acércate al área de servicio al cliente de nuestras tiendas.`;
}

/**
 * Just the members the sheet uses, so a caller or a test can pass a plain object instead of the
 * whole confirmation hook.
 */
export type PurchaseCodeHook = Pick<
  ConfirmationHook,
  | 'setDirectCreditAuthorize'
  | 'getDirectCreditToken'
  | 'isLoadingAuthorize'
  | 'isLoadingGetToken'
  | 'msgErrorCodeVelMoraCredit'
  | 'setMsgErrorCodeVelMoraCredit'
  | 'setShowBottomSheetVelMoraCredit'
>;

export interface BottomSheetCreditFinishProps {
  /**
   * Each change to true loads the legend again and allows one more closing.
   */
  show: boolean;
  /**
   * Called last when closing, after the code and the error were emptied and the hook's own flag
   * was lowered.
   */
  onCloseRequest?: () => void;
  hook: PurchaseCodeHook;
}

/**
 * Kept outside the component so that renders share one array. `as const` keeps 'center' as a
 * literal type, where a plain string would be too wide for a style.
 */
const LEGEND_PLACEHOLDER = Object.freeze([
  { key: 'credit-finish-legend', width: 320, height: 70, alignSelf: 'center' as const, marginTop: 16 },
]);

/** The placeholder of the legend while the content loads. */
export function SkeletonCreditFinish() {
  return (
    <View testID="skeleton_credit_finish" style={styles.skeleton}>
      <SkeletonPlaceholder isLoading layout={LEGEND_PLACEHOLDER} />
    </View>
  );
}

/**
 * The typed code lives here, while the request states and the error message come from the hook. A
 * failed attempt therefore changes the message without touching the code, and the customer can
 * correct it and send it again.
 */
export function BottomSheetCreditFinish({ show, onCloseRequest, hook }: BottomSheetCreditFinishProps) {
  // The credit info can be undefined; the mask then turns the missing phone into an empty text and
  // the title is still shown.
  const creditInfo = useAppSelector(CreditInfoSelector) as { maskedPhoneNumber?: string } | undefined;
  const { getContentCheckout, dataChekout, isLoadingContentService } = useContentServiceRequest();
  const [code, setCode] = useState('');
  // A ref and not state: it changes at once, so a second close request that comes before the next
  // render already sees it.
  const closed = useRef(false);

  // Runs on opening and does nothing while hidden. `getContentCheckout` needs a stable identity: a
  // new function while the sheet is shown would request the content again and reset the closing
  // guard.
  useEffect(() => {
    if (!show) return;
    closed.current = false;
    getContentCheckout();
  }, [show, getContentCheckout]);

  // Taken out of the hook object so that the callbacks below depend on these functions alone, not
  // on an object that may be new at each render.
  const { setMsgErrorCodeVelMoraCredit, setDirectCreditAuthorize, setShowBottomSheetVelMoraCredit } = hook;
  // Clears the old message before sending. It does not check the code itself but relies on the
  // button being disabled for a short code or a running request. The promise is not awaited, as
  // the outcome comes back through the hook's state.
  const doSubmit = useCallback(() => {
    setMsgErrorCodeVelMoraCredit('');
    void setDirectCreditAuthorize(code);
  }, [code, setDirectCreditAuthorize, setMsgErrorCodeVelMoraCredit]);

  /** Closing, once per opening (the sheet may ask more than once). */
  const handleClose = useCallback(() => {
    // The flag is raised before the setters and the caller's callback run, so a repeated request
    // stops here. The next opening lowers it again.
    if (closed.current) return;
    closed.current = true;
    setCode('');
    setMsgErrorCodeVelMoraCredit('');
    setShowBottomSheetVelMoraCredit(false);
    onCloseRequest?.();
  }, [onCloseRequest, setMsgErrorCodeVelMoraCredit, setShowBottomSheetVelMoraCredit]);

  // Drives the spinner only, so asking for a new code also shows it on the validate button. The
  // disabled state is worked out separately because it depends on the code's length too.
  const busy = hook.isLoadingAuthorize || hook.isLoadingGetToken;
  // `||` rather than `??`, so an empty legend falls back as well as a missing one. The optional
  // chain covers content that has not arrived or has failed.
  const legend = dataChekout?.checkoutOrderConfirmation?.directCredit?.legend || fallbackLegend();
  return (
    <BottomSheet
      show={show}
      percentage={100}
      canDrop={false}
      onCloseRequest={handleClose}
      label="bottom_sheet_credit_finish"
    >
      <View testID="bottom_sheet_credit_finish" style={styles.body}>
        <View style={styles.closeRow}>
          <IconButton iconName="close" testID="close_modal" onPress={handleClose} />
        </View>
        <ImageCard style={styles.card} />
        <View style={styles.panel}>
          <Text style={styles.title}>
            {PURCHASE_CODE_TEXTS.title.replace('[NUMBER_PHONE]', phoneMask(creditInfo?.maskedPhoneNumber))}
          </Text>
          <InputBase
            {...ONE_TIME_CODE_FIELD}
            testID="purchase_code_input"
            placeholder={PURCHASE_CODE_TEXTS.placeholder}
            keyboardType="numeric"
            maxLength={PURCHASE_CODE_LENGTH.max}
            value={code}
            onChangeText={setCode}
          />
          {showsPurchaseCodeError(hook.msgErrorCodeVelMoraCredit) ? (
            <ErrorText text={hook.msgErrorCodeVelMoraCredit} />
          ) : null}
          <Button
            linkName={PURCHASE_CODE_TEXTS.button}
            testID="btn_validate_purchase_code"
            disabled={purchaseCodeButtonDisabled(code, hook.isLoadingAuthorize, hook.isLoadingGetToken)}
            showActivityIndicator={busy}
            onPress={doSubmit}
          />
          <ButtonText
            title={PURCHASE_CODE_TEXTS.resend}
            testID="btn_resend_purchase_code"
            onPress={() => void hook.getDirectCreditToken()}
          />
        </View>
        {isLoadingContentService ? <SkeletonCreditFinish /> : <Text style={styles.legend}>{legend}</Text>}
      </View>
    </BottomSheet>
  );
}

/**
 * In `panel` the shadow is spread last, so a key it shared with the entries before it would win.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end' },
  card: { width: 230, height: 236, alignSelf: 'center' },
  panel: {
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.GRAYDARK20,
    ...SHADOW_CARD,
  },
  title: { textAlign: 'center', color: COLORS.DARK, marginBottom: 12 },
  legend: { marginTop: 16, color: COLORS.DARK70, textAlign: 'center' },
  skeleton: { width: '95%', alignSelf: 'center' },
});
