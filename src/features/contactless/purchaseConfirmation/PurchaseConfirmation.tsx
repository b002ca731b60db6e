/*
 * Draws the screen where the customer decides on a contactless purchase. State comes from
 * usePurchaseConfirmation: its error flag replaces the whole screen, and a missing or loading
 * ticket puts placeholders in both the grey band and the scrolling body. Once a ticket is held,
 * the same object feeds every section, and the two buttons call the hook's accept and reject
 * functions. The component keeps no state of its own, so what appears after a decision is up to
 * the hook.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  TicketAccount,
  TicketDetailItems,
  TicketHeader,
  TicketObservations,
  TicketPayment,
  TicketPromotions,
  TicketShop,
  TicketTotals,
} from '@/features/orders';
import { COLORS, layout } from '@/foundation/layout';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import type { ContactlessTicket } from '@/services/store/contactlessTicket';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { Button } from '@/ui/buttons';
import { ErrorPage } from '@/ui/errorPage';

import { usePurchaseConfirmation } from './usePurchaseConfirmation';

/**
 * Window width less the 20 points of padding on each side that both the band and the scroll
 * content have, so a 390-point window gives 350. It is worked out once, when the module loads.
 */
const FULL = layout.window.width - 40;
const HEADER_SKELETON: readonly SkeletonLayoutItem[] = [{ key: 'header', width: FULL, height: 50 }];
const BODY_SKELETON: readonly SkeletonLayoutItem[] = Array.from({ length: 8 }, (_, index) => ({
  key: `section-${index}`,
  width: FULL,
  height: 100,
  marginBottom: 10,
}));

/** The review of a contactless purchase: the ticket, then "CANCELAR" and "CONFIRMAR". */
export function PurchaseConfirmation() {
  const review = usePurchaseConfirmation();
  const { ticket, isLoadingByTicket, isLoadingByAccept, isLoadingByReject } = review;
  // One flag disables both buttons, so while a confirmation is under way the cancellation can't be
  // pressed either. The spinners use the separate accept and reject flags, so only the pressed
  // button can show one.
  const busy = isLoadingByTicket || isLoadingByAccept || isLoadingByReject || review.isDeciding;

  // Must stay below the hook call, since React needs the same hooks on each render. An error wins
  // even when a ticket is still held.
  if (review.hasError) return <ErrorPage />;

  // The ticket check covers the first render, which comes before the focus effect has started the
  // load; without it the sections would get undefined.
  const loading = isLoadingByTicket || !ticket;
  // The ticket as the back end sent it; the sections read its own field names.
  const shown = ticket as unknown as ContactlessTicket | undefined;
  return (
    <View testID="screen-PurchaseConfirmation" style={styles.page}>
      <View style={styles.band}>
        {loading ? (
          <SkeletonPlaceholder isLoading layout={HEADER_SKELETON} />
        ) : (
          <TicketHeader ticket={shown} />
        )}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {loading ? (
          <SkeletonPlaceholder isLoading layout={BODY_SKELETON} />
        ) : (
          <>
            <TicketShop ticket={shown} />
            <TicketAccount ticket={shown} />
            <TicketDetailItems ticket={shown} />
            <TicketPromotions ticket={shown} />
            <TicketPayment ticket={shown} />
            <TicketTotals ticket={shown} />
            <TicketObservations ticket={shown} />
            {review.isConfirmingDecision ? (
              <Text testID="purchase_confirming" style={styles.confirming}>
                {CONFIRMING_WRITE_TEXT}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Button
                testID="reject_purchase"
                linkName="CANCELAR"
                disabled={busy}
                showActivityIndicator={isLoadingByReject}
                backgroundColor={COLORS.WHITE}
                textColor={COLORS.GRAYDARK65}
                containerStyle={[styles.button, styles.outlined]}
                onPress={() => void review.doRejectPurchase()}
              />
              <Button
                testID="accept_purchase"
                linkName="CONFIRMAR"
                disabled={busy}
                showActivityIndicator={isLoadingByAccept}
                backgroundColor={COLORS.BRAND}
                textColor={COLORS.WHITE}
                containerStyle={styles.button}
                onPress={() => void review.doAcceptPurchase()}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  band: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: COLORS.GRAYDARK20 },
  scroll: { padding: 20 },
  confirming: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  button: { width: '45%' },
  outlined: { borderWidth: 1, borderColor: COLORS.GRAYDARK65 },
});
