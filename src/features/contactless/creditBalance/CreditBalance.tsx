/*
 * Shows the available credit and, from its button, starts the registration for purchase messages
 * or the identity confirmation. The credit hook supplies the loading flag, the error and the
 * balance; stored keys and the confirmed flag feed registrationBody, which decides whether a
 * request goes out. A null body and a successful registration both end in showIdentityValidation,
 * while a failure's message goes to local state and opens the popup.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CreditInformationChart, useCreditBalance } from '@/features/credit';
import { COLORS, layout } from '@/foundation/layout';
import { amountToNumber } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { useRegisteTokenTicketRequest } from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, identityConfirmedSelector, useAppSelector, useLocalStorage } from '@/state';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { Button } from '@/ui/buttons';
import { PopupWhatsapp } from '@/ui/credit';
import { ErrorPage } from '@/ui/errorPage';

import { registrationBody, registrationFailure } from '../contactlessRules';
import { useContactlessPaymentState } from '../useContactlessPaymentState';

/**
 * The window's width less the page's padding of 20 on both sides, taken once at module load. A
 * window 390 wide gives 350, and the chart skeleton 350 * 0.8 = 280, which fits the card's inner
 * 350 - 2 * 16 = 318.
 */
const FULL = layout.window.width - 40;
const TITLE_SKELETON: readonly SkeletonLayoutItem[] = [
  { key: 'headline', width: FULL, height: 30, marginBottom: 8 },
  { key: 'subtitle', width: FULL * 0.8, height: 20 },
];
const CHART_SKELETON: readonly SkeletonLayoutItem[] = [
  { key: 'line-1', width: FULL * 0.4, height: 12, marginBottom: 8 },
  { key: 'line-2', width: FULL * 0.4, height: 12, marginBottom: 8 },
  { key: 'line-3', width: FULL * 0.5, height: 8, marginBottom: 12 },
  { key: 'chart', width: FULL * 0.8, height: 150 },
];
const BUTTON_SKELETON: readonly SkeletonLayoutItem[] = [{ key: 'button', width: FULL, height: 40 }];

/**
 * The available credit before the contactless payment (no navigator opens
 * it): the first name, the chart, and the way on, which opens the identity
 * confirmation; the phone registers for purchase messages only once the
 * identity is confirmed.
 */
export function CreditBalance() {
  const { infoCreditBalance, isLoading, hasError } = useCreditBalance();
  const { localStorageData } = useLocalStorage();
  const identityConfirmed = useAppSelector(identityConfirmedSelector);
  const { showIdentityValidation } = useContactlessPaymentState();
  const [register, registration] = useRegisteTokenTicketRequest();
  // Null keeps the popup closed; a text opens it and becomes its title.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  useEmmaSdk();

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React forbids.
  if (hasError) return <ErrorPage />;

  // Title and button wait for both values, the chart only for the load. A loaded balance without a
  // name or card number therefore shows the chart but offers no way on.
  const complete = Boolean(infoCreditBalance.clientName) && Boolean(infoCreditBalance.cardNumber);
  const ready = !isLoading && complete;

  const onContinue = async () => {
    // Only a stored `true` counts for the two flags. A missing text must become '' before String
    // sees it: String(undefined) is 'undefined', which is not empty and would pass the gate.
    const body = registrationBody(
      {
        isLogin: localStorageData[LocalStorageKey.IsLogin] === true,
        isAccountAuthenticated: localStorageData[LocalStorageKey.IsAccountAuthenticated] === true,
        accountNumber: String(localStorageData[LocalStorageKey.AccountNumber] ?? ''),
        additionalNumber: String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? ''),
        pushToken: String(localStorageData[LocalStorageKey.TokenFCM] ?? ''),
        deviceId: String(localStorageData[LocalStorageKey.UID] ?? ''),
      },
      identityConfirmed,
    );
    // Not yet confirmed: the confirmation comes first, and the purchase code registers after it.
    if (!body) {
      // Null also means signed out, not linked or a value missing, for example no push token; then
      // too the confirmation opens without a request.
      showIdentityValidation(true);
      return;
    }
    // The whole result is passed on because a 2xx answer can still fail through `success: false`.
    // Only null opens the confirmation; of a failure this screen uses the message, not the kind.
    const failure = registrationFailure(await register(body));
    if (!failure) showIdentityValidation(true);
    else if (failure.message) setErrorMessage(failure.message);
  };

  return (
    <View testID="screen-CreditBalance" style={styles.page}>
      {ready ? (
        <View style={styles.title}>
          <Text style={styles.headline}>{`¡Muy bien ${infoCreditBalance.clientFirstName ?? ''}!`}</Text>
          <Text style={styles.subtitle}>Cupo disponible para el pago</Text>
        </View>
      ) : (
        <SkeletonPlaceholder isLoading layout={TITLE_SKELETON} />
      )}
      <View style={styles.card}>
        {isLoading ? (
          <SkeletonPlaceholder isLoading layout={CHART_SKELETON} />
        ) : (
          <CreditInformationChart
            constentChart={infoCreditBalance}
            totalAmount={amountToNumber(infoCreditBalance.totalAmount)}
            amountSpent={amountToNumber(infoCreditBalance.amountSpent)}
            ownerFullname={infoCreditBalance.clientName}
            affiliateDate={infoCreditBalance.affiliateDate}
            numeroTarjetaAdicionalDisplay={String(
              localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '',
            )}
          />
        )}
      </View>
      {ready ? (
        <Button
          testID="continue_contactless"
          linkName="CONTINUAR CON PAGO SIN CONTACTO"
          backgroundColor={COLORS.BRAND}
          textColor={COLORS.WHITE}
          disabled={isLoading}
          showActivityIndicator={registration.isLoading}
          onPress={() => void onContinue()}
        />
      ) : (
        <SkeletonPlaceholder isLoading layout={BUTTON_SKELETON} />
      )}
      <PopupWhatsapp
        visible={errorMessage !== null}
        title={errorMessage ?? ''}
        onClose={() => setErrorMessage(null)}
      />
    </View>
  );
}

/**
 * The shadow offset, opacity and radius work on iOS and `elevation` on Android, so a change to the
 * card's shadow needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, padding: 20, justifyContent: 'center', gap: 20 },
  title: { gap: 4 },
  headline: { fontSize: 22, fontWeight: '500', color: COLORS.DARK70 },
  subtitle: { fontSize: 16, color: COLORS.DARK70 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
