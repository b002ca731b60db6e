/*
 * Tells the shopper that the purchase went through and offers the ways out of the sheet.
 * Visibility belongs to the parent through the show prop; the handlers from useSuccessPurchase
 * close the sheet in the shared state, clear the pending-purchase flag and then navigate. The
 * number on display and the id used for navigation are separate values: text is only shown, and
 * ticketId is only handed to the detail handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { keyEventsViewModal, trackEventView } from '@/services/emma';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button } from '@/ui/buttons';

import { useSuccessPurchase } from './useSuccessPurchase';

export interface SuccessPaymentBottomSheetProps {
  show: boolean;
  /** The ticket number to show. */
  text: string;
  /** The confirmed ticket's unique id; empty when the answer had none. */
  ticketId: string;
}

/** The confirmed purchase: its ticket number, back to shopping or to its ticket. */
export function SuccessPaymentBottomSheet({ show, text, ticketId }: SuccessPaymentBottomSheetProps) {
  const { onBuyingContinue, onSeeOrderDetails } = useSuccessPurchase();

  useEffect(() => {
    // Runs at mount and when show changes, so one event goes out per opening. A new text or
    // ticketId while the sheet is open does not send another.
    if (show) trackEventView(keyEventsViewModal.credito_pagosincontacto_confirmacion);
  }, [show]);

  // The close mark shares its handler with the keep-shopping button, so dismissing the sheet also
  // clears the pending purchase instead of merely hiding the sheet.
  const header = (
    <View style={styles.header}>
      <Pressable testID="close_modal" accessibilityLabel="close_modal" onPress={onBuyingContinue}>
        <MaterialIcons name="close" size={24} color={COLORS.DARK70} />
      </Pressable>
    </View>
  );

  // No onCloseRequest is passed here, so the header's mark and the two buttons are the exits this
  // component wires up, and each of them clears the flag.
  return (
    <BottomSheet show={show} percentage={95} canDrop={false} header={header}>
      <View testID="success_purchase_sheet" style={styles.body}>
        <MaterialIcons name="check-circle" size={80} color={COLORS.GREENOK} />
        <Text style={styles.headline}>{'¡Tu compra ha sido \nprocesada con éxito!'}</Text>
        <Text testID="success_ticket_number" style={styles.ticket}>{`Número de ticket #${text}`}</Text>
        <View style={styles.card}>
          <Text style={styles.cardText}>
            {
              'Recibirás un correo electrónico, con la \ninformación de tu compra.\n\nSigue disfrutando lo mejor en Moda, \nHogar y Tecnología que tenemos\nen nuestra App Velmora!'
            }
          </Text>
        </View>
        <Button
          testID="keep_shopping"
          linkName="SEGUIR COMPRANDO"
          backgroundColor={COLORS.BRAND}
          textColor={COLORS.WHITE}
          containerStyle={styles.wide}
          onPress={onBuyingContinue}
        />
        <Button
          testID="see_purchase_detail"
          linkName="VER DETALLE DE LA COMPRA"
          backgroundColor={COLORS.GRAYBRAND}
          textColor={COLORS.GRAYDARK65}
          containerStyle={styles.wide}
          marginTop={12}
          onPress={() => void onSeeOrderDetails(ticketId)}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  body: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 24 },
  headline: { fontSize: 22, fontWeight: '500', color: COLORS.DARK70, textAlign: 'center', marginTop: 12 },
  ticket: { fontSize: 16, color: COLORS.BRAND, marginTop: 12 },
  card: { backgroundColor: COLORS.GRAYDARK20, borderRadius: 8, padding: 16, marginTop: 20, width: '95%' },
  cardText: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center' },
  wide: { width: '95%' },
});
