/*
 * Draws the cash deposit step: a title, the instructions as HTML and, unless isGiftCard is set,
 * the billing address block. On focus useCashStep fetches the instructions; on continue it selects
 * the payment group and opens the summary. The billing block feeds its flag through setBilling,
 * and continue does nothing while that flag is false.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, htmlStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { RenderHTML } from '@/ui/html';
import { TemplatePage } from '@/ui/template';

import { BillingAddressComponent } from '@/features/payment/billingAddress';
import { GROUP, STEP } from '../coreContract';
import { useCashStep } from './useCashStep';

/** The cash-deposit step's logic. */
export function usePaymentCashDeposit() {
  // The text is asked for again whenever the customer comes back to the step; if that fails, the
  // text already shown stays.
  return useCashStep({ screenId: STEP.PaymentCashDeposit, group: GROUP.CashDeposit, loadInstructions: true });
}

/** The checkout step that pays by a cash deposit at a bank or agency. */
export default function PaymentCashDeposit() {
  const { width } = useWindowDimensions();
  const step = usePaymentCashDeposit();
  // The loading modal follows the selection request, not the fetch of the instructions. Until
  // these arrive their container is empty, while the billing block is already drawn.
  return (
    <TemplatePage disableSkeleton loadingWithModal={step.isLoadingPayment}>
      <ScrollView {...testProps(`screen-${STEP.PaymentCashDeposit}`)} contentContainerStyle={styles.content}>
        <Text style={[FontStyles.H6_Headline, styles.title]}>{t('cashDeposit')}</Text>
        <View testID="cash-deposit-instructions">
          {step.dataCashPayment.html ? (
            <RenderHTML
              text={step.dataCashPayment.html}
              contentWidth={width}
              tagsStyles={htmlStyles as never}
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        {step.isGiftCard ? null : (
          <BillingAddressComponent enableHandleEnableButton onIsEnable={step.setBilling} />
        )}
      </ScrollView>
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 200, paddingHorizontal: 16 },
  title: { textAlign: 'center', marginVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
});
