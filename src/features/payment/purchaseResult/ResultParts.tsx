/*
 * Draws the pieces the purchase result is stacked from: title, subtitle, card content and the text
 * after the card, with the skeletons that hold their place. The rules in `resultRules` turn mode
 * and status into a subtitle or a content kind, and the components draw that outcome. CMS texts
 * win over the built-in ones wherever they are present. The cash deposit works differently: its
 * card reads the order's details itself, while the text after it comes from a page the caller
 * requests through `useDepositPageRequest` and hands to `AfterCard`.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { ApiConfig } from '@/services/apiConfig';
import { RemoteSvg } from '@/ui/pictures';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { SkeletonPlaceholder } from '@/ui/box';
import { ButtonOutlined } from '@/ui/buttons';
import { RenderHTML } from '@/ui/html';

import { useOrderDetailsRequest } from '@/services/orders';
import { TEXT_MAKEPAYMENT as TEXT_MAKEPAYMENT_START } from '@/features/payment/cash/useCashPaymentRequest';
import { MODE } from '@/features/payment/coreContract';
import { handleSourceHtml } from '@/features/payment/confirmation/handleSourceHtml';
import { beforeCardText, contentKind, handleModifyTitle, TEXT_BANKS } from './resultRules';

/** The CMS fields the result reads; every one may be missing. */
export interface ConfirmationTexts {
  /**
   * `title2` is the label set directly before the order number with no space added, so it must
   * bring its own: "Pedido " and 00042 give "Pedido 00042".
   */
  title?: string;
  title2?: string;
  orderConfirmationText?: string;
  /**
   * Takes the place of `orderConfirmationText` for a gift-card cart; the two are not combined.
   */
  orderConfirmationTextGC?: string;
}

// Looked up once, when the module loads.
const DEFAULT_TEXT = `${t('youWillReceiveEmail')} ${t('continueEnjoyingBest')}`;

/**
 * Later spreads win, so in `b` the weight from `Bold` overrides the one from `Body_1`.
 */
const HTML_TAGS = {
  h1: { ...FontStyles.H6_Headline, textAlign: 'center' },
  p: { ...FontStyles.Body_1, textAlign: 'center', paddingHorizontal: 8 },
  b: { ...FontStyles.Body_1, ...FontStyles.Bold, textAlign: 'center' },
} as const;

/**
 * `share` is the part of the usable width to fill, where 32 equals the sheet body's padding of 16
 * on both sides. On a window 392 wide, a share of 0.65 gives (392 - 32) * 0.65 = 234.
 */
function Skeleton({ id, share, height }: { id: string; share: number; height: number }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.round((windowWidth - 32) * share);
  return (
    <View testID={id} style={styles.skeletonBox}>
      <SkeletonPlaceholder isLoading layout={[{ key: id, width, height, alignSelf: 'center' }]} />
    </View>
  );
}
export const SkeletonListBanks = () => <Skeleton id="skeleton-list-banks" share={1} height={95} />;
export const SkeletonPayUpTo = () => <Skeleton id="skeleton-pay-up-to" share={1} height={40} />;
export const SkeletonPaymentNumber = () => <Skeleton id="skeleton-payment-number" share={0.65} height={30} />;

function Html({ text }: { text?: string }) {
  const { width } = useWindowDimensions();
  // A missing text draws nothing, whereas an empty string still goes on to the renderer.
  if (text === undefined || text === null) return null;
  return <RenderHTML text={handleSourceHtml(text)} contentWidth={width} tagsStyles={HTML_TAGS as never} />;
}

export function TitlePurchase({
  rejected,
  component,
  orderNumber,
}: {
  rejected: boolean;
  component?: ConfirmationTexts;
  orderNumber?: string;
}) {
  // A rejected order shows neither the thanks nor its number; the subtitle and the card carry the
  // message instead.
  if (rejected) return null;
  // Compared with undefined and not by truthiness, so an empty title set in the CMS stays empty
  // and does not bring back the translated one. The label on the next line follows the same rule.
  const title = component?.title !== undefined ? component.title : t('purchaseSuccess');
  const label = component?.title2 !== undefined ? component.title2 : t('orderNumber');
  return (
    <View style={styles.center}>
      <Text testID="purchase-title" style={[FontStyles.H3_Headline, styles.centerText]}>
        {handleModifyTitle(title)}
      </Text>
      <Text
        testID="purchase-order-number"
        style={[FontStyles.Subtitle, FontStyles.PrimaryColor, styles.centerText]}
      >
        {`${label}${orderNumber ?? ''}`}
      </Text>
    </View>
  );
}

