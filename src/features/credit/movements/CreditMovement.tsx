/*
 * Draws the balance screen of the linked account from what `useCreditMovement` returns. A load in
 * progress replaces the whole screen with a skeleton, and a blocked-account error replaces it with
 * a popup; otherwise the chart, next payment and movements are shown. The hook loads the balance
 * by itself, while movements are requested only when the user opens the list. This component holds
 * just the open or closed state of that list, and a new balance load closes it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { amountToNumber, formatToCurrecy } from '@/foundation/utils';
import { LocalStorageKey, servicesCreditSelector, useAppSelector, useLocalStorage } from '@/state';
import { ButtonText } from '@/ui/buttons';
import { PopupWhatsapp } from '@/ui/credit';

import { useEmmaSdk } from '@/services/emma';
import type { AccountMovement } from '@/services/store/accountMovementsApi';

import { CreditInformationChart } from '../chart/CreditInformationChart';
import { CardReload } from '../home/CardReload';
import { RELOAD_TEXT } from '../home/CreditScreen';
import { NextPayment, styles as paymentStyles } from '../home/NextPayment';
import { SkeletonPage } from '../home/skeletons';

import { movementSign } from './movementRules';
import { useCreditMovement } from './useCreditMovement';

const MovementRow = React.memo(function MovementRow({ item }: { item: AccountMovement }) {
  // Any type other than 'COMPRA', a missing one included, gives '+', and the sign also picks the
  // price style. A missing amount is shown as 0.
  const sign = movementSign(item.tipoMovimiento);
  return (
    <View testID="credit_movement" style={paymentStyles.movementRow}>
      <Text style={paymentStyles.movementTitle}>{item.descripcionMovimiento}</Text>
      <View style={paymentStyles.movementLine}>
        <Text style={paymentStyles.date}>{item.fechaMovimiento}</Text>
        <Text style={sign === '-' ? paymentStyles.price_minus : paymentStyles.price_plus}>
          {`${sign} ${formatToCurrecy(item.valor === undefined ? 0 : String(item.valor))}`}
        </Text>
      </View>
    </View>
  );
});

/** "Conocer saldo": the linked account's chart, next payment and, for the holder's card, its last movements. */
export function CreditMovement() {
  const navigation = useNavigation();
  const { titleScreen } = useAppSelector(servicesCreditSelector);
  const { localStorageData } = useLocalStorage();
  // The additional number must be exactly the text '00'; '01' or an absent value hides the
  // movements button.
  const holderCard = localStorageData[LocalStorageKey.AccountAdditionalNumber] === '00';
  const displayNumber = String(localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '');
  const movement = useCreditMovement();
  const [listShown, setListShown] = useState(false);
  useEmmaSdk();

  useLayoutEffect(() => {
    // An empty `titleScreen` also falls back to the fixed title, because `||` is used and not
    // `??`.
    navigation.setOptions({
      headerTitle: titleScreen || 'Conocer saldo',
      title: titleScreen || 'Conocer saldo',
    });
  }, [navigation, titleScreen]);

  useEffect(() => {
    // Without this, the list would reappear open after a reload, showing rows fetched before it.
    if (movement.loadingDataCard) setListShown(false);
  }, [movement.loadingDataCard]);

  // The early returns have to stay below the hooks above, since React needs the same hooks to run
  // on each render.
  if (movement.loadingDataCard) {
    return (
      <View testID="screen-CreditMovements" style={{ flex: 1 }}>
        <SkeletonPage />
      </View>
    );
  }
  // Closing this popup also leaves the screen, because `closeModaError` navigates back after
  // clearing the flag.
  if (movement.showModalError) {
    return (
      <View testID="screen-CreditMovements" style={{ flex: 1 }}>
        <PopupWhatsapp visible title={movement.errorMessage} onClose={movement.closeModaError} />
      </View>
    );
  }

  const chart = movement.contentChart;
  const toggle = () => {
    const next = !listShown;
    setListShown(next);
    // Each opening asks again, so the rows are refreshed whenever the list is reopened; hiding it
    // sends nothing.
    if (next) void movement.getMovementsContent();
  };

  // Pressing and closing the reload card both repeat the balance request. The chart waits for a
  // `totalAmount`, which the hook's initial empty record lacks, and a failed reload leaves the
  // last chart in place beside the reload card. Row keys combine index and date because several
  // movements can fall on the same day: two on one date become "0-date" and "1-date".
  return (
    <View testID="screen-CreditMovements" style={{ flex: 1, backgroundColor: COLORS.WHITE }}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 32 }}>
        <CardReload
          typeCard="information"
          isVisible={movement.hasErrorDataCard}
          text={RELOAD_TEXT}
          onPress={() => void movement.getDataCardContent()}
          onClose={() => void movement.getDataCardContent()}
        />
        {chart.totalAmount !== undefined ? (
          <CreditInformationChart
            constentChart={chart}
            totalAmount={amountToNumber(chart.totalAmount)}
            amountSpent={amountToNumber(chart.amountSpent)}
            numeroTarjetaAdicionalDisplay={displayNumber}
            showDisplayCard={false}
            showAffiliateDate={false}
          />
        ) : null}
        <NextPayment
          contentPayment={movement.contentPayment}
          loading={false}
          unavailable={movement.hasErrorDataCard}
        />
        {holderCard ? (
          <ButtonText
            testID="credit_movements_toggle"
            title={`${listShown ? 'Ocultar' : 'Ver'} últimos movimientos`}
            styleText={{ color: COLORS.BRAND, textDecorationLine: 'underline' }}
            onPress={toggle}
          />
        ) : null}
        {listShown ? (
          movement.loadingDataMovements ? (
            <ActivityIndicator size="large" color={COLORS.BRAND} />
          ) : (
            movement.contentMovements.map((item, index) => (
              <MovementRow key={`${index}-${item.fechaMovimiento}`} item={item} />
            ))
          )
        ) : null}
      </ScrollView>
    </View>
  );
}
