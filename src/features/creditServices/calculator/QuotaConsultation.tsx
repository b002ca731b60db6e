/*
 * Shows a form with an amount and a term, asks the back end for an instalment estimate and
 * displays it below. The amount is kept in state as masked text and turned into its sent form at
 * the press. A calculation runs through the send-once hook, whose sending flag also disables the
 * button and shows its spinner. An error answer opens a popup and a usable one fills the result
 * card. The area at the bottom depends on whether the user is signed in and linked.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, NAV, SHADOW_CARD } from '@/foundation/layout';
import { isIOS } from '@/foundation/os';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { Box, Row } from '@/ui/box';
import { MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { InputBase, SelectInput } from '@/ui/inputs';
import { ModalsType, useGenericModal } from '@/ui/modal';

import { ButtonRelatedCredit } from '@/features/credit';
import { useEmmaSdk } from '@/services/emma';
import type { QuotaCalculation, QuotaTerm } from '@/services/store/creditQuotaApi';

import { CONNECTION_FAILED_TEXT, outcomeOf } from '../documents/documentRules';
import { AMOUNT_MAX_LENGTH, amountToSend, maskAmount } from './amountMask';
import { useConsultationQuotas } from './useConsultationQuotas';

/** Under the amount field when "CALCULAR" is pressed without an amount: nothing is sent. */
export const AMOUNT_REQUIRED_TEXT = 'Ingresa el monto que deseas diferir';

/**
 * Answers are not checked field by field, so other types, null and undefined give '' here. A 0 is
 * still shown as "0".
 */