export function BeforeCard({
  typePurchase,
  statusPayment,
}: {
  typePurchase?: string;
  statusPayment?: string;
}) {
  const text = beforeCardText(typePurchase, statusPayment);
  // Undefined means no element at all. An empty string, as for a paid card order, still draws an
  // empty line of text.
  if (text === undefined) return null;
  return (
    <Text testID="purchase-subtitle" style={[FontStyles.Subtitle, styles.centerText]}>
      {text}
    </Text>
  );
}

export function ContentDefault({
  component,
  isGiftCard,
  rejected,
}: {
  component?: ConfirmationTexts;
  isGiftCard: boolean;
  rejected: boolean;
}) {
  // Checked before the CMS component, so a refusal shows its reason even when a confirmation text
  // has been loaded.
  if (rejected) {
    return (
      <Text testID="purchase-reason" style={[FontStyles.Body_1, styles.centerText]}>
        <Text style={FontStyles.Bold}>{t('orderFailedReason')}</Text> {t('orderFailedcreditCardNotAccepted')}
      </Text>
    );
  }
  // Covers the time before the confirmation page arrives and a page without this component. Once
  // the component is there, the built-in text is out of play: a missing field then draws nothing.
  if (!component) {
    return (
      <Text testID="purchase-default-text" style={[FontStyles.Body_1, styles.centerText]}>
        {DEFAULT_TEXT}
      </Text>
    );
  }
  return <Html text={isGiftCard ? component.orderConfirmationTextGC : component.orderConfirmationText} />;
}

export const CASH_DEPOSIT_TEXTS = Object.freeze({
  detailsFailed: 'No pudimos cargar el número de pago ni la fecha límite de tu depósito.',
  reload: 'VOLVER A CARGAR',
});

/**
 * Has three faces: skeletons while reading, the payment number with its deadline, or a failure
 * notice with a reload button. It reads the order's details itself, so mounting it is what starts
 * the request.
 */
