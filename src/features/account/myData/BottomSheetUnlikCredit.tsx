/*
 * Shows the linked store-credit card in a bottom sheet and passes the customer's choice back to
 * the parent. It holds no state: the parent decides when the sheet is visible and what either
 * button leads to. Nothing is unlinked here, since continuing just asks the parent for the next
 * confirmation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageCard } from '@/ui/product/ImageCard';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, MARING_HORIZONTAL } from '@/foundation/layout';
import { BottomSheet } from '@/ui/bottomSheet';
import { MainButton } from '@/ui/buttons';

import { IconButtonCloseTop } from '@/features/account/password/SheetButtons';

export interface BottomSheetUnlikCreditProps {
  showBottomSheet: boolean;
  infoCredit: readonly string[];
  /**
   * Called by the close icon in the header; the sheet stays up until the parent sets
   * showBottomSheet to false.
   */
  onCloseRequestBottomSheet: () => void;
  /**
   * Called by the continue button. The sheet does not close itself first, so the parent handles
   * the change from sheet to popup.
   */
  onShowConfirmationPopUp: () => void;
}

/** The sheet that shows the linked card and asks whether to go on with the unlinking. */
export function BottomSheetUnlikCredit({
  showBottomSheet,
  infoCredit,
  onCloseRequestBottomSheet,
  onShowConfirmationPopUp,
}: BottomSheetUnlikCreditProps) {
  return (
    <BottomSheet
      show={showBottomSheet}
      percentage={60}
      canDrop={false}
      isCancelable={false}
      label={t('unlinkVelMoraCredit')}
      header={
        <View style={styles.header}>
          <IconButtonCloseTop
            iconName="close"
            onPress={onCloseRequestBottomSheet}
            options={{ accessibilityLabel: 'Cerrar', testID: 'unlink_sheet_close' }}
          />
        </View>
      }
    >
      <View style={styles.content}>
        <Text style={FontStyles.H6_Headline}>{t('unlinkVelMoraCredit')}</Text>
        <ImageCard style={styles.card} infoUserCredit={infoCredit} resizeMode="stretch" />
        <Text style={styles.question}>{t('continueDesire')}</Text>
        <MainButton
          testID="btn_unlink_continue"
          title={t('APP_BOTON_LABEL.yesContinue')}
          onPress={onShowConfirmationPopUp}
        />
      </View>
    </BottomSheet>
  );
}

export default BottomSheetUnlikCredit;

/**
 * The card asks for a width of 380 but is capped at its container: in a 340-wide container it
 * becomes 340 wide while the height stays 230.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  content: { paddingHorizontal: MARING_HORIZONTAL },
  card: { width: 380, maxWidth: '100%', height: 230, marginTop: 12 },
  question: { fontSize: 18, fontWeight: '600', marginTop: 12, marginBottom: 28, color: COLORS.DARK70 },
});