const shownNumber = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The instalment calculator: an amount and a term, and the estimate the store back end gives. */
export function QuotaConsultation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEmmaSdk();
  const { localStorageData } = useLocalStorage();
  // Comparing with true makes a missing stored value count as signed out, and likewise as unlinked
  // on the next line.
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const isLinked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const quotas = useConsultationQuotas();
  const { showModal } = useGenericModal();
  const once = useSendOnce();

  const [amountText, setAmountText] = useState('');
  const [term, setTerm] = useState<QuotaTerm | null>(null);
  // Set at the first press and not reset, so the button then stays enabled with an empty field and
  // a press can explain what is missing.
  const [pressedOnce, setPressedOnce] = useState(false);
  const [amountMissing, setAmountMissing] = useState(false);
  const [result, setResult] = useState<QuotaCalculation | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because Strict Mode runs the cleanup and the effect once more
    // in development and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Drops entries without a text description, since the select displays that property; anything
  // but an array gives an empty list. The memo keeps the same list while the user types.
  const terms = useMemo(() => {
    const data = (quotas.dataList as { data?: unknown } | undefined)?.data;
    return Array.isArray(data)
      ? (data.filter((entry) => entry && typeof entry.description === 'string') as QuotaTerm[])
      : [];
  }, [quotas.dataList]);

  // Before the first press both fields must be filled; afterwards only a running request disables
  // the button.
  const enabled = (pressedOnce || (amountText !== '' && term !== null)) && !once.sending;

  const calculate = () => {
    // The press ends the editing: the amount shown is the amount sent, and none is no request.
    const amount = amountToSend(amountText);
    setPressedOnce(true);
    // Returns before the send-once run starts, so an incomplete form costs no request. The message
    // is about the amount alone.
    if (amount === '' || term === null) {
      setAmountMissing(amount === '');
      return;
    }
    void once.run(async () => {
      // Removes the previous estimate first, so a failed request can't leave old figures beside a
      // new amount.
      setResult(null);
      const answer = await quotas.onConsultation({
        amount,
        deferred: term.deferred,
        deferredOrder: term.deferredOrder,
      });
      // The user may have left during the request; stopping here keeps a late popup from opening
      // over another screen.
      if (!mounted.current) return;
      if (answer.error !== undefined) {
        // A refusal with its message; a lost or unreadable answer, the connection text.
        showModal(ModalsType.ErrorSignUp, {
          title: outcomeOf(answer).message ?? CONNECTION_FAILED_TEXT,
        });
        return;
      }
      // The estimate sits in a data field inside the answer's own data. An answer with data null
      // ends with no result and no popup.
      const data = (answer.data as { data?: unknown } | undefined)?.data;
      setResult(data && typeof data === 'object' ? (data as QuotaCalculation) : null);
    });
  };

  // A missing result or a nextPayments that is not an array gives an empty list, which hides the
  // payments box.
  const payments = Array.isArray(result?.nextPayments) ? result.nextPayments.slice(0, 2) : [];

  return (
    <ScrollView
      testID="screen-QuotaConsultation"
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.intro}>{t('deferPurchases')}</Text>
      <InputBase
        testID="quota_amount"
        label="Monto en dólares"
        autoFocus
        maxLength={AMOUNT_MAX_LENGTH}
        keyboardType={isIOS() ? 'decimal-pad' : 'number-pad'}
        value={amountText}
        error={amountMissing}
        onChangeText={(typed) => {
          // The whole field text is masked again on every change. Adding 4 to "1,23" gives
          // "1,234", whose digits 1234 become "12,34"; deleting the last character turns that back
          // into "1,23".
          const shown = maskAmount(typed);
          setAmountText(shown);
          if (shown !== '') setAmountMissing(false);
        }}
      />
      {amountMissing ? (
        <Text testID="quota_amount_error" style={styles.fieldError}>
          {AMOUNT_REQUIRED_TEXT}
        </Text>
      ) : null}
      <View style={styles.select}>
        <SelectInput<QuotaTerm, 'description'>
          testID="quota_term"
          items={terms}
          value={term}
          inputBasic
          label="Plazo"
          useOnlyPlaceHolder
          namePropertyDisplay="description"
          disabled={quotas.isLoadingList}
          onChange={(chosen) => setTerm(chosen)}
        />
      </View>
      <MainButton
        testID="quota_calculate"
        title="CALCULAR"
        disabled={!enabled}
        showActivityIndicator={once.sending}
        onPress={calculate}
      />
      {result ? (
        <View testID="quota_result" style={styles.result}>
          <Text style={styles.heading}>Cálculo de cuotas</Text>
          <Row title="Cuota mensual estimada" value={`$${shownNumber(result.quotes)}`} />
          <Row title="Total a pagar" value={`$${shownNumber(result.totalToPay)}`} />
          {payments.length > 0 ? (
            <Box
              title="Próximos pagos estimados"
              separator
              initialRowComponent={<Row title="Fecha" value="Monto" semicolom={false} />}
              rows={payments.map((payment) => ({
                title: shownNumber(payment?.date),
                value: `$${shownNumber(payment?.value)}`,
                semicolom: false,
              }))}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.empty} />
      )}
      {isLogin && isLinked ? null : isLogin ? (
        <ButtonRelatedCredit />
      ) : (
        <MainButton
          testID="quota_sign_in"
          title={'Ingresa a tu cuenta aquí'.toUpperCase()}
          onPress={() => navigation.navigate(NAV.AUTH_NAVIGATION)}
        />
      )}
    </ScrollView>
  );
}

/**
 * The empty block is as high as the result card's vertical margin, so whatever follows the button
 * keeps a gap without a result.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { padding: 16, paddingBottom: 40 },
  intro: { ...FontStyles.Body_1, color: COLORS.DARK70, marginBottom: 16 },
  select: { marginVertical: 16 },
  result: {
    ...SHADOW_CARD,
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 8,
    padding: 16,
    marginVertical: 24,
  },
  heading: { ...FontStyles.H3_Headline, color: COLORS.BRAND, marginBottom: 8 },
  empty: { height: 24 },
  fieldError: { ...FontStyles.Caption, color: COLORS.BRAND, marginTop: 4 },
});