export function ContentCashDeposit({ orderNumber }: { orderNumber?: string }) {
  const { localStorageData } = useLocalStorage();
  // A missing address becomes an empty string here, and the `skip` option below then holds the
  // request back. The same option covers a missing order number.
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '').toLowerCase();
  const { data, isLoading, isFetching, isError, refetch } = useOrderDetailsRequest(
    { user: email, orderCode: orderNumber ?? '' },
    { skip: !email || !orderNumber },
  );
  const info = (data as { paymentInfo?: { numeroProforma?: string; fechaPagoMaximo?: string } } | undefined)
    ?.paymentInfo;
  // `isLoading` covers the first read alone. The second half covers the reload after a failure:
  // fetching again with no number in hand shows skeletons in place of the failure text, while a
  // refetch with the number known leaves it on screen.
  const loading = isLoading || (isFetching && !info?.numeroProforma);
  // A failed read, or an answer without the payment number, is said as such: never empty lines.
  const failed = !loading && (isError || (data !== undefined && !info?.numeroProforma));
  // Returns before the label is drawn, so a customer does not read "El número de pago es:" with
  // nothing behind it after a failed read.
  if (failed) {
    return (
      <View testID="content-cash-deposit" style={styles.center}>
        <Text testID="payment-details-failed" style={[FontStyles.Body_1, styles.centerText]}>
          {CASH_DEPOSIT_TEXTS.detailsFailed}
        </Text>
        <ButtonOutlined
          testID="payment-details-reload"
          title={CASH_DEPOSIT_TEXTS.reload}
          style={styles.reload}
          onPress={() => void refetch()}
        />
      </View>
    );
  }
  return (
    <View testID="content-cash-deposit" style={styles.center}>
      <Text style={[FontStyles.Body_1, styles.centerText]}>El número de pago es:</Text>
      {loading ? (
        <SkeletonPaymentNumber />
      ) : (
        <Text
          testID="payment-number"
          style={[FontStyles.H3_Headline, FontStyles.PrimaryColor, styles.centerText]}
        >
          {info?.numeroProforma ?? ''}
        </Text>
      )}
      {loading ? (
        <SkeletonPayUpTo />
      ) : (
        <View style={styles.band}>
          <Text testID="pay-up-to" style={[FontStyles.H6_Headline, styles.centerText]}>
            {`Pague hasta: ${info?.fechaPagoMaximo ?? ''}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Each entry holds a key, a path and a left margin. The key serves React and the test id, so it
 * must stay unique; the margin shifts the wallet by 6 against the other two.
 */
const DELIVERY_PICTURES = [
  ['box', '/checkout/Cajita_checkout.svg', 0],
  ['wallet', '/checkout/Billetera_checkout.svg', 6],
  ['clock', '/checkout/Reloj_checkout.svg', 0],
] as const;

export function ContentAgainstDelivery() {
  return (
    <View testID="content-against-delivery" style={styles.center}>
      {DELIVERY_PICTURES.map(([key, path, marginLeft]) => (
        <View key={key} testID={`delivery-picture-${key}`} style={[styles.picture, { marginLeft }]}>
          <RemoteSvg uri={ApiConfig.endpoints.staticResourceUrl(path)} width="100%" height="100%" />
        </View>
      ))}
    </View>
  );
}

export function ContentPurchase({
  typePurchase,
  statusPayment,
  orderNumber,
  component,
  isGiftCard,
  rejected,
}: {
  typePurchase?: string;
  statusPayment?: string;
  orderNumber?: string;
  component?: ConfirmationTexts;
  isGiftCard: boolean;
  rejected: boolean;
}) {
  // The kind depends on the status as well as the mode. A rejected cash deposit gives 'failed', so
  // `ContentCashDeposit` is not mounted and no details are requested. A rejected card order stays
  // 'default', where `ContentDefault` words the refusal.
  switch (contentKind(typePurchase, statusPayment)) {
    case 'againstDelivery':
      return <ContentAgainstDelivery />;
    case 'cashDeposit':
      return <ContentCashDeposit orderNumber={orderNumber} />;
    case 'default':
      return <ContentDefault component={component} isGiftCard={isGiftCard} rejected={rejected} />;
    case 'failed':
      return (
        <Text testID="purchase-failed" style={[FontStyles.Body_1, styles.centerText]}>
          {t('orderFailed')}
        </Text>
      );
    // Reached for modes without card content, such as "custom"; the card frame around it is still
    // drawn by the caller.
    default:
      return null;
  }
}

/**
 * `loading` false with `text` undefined means that no page text is available, and `AfterCard` then
 * falls back to the built-in sentence.
 */
export interface DepositPage {
  loading: boolean;
  text?: string;
}

/** Asks for the deposit page once, when first drawn for a cash deposit. */
export function useDepositPageRequest(typePurchase: string | undefined, request: () => void) {
  // Lives as long as the component using the hook: closing and reopening the sheet without
  // unmounting it does not ask again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || typePurchase !== MODE.CashDeposit) return;
    // Set before the call, so a further run of the effect, for instance with a new `request`
    // function, stops at the check above.
    asked.current = true;
    request();
  }, [request, typePurchase]);
}

export function AfterCard({
  typePurchase,
  rejected,
  depositPage,
}: {
  typePurchase?: string;
  rejected: boolean;
  depositPage: DepositPage;
}) {
  // Comes first because the suggestions apply to a rejected order of any mode, a cash deposit
  // included. Past this point just the cash deposit has something to show.
  if (rejected) {
    return (
      <Text testID="purchase-suggestions" style={[FontStyles.Body_2, styles.centerText, styles.after]}>
        {`${t('orderFailedcreditCardSuggestion1')}\n\n${t('orderFailedcreditCardSuggestion2')}`}
      </Text>
    );
  }
  if (typePurchase !== MODE.CashDeposit) return null;
  if (depositPage.loading) return <SkeletonListBanks />;
  // An empty text from the CMS counts as present and keeps the fallback sentence away.
  if (depositPage.text !== undefined) {
    return (
      <View testID="deposit-text" style={styles.after}>
        <Html text={depositPage.text} />
      </View>
    );
  }
  return (
    <Text testID="deposit-fallback" style={[FontStyles.Body_2, styles.centerText, styles.after]}>
      {`${TEXT_MAKEPAYMENT_START}${TEXT_BANKS}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', width: '100%' },
  centerText: { textAlign: 'center' },
  reload: { marginTop: 12, alignSelf: 'stretch' },
  band: { backgroundColor: COLORS.BACKGROUNDACCENTBRANDRED, width: '100%', paddingVertical: 8, marginTop: 8 },
  picture: { width: '85%', height: 85, marginVertical: 4 },
  skeletonBox: { width: '100%', marginVertical: 8 },
  after: { marginHorizontal: 16, marginTop: 12 },
});
