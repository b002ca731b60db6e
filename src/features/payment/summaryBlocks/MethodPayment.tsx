/*
 * Shows the chosen payment method in the order summary and offers a button to change it. The
 * payment mode decides the details: paymentRows turns the payment info into title and text pairs,
 * while MethodPayment adds the card picture, logo or second display line. The button runs the
 * callback of useEditPaymentMethod, which looks at the navigation stack when pressed and either
 * pops back or replaces the current screen.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageCard } from '@/ui/product/ImageCard';
import { COLORS, FontStyles } from '@/foundation/layout';
import { credicardMask, currencyFormatter, getUrlImageHybris } from '@/foundation/utils';
import { TextRow } from '@/ui/address/TextRow';
import { ButtonText } from '@/ui/buttons';

import { MODE, STEP, type PaymentInfoRecord } from '@/features/payment/coreContract';

export interface PaymentRow {
  title: string;
  text: string;
}

/** The rows under the first display line, by payment mode. */
export function paymentRows(info: PaymentInfoRecord | null | undefined): PaymentRow[] {
  if (!info) return [];
  if (info.paymentMode === MODE.VelMoraCredit) {
    // Without an account number the whole block is left out, the monthly estimates included.
    if (!info.obfuscatedAccountNumber) return [];
    const deferred = info.selectedDeferredData;
    // The code is compared as text, so a numeric 0 would count as a deferral. With no deferred
    // data this is false, but the check on deferred below keeps both kinds of row out.
    const current = deferred?.orderCode === '0';
    const rows: PaymentRow[] = [{ title: 'No:', text: info.obfuscatedAccountNumber }];
    if (deferred) {
      rows.push(
        current
          ? { title: 'Pago corriente', text: '' }
          : { title: 'Diferido:', text: (deferred.deferredDescription ?? '').toLowerCase() },
      );
      // Only a deferral has an instalment. A missing fee is formatted as zero, so order code '6'
      // without a fee shows '$0,00'.
      if (!current)
        rows.push({
          title: 'Cuota estimada:',
          text: currencyFormatter((deferred.feeValue as number | undefined) ?? 0),
        });
    }
    // The two estimates close the list for current and deferred payments alike. With 'Enero' and
    // 10.5 the first reads 'Pago estimado Enero:' and '$10,50'.
    rows.push(
      {
        title: `Pago estimado ${info.periodFirstMonth ?? ''}:`,
        text: currencyFormatter((info.payFirstMonth as number | undefined) ?? 0),
      },
      {
        title: `Pago estimado ${info.periodSecondMonth ?? ''}:`,
        text: currencyFormatter((info.paySecondMonth as number | undefined) ?? 0),
      },
    );
    return rows;
  }
  if (info.paymentMode === MODE.VelMoraGiftCard && info.giftNumber) {
    // The mask leaves two characters readable at each end: '1234567890' becomes '12xxxxxx90'.
    return [{ title: 'No:', text: credicardMask(info.giftNumber, 2) }];
  }
  // Other modes have no rows and rely on the display lines that MethodPayment draws itself.
  return [];
}

interface StackState {
  index: number;
  routes: readonly { name: string }[];
}

/**
 * Back to the payment choice: pops to it when it is in the stack, else the
 * summary (opened directly) is replaced by it with the summary's parameters.
 */
export function useEditPaymentMethod() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return useCallback(() => {
    // Read at press time and not during render, so the pop distance fits the stack as it is at
    // that moment.
    const state = navigation.getState() as StackState | undefined;
    const found = state ? state.routes.findIndex((entry) => entry.name === STEP.ChoosePaymentMethod) : -1;
    if (state && found >= 0) {
      // The distance counts from the current index down to the found one: at index 4 with the
      // payment choice at index 2, two screens are popped.
      navigation.dispatch(StackActions.pop(state.index - found));
      return;
    }
    // Replacing keeps the summary from staying underneath the payment choice. The spread passes a
    // copy of the parameters, or an empty object when the route has none.
    navigation.dispatch(StackActions.replace(STEP.ChoosePaymentMethod, { ...(route.params ?? {}) }));
  }, [navigation, route.params]);
}

/** The content of the section "Método de pago". */
export function MethodPayment({ paymentInfo }: { paymentInfo?: PaymentInfoRecord | null }) {
  const handleGoBack = useEditPaymentMethod();
  // Missing payment info is treated as an empty record: no rows and an empty first line, but the
  // edit button stays available.
  const info = paymentInfo ?? {};
  const mode = info.paymentMode;
  const rows = paymentRows(info);
  // An empty string stands for no logo and keeps the Image from being mounted without an address.
  const logo = mode === MODE.Paymentez && info.cardLogo?.url ? getUrlImageHybris(info.cardLogo.url) : '';
  return (
    <View testID="method-payment">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={FontStyles.Body_1}>
            {info.paymentModeDisplayLine1 ?? ''}
            {'\n'}
          </Text>
          {rows.map((row) => (
            <TextRow key={row.title} title={row.title} text={row.text} />
          ))}
          {mode === MODE.Paymentez ? (
            <Text style={styles.light}>{info.paymentModeDisplayLine2 ?? ''}</Text>
          ) : null}
        </View>
        {mode === MODE.VelMoraCredit ? <ImageCard style={styles.card} /> : null}
        {logo ? (
          <Image testID="card-logo" source={{ uri: logo }} resizeMode="center" style={styles.logo} />
        ) : null}
      </View>
      <ButtonText
        testID="edit_payment_method"
        title="Editar mi método de pago"
        onPress={handleGoBack}
        style={styles.edit}
        styleText={styles.editText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 1 },
  light: { fontWeight: '300', lineHeight: 20, color: COLORS.DARK },
  card: { width: 70, height: 42, marginRight: 16 },
  logo: { width: 70, height: 42 },
  edit: { alignSelf: 'flex-start', marginTop: 8 },
  editText: { color: COLORS.BRAND },
});
