/*
 * Draws the checkout step for paying on delivery: a title, three remote pictures and the billing
 * address block. The state comes from useCashStep, which drives the continue button, selects the
 * payment group and opens the summary. The billing block reports back through setBilling, and that
 * flag decides whether continue is enabled. With isGiftCard set the block is not drawn and the
 * flag counts as true.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ApiConfig } from '@/services/apiConfig';
import { RemoteSvg } from '@/ui/pictures';
import { TemplatePage } from '@/ui/template';

import { BillingAddressComponent } from '@/features/payment/billingAddress';
import { GROUP, STEP } from '../coreContract';
import { useCashStep } from './useCashStep';

/**
 * The widths add up to 75% (22 + 28 + 25), and space-between puts the rest into the two gaps. The
 * key also ends the testID, as in cod-picture-Clock.
 */
const PICTURES = [
  ['Delivery', '/checkout/entrega_contraentrega.svg', '22%'],
  ['Cancel', '/checkout/cancela_contraentrega.svg', '28%'],
  ['Clock', '/checkout/reloj_contraentrega.svg', '25%'],
] as const;

/** The three explanatory pictures of cash on delivery. */
export function PaymentImagesComponent() {
  return (
    <View style={styles.pictures}>
      {PICTURES.map(([key, path, width]) => (
        <View key={key} testID={`cod-picture-${key}`} style={[styles.picture, { width }]}>
          <RemoteSvg uri={ApiConfig.endpoints.staticResourceUrl(path)} width="100%" height="100%" />
        </View>
      ))}
    </View>
  );
}

/** The cash-on-delivery step's logic. */
export function usePaymentAgainstDelivery() {
  // Without instructions to load, gaining focus fetches nothing, and losing focus leaves the
  // continue button as it was.
  return useCashStep({
    screenId: STEP.PaymentAgaintsDelivery,
    group: GROUP.AgaintsDelivery,
    loadInstructions: false,
  });
}

/** The checkout step that pays cash on delivery. */
export function PaymentAgainstDelivery() {
  const { height } = useWindowDimensions();
  const step = usePaymentAgainstDelivery();
  // The bottom padding follows the window, so that the billing block can be scrolled well up: a
  // height of 800 leaves 188 free below it.
  return (
    <TemplatePage>
      <ScrollView
        {...testProps(`screen-${STEP.PaymentAgaintsDelivery}`)}
        contentContainerStyle={{ paddingBottom: height * 0.235 }}
      >
        <Text style={[FontStyles.H6_Headline, styles.title]}>{t('paymentDelivery')}</Text>
        <PaymentImagesComponent />
        <View style={styles.divider} />
        {step.isGiftCard ? null : (
          <BillingAddressComponent
            enableHandleEnableButton
            onIsEnable={step.setBilling}
            style={styles.block}
          />
        )}
      </ScrollView>
    </TemplatePage>
  );
}

export default PaymentAgainstDelivery;

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: 16 },
  pictures: { flexDirection: 'row', height: 160, paddingHorizontal: 10, justifyContent: 'space-between' },
  picture: { height: 155 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
  block: { marginHorizontal: 16 },
});
