/*
 * Draws the sheet that tells the customer how an order went, from its number, payment mode and
 * status. The status becomes a `rejected` flag here, which goes down with the mode to the title,
 * card and closing text, and these choose their own wording. CMS texts come from two separate
 * pages: the confirmation page is asked for on mount, the bank-deposit page once a cash deposit is
 * opened. The close icon and the two buttons leave through the handlers of `usePurchaseProcessed`.
 * The save-for-future block reports errors and loading through setters, because the popup and the
 * overlay are drawn here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContent } from '@/services/cms';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { keyEventsViewModal, trackEventView } from '@/services/emma';
import { isGiftCardCartShoppingCart, useAppSelector, useCheckoutState } from '@/state';
import { BottomSheet, IconButton } from '@/ui/bottomSheet';
import { Button, ButtonOutlined } from '@/ui/buttons';
import { ModalLoading, Popup } from '@/ui/modal';

import { useSummaryCreditAccountRequest } from '@/services/store/creditAccountBondingApi';

import { CheckSaveFuturePay } from '../credit/CheckSaveFuturePay';

import {
  AfterCard,
  BeforeCard,
  ContentPurchase,
  TitlePurchase,
  useDepositPageRequest,
  type ConfirmationTexts,
} from './ResultParts';
import { isRefusedCard, isRejected } from './resultRules';
import { usePurchaseProcessed } from './usePurchaseProcessed';

/**
 * Without an `orderNumber` the sheet stays shut even when `show` is true. `children`, when given,
 * replace the standard card content, while the title, the subtitle and the buttons stay.
 */
export interface PurchaseProcessedProps {
  show?: boolean;
  orderNumber?: string;
  statusPayment?: string;
  typePurchase?: string;
  onCloseRequest?: () => void;
  children?: ReactNode;
  percentage?: number;
}

/**
 * The one field read from a CMS link. When it is missing, the button takes its translated label.
 */
interface LinkComponent {
  linkName?: string;
}

/** Stays on once the cart has been a gift-card cart while the sheet is mounted. */
function useGiftCardLatch(): boolean {
  const isGiftCard = useAppSelector(isGiftCardCartShoppingCart);
  const latch = useRef(false);
  // Written during the render, so the value returned on the next line already counts this render's
  // cart. A later false from the selector does not clear it, which keeps the gift-card text when
  // the cart changes after the order.
  if (isGiftCard) latch.current = true;
  return latch.current;
}

/**
 * The purchase result over the summary. It opens only for a placed order
 * (one with an order number): a failure never shows as a purchase.
 */
