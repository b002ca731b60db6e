/** The totals of the registered pre-cancellation and its approval. */
import { useNavigation } from '@react-navigation/native';
import React, { Fragment, useLayoutEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextRowComponent } from '@/ui/address/TextRow';
import { COLORS, FontStyles } from '@/foundation/layout';
import { t } from '@/foundation/i18n';
import { formatDatePrecancel } from '@/foundation/utils/dates';
import { SkeletonPlaceholder } from '@/ui/box';
import { Button } from '@/ui/buttons/Button';
import { PopupWhatsapp } from '@/ui/credit';
import { Popup } from '@/ui/modal';
import { servicesCreditSelector, useAppSelector } from '@/state';
import { TemplatePage } from '@/ui/template';

import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';

import { failureMessage } from './usePrecancellationRequest';
import { useSolicitPreCancelCredit } from './useSolicitPreCancelCredit';

/**
 * One sentence cut into three lines, each drawn as its own text. The line itself serves as the
 * React key, so no two may be equal.
 */
export const DEFAULT_LEGEND = [
  'Recuerda que debes realizar el pago hasta la hora',
  'y fecha indicada, de lo contrario esta solicitud se',
  'cancelará automáticamente.',
];

/**
 * Null and undefined become an empty text, but a zero is kept: 0 gives "0", where a test for truth
 * would have dropped it.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Sized from both window measures: at 400 by 800 the content block is 340 wide and 360 high.
 * Loading is fixed on, since the page mounts this just while the totals load.
 */
export function SkeletonSolicitPreCancelCredit() {
  const { width, height } = Dimensions.get('window');
  return (
    <SkeletonPlaceholder
      isLoading
      layout={[
        { key: 'card', width: width * 0.85, height: 90, marginTop: 16, alignSelf: 'center' },
        { key: 'content', width: width * 0.85, height: height * 0.45, marginTop: 16, alignSelf: 'center' },
        { key: 'buttons', width: width * 0.85, height: 100, marginTop: 16, alignSelf: 'center' },
      ]}
    />
  );
}

/**
 * Shows what useSolicitPreCancelCredit reports and passes presses back to it. Whether an approval
 * succeeded, failed or is still being confirmed is decided in the hook; the page turns those flags
 * into a popup, a line of text or a disabled button.
 */