export function PurchaseProcessed({
  show = false,
  orderNumber,
  statusPayment,
  typePurchase,
  onCloseRequest,
  children,
  percentage = 100,
}: PurchaseProcessedProps) {
  // An empty string counts as no order: `show` true with '' gives false. The steps below that
  // react to the opening use this value and not `show`.
  const opened = show && !!orderNumber;
  const rejected = isRejected(statusPayment);
  // `cartKept` is narrower than `rejected`: a card order with status REJECTED sets both, one with
  // CANCELLED sets `rejected` alone. It decides where closing leads and whether the checkout
  // counts as finished.
  const { onBuyingContinue, onSeeOrderDetails, handleClose } = usePurchaseProcessed({
    onCloseRequest,
    show: opened,
    cartKept: isRefusedCard(typePurchase, statusPayment),
  });
  const { onIsBackToChoosePayment } = useCheckoutState();
  // Two calls, because the confirmation page and the deposit page are read side by side, each with
  // its own content and loading flag.
  const confirmationPage = usePageContent();
  const depositPage = usePageContent();
  const isGiftCard = useGiftCardLatch();
  // The save-for-future block's error popup and loading overlay.
  const [popupTextError, setPopupTextError] = useState('');
  const [showErrorDialog, setShowErrorDialog] = useState(false);
  const [showLoadingScreen, setShowLoadingScreen] = useState(false);
  const [putSummaryCredit] = useSummaryCreditAccountRequest();

  const { getDataContent: getConfirmation } = confirmationPage;
  // Runs on mount and not on opening, so the texts may already be there when the sheet comes up.
  // Until they arrive, the parts below use their own fallback texts.
  useEffect(() => {
    getConfirmation({ pageType: 'ContentPage', pageLabelOrId: 'orderConfirmationPage' });
  }, [getConfirmation]);

  const { getDataContent: getDeposit } = depositPage;
  // Memoized because it is a dependency of the effect inside `useDepositPageRequest`; a new
  // function at each render would run that effect again each time.
  const requestDeposit = useCallback(
    () => getDeposit({ pageType: 'ContentPage', pageLabelOrId: 'orderConfirmationBankPaymentPage' }),
    [getDeposit],
  );
  // While the sheet is closed the mode is passed as undefined, which does not match the
  // cash-deposit mode, so nothing is asked for yet.
  useDepositPageRequest(opened ? typePurchase : undefined, requestDeposit);

  useEffect(() => {
    // The effect also runs on mount and when the sheet closes; this line keeps both from being
    // tracked as a finished purchase.
    if (!opened) return;
    onIsBackToChoosePayment(false);
    trackEventView(keyEventsViewModal.ecommerce_checkout_ok, {
      Metodo_envio: typePurchase ?? '',
      Metodo_pago: '',
      Importe: '',
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // The empty object lets the lookups below give undefined while the page is missing, so each text
  // can fall back on its own.
  const components = confirmationPage.pageContent?.components ?? {};
  const confirmation = components.OrderConfirmationComponent as ConfirmationTexts | undefined;
  // The labels are chosen with `??` further down, so an empty `linkName` from the CMS is kept as
  // it is; a missing one gives way to the translation.
  const keepBuying = (components.KeepBuyingLink as LinkComponent | undefined)?.linkName;
  const orderDetails = (components.OrderDetailsLink as LinkComponent | undefined)?.linkName;
  const depositComponent = depositPage.pageContent?.components?.OrderConfirmationBankPaymentComponent as
    { orderConfirmationText?: string } | undefined;

  // `children` is tested with `??` too, so null or undefined brings in `ContentPurchase`. The
  // deposit page counts as loading just while it has no content: a repeated read would not put the
  // skeleton back over a text already shown.
  return (
    <BottomSheet
      show={opened}
      percentage={percentage}
      canDrop={false}
      onCloseRequest={handleClose}
      label="purchase-processed"
      header={
        <View style={styles.header}>
          <IconButton testID="close_purchase_processed" iconName="close" onPress={handleClose} />
        </View>
      }
    >
      <View testID="purchase-processed" style={styles.body}>
        <MaterialIcons
          testID={rejected ? 'purchase-icon-error' : 'purchase-icon-success'}
          name={rejected ? 'error' : 'check-circle'}
          size={80}
          color={rejected ? COLORS.REDICON : COLORS.GREENOK}
        />
        <TitlePurchase rejected={rejected} component={confirmation} orderNumber={orderNumber} />
        <BeforeCard typePurchase={typePurchase} statusPayment={statusPayment} />
        <View testID="purchase-card" style={[styles.card, rejected ? styles.cardRejected : null]}>
          {children ?? (
            <ContentPurchase
              typePurchase={typePurchase}
              statusPayment={statusPayment}
              orderNumber={orderNumber}
              component={confirmation}
              isGiftCard={isGiftCard}
              rejected={rejected}
            />
          )}
        </View>
        <AfterCard
          typePurchase={typePurchase}
          rejected={rejected}
          depositPage={{
            loading: depositPage.loading && !depositPage.pageContent,
            text: depositComponent?.orderConfirmationText,
          }}
        />
        <CheckSaveFuturePay
          typePurchase={typePurchase}
          show={opened}
          setPopupTextError={setPopupTextError}
          setShowErrorDialog={setShowErrorDialog}
          setShowLoadingScreen={setShowLoadingScreen}
          putSummaryCredit={putSummaryCredit}
        />
        <Button
          testID="continue_shopping"
          linkName={keepBuying ?? t('APP_BOTON_LABEL.continuousPurchase')}
          onPress={onBuyingContinue}
          backgroundColor={COLORS.BRAND}
          containerStyle={styles.button}
        />
        <ButtonOutlined
          title={orderDetails ?? t('APP_BOTON_LABEL.seeDetailsAndOrders2')}
          testID="see_order_details"
          onPress={() => onSeeOrderDetails(orderNumber)}
          style={[styles.button, styles.secondButton]}
        />
      </View>
      <Popup
        visible={showErrorDialog}
        icon="error"
        iconColor={COLORS.BRAND}
        title={popupTextError}
        showCloseButton
        closeAction={() => setShowErrorDialog(false)}
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.accept2')}
        buttonAction={() => setShowErrorDialog(false)}
      />
      <ModalLoading visible={showLoadingScreen} />
    </BottomSheet>
  );
}

/**
 * `cardRejected` follows `card` in the style array, so it adds a fixed height and centring while
 * the frame and the shadow stay.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  card: {
    width: '100%',
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    padding: 16,
    marginVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardRejected: { height: 150, justifyContent: 'center', alignItems: 'center' },
  button: { width: '95%', alignSelf: 'center' },
  // The two ways out stand apart, not touching.
  secondButton: { marginTop: 12 },
});