export function SolicitPreCancelCreditScreen() {
  const navigation = useNavigation();
  const { titleScreen } = useAppSelector(servicesCreditSelector);
  // Takes the title from the same place as the list screen, with the same fallback, so the header
  // reads the same on both pages.
  const header = titleScreen || t('precancelCredit');
  // Runs before painting, so the header never shows the route's name first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: header, headerTitle: header } as never);
  }, [navigation, header]);
  const {
    dataTotalsPayment,
    handleConfirm,
    handleCancel,
    handleClose,
    showSuccess,
    loading,
    isErrorConfirmTickets,
    errorConfirmTicketsRequest,
    confirming,
  } = useSolicitPreCancelCredit();
  // With no totals, because their request failed, the page is still drawn and its amounts are left
  // blank.
  const totals = dataTotalsPayment ?? {};
  // The order here is the order on the page, and the index becomes part of the row's testID.
  // `kind` affects the style alone. An amount gets its "$" here, so "1.774,36" is shown as
  // "$1.774,36" and a missing one as a bare "$"; the date has no sign. Titles are used as keys and
  // must differ.
  const rows: { title: string; value: string; kind: 'brand' | 'total' | 'plain' | 'date' }[] = [
    { title: 'Valor diferidos:', value: `$${shown(totals.selectedvalue)}`, kind: 'brand' },
    { title: 'Valor a pagar del mes:', value: `$${shown(totals.monthPayment)}`, kind: 'brand' },
    { title: 'Valor total a pagar:', value: `$${shown(totals.paymentTotal)}`, kind: 'total' },
    { title: 'Ahorro (referencial):', value: `$${shown(totals.interestsaved)}`, kind: 'plain' },
    { title: 'Fecha máxima de pago:', value: shown(totals.maxPaymentDate), kind: 'date' },
  ];
  // A legend from the back end replaces all three default lines with one text. An empty legend, or
  // one that is not a text, keeps the default.
  const legend = typeof totals.legend === 'string' && totals.legend !== '' ? [totals.legend] : DEFAULT_LEGEND;

  // No error flag is given to the template, unlike on the list screen: a failed totals request
  // leaves this page standing. The approve button is disabled while the approval is being sent,
  // and the confirming line appears below it while the outcome is still being looked up. The
  // success popup has no button of its own, so its close control is the way out, and it runs the
  // same handler as closing the chat popup.
  return (
    <TemplatePage loading={loading.isLoadingTotalsPayment} skeleton={<SkeletonSolicitPreCancelCredit />}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.bordered}>
          <TextRowComponent
            title="Diferidos seleccionados:"
            text={` ${shown(totals.selectedDeferreds)}`}
            textStyle={styles.centre}
            titleOnly
          />
          <TextRowComponent
            title="Fecha de solicitud:"
            text={formatDatePrecancel()}
            textStyle={styles.centre}
          />
        </View>
        <View style={styles.raised}>
          {rows.map((row, index) => (
            <Fragment key={row.title}>
              <View style={styles.row} testID={`totals-row-${index}`}>
                <Text style={row.kind === 'total' ? styles.totalTitle : FontStyles.Body_2}>{row.title}</Text>
                <Text
                  style={[
                    FontStyles.Body_1,
                    row.kind === 'brand' && styles.brand,
                    row.kind === 'total' && styles.totalValue,
                    row.kind === 'date' && styles.bold,
                  ]}
                >
                  {row.value}
                </Text>
              </View>
              {index < rows.length - 1 ? <View style={styles.divider} /> : null}
            </Fragment>
          ))}
        </View>
        <View testID="totals-legend">
          {legend.map((line) => (
            <Text key={line} style={[FontStyles.Body_2, styles.centre]}>
              {line}
            </Text>
          ))}
        </View>
        <Button
          linkName="APROBAR SOLICITUD"
          testID="precancel-approve"
          onPress={handleConfirm}
          disabled={loading.isLoadingConfirmTickets}
          showActivityIndicator={loading.isLoadingConfirmTickets}
          backgroundColor={COLORS.BRAND}
        />
        {confirming ? (
          <Text testID="precancel-confirming" style={[FontStyles.Body_2, styles.centre]}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
        <Button
          linkName="CANCELAR"
          testID="precancel-cancel"
          onPress={handleCancel}
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.DARK70}
          containerStyle={styles.outlined}
        />
      </ScrollView>
      <Popup
        visible={showSuccess}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={t('requestSuccess')}
        showCloseButton
        hideButton
        closeAction={handleClose}
      />
      <PopupWhatsapp
        visible={isErrorConfirmTickets}
        title={failureMessage(errorConfirmTicketsRequest)}
        onClose={handleClose}
      />
    </TemplatePage>
  );
}

/**
 * The page's `gap` spaces the blocks, so they need no margins of their own. The larger bottom
 * padding lets the last button scroll up from the lower edge. `raised` sets shadow properties for
 * iOS and elevation for Android.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 120, gap: 16 },
  bordered: { borderWidth: 1, borderColor: COLORS.GRAYBRAND, borderRadius: 8, padding: 12, gap: 4 },
  raised: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    padding: 12,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  row: { paddingVertical: 8 },
  divider: { height: 1, backgroundColor: COLORS.GRAYBRAND },
  centre: { textAlign: 'center' },
  brand: { color: COLORS.BRAND },
  bold: { fontWeight: '700' },
  totalTitle: { fontSize: 24, fontWeight: '700', color: COLORS.DARK70 },
  totalValue: { fontSize: 20, fontWeight: '700', color: COLORS.BRAND },
  outlined: { borderWidth: 1, borderColor: COLORS.DARK70 },
});
