/*
 * Lays out the order summary as collapsible sections in one scroll view, with a notice fixed above
 * the footer while the order still lacks an address. Data and actions come from the summary hook,
 * and the placement hook adds the loading state and the placed order. This component itself keeps
 * which of the delivery and billing sections are open, and the short time window in which billing
 * is scrolled into view. Pressing the billing notice opens that section, and its layout events
 * then do the scrolling.
 */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { formatQuantity, getUrlTerms, testProps } from '@/foundation/utils';
import { RightIconAccordion } from '@/ui/accordion';
import { ButtonText } from '@/ui/buttons';
import { CheckboxComp } from '@/ui/inputs';
import { useOpenLinkInApp } from '@/ui/links';
import { TemplatePage } from '@/ui/template';

import { PLACEMENT_TEXTS, type ConfirmationHook } from '../confirmation/useConfirmation';
import { BillingAddressComponent } from '@/features/payment/billingAddress';
import { FOOTER_CART_HEIGHT } from '@/features/checkout';
import { STEP } from '../coreContract';
import { ListItemsCarts, MethodPayment } from '@/features/payment/summaryBlocks';
import { DeliveryAddress } from './DeliveryAddress';
import { useAccordion } from './useAccordion';
import type { SummaryPurchaseHook } from './useSummaryPurchase';

/**
 * The caller owns `open`; a press on the bar just reports through `onToggle`. Children are mounted
 * only while the section is open, so local state inside them is lost on closing and their
 * callbacks can run only after an opening.
 */
function Section({
  title,
  open,
  onToggle,
  children,
  testID,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View>
      <Pressable
        {...testProps(testID)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.bar}
      >
        <Text style={FontStyles.Subtitle}>{title}</Text>
        <RightIconAccordion isExpanded={open} />
      </Pressable>
      {open ? (
        <View testID="accordion-expanded" style={styles.sectionContent}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** How long after "Agregar dirección de facturación" the billing block is kept scrolled into view. */
const BILLING_SCROLL_WINDOW_MS = 2_000;

/** Room the notice takes above the footer, kept free at the end of the content. */
const NOTICE_ROOM = 110;

/**
 * Apart from the missing piece they name, the two text sets differ in what their action does: this
 * one opens a section on the same page, while the delivery one calls the summary hook's way back
 * to the address.
 */
export const BILLING_MISSING_TEXTS = Object.freeze({
  reason: 'Para finalizar tu compra agrega una dirección de facturación.',
  action: 'Agregar dirección de facturación',
});

export const DELIVERY_MISSING_TEXTS = Object.freeze({
  reason: 'Para finalizar tu compra agrega una dirección de envío o elige una tienda para retirar.',
  action: 'Agregar dirección de envío',
});

/**
 * Beside "FINALIZAR COMPRA" while it waits for something the order needs: why,
 * and the way to add it.
 */
function MissingNotice({
  kind,
  texts,
  onAdd,
}: {
  /**
   * Goes into the test ids, so `billing` gives `summary-billing-missing` for the notice and
   * `summary-billing-add` for its button.
   */
  kind: 'billing' | 'delivery';
  texts: { reason: string; action: string };
  onAdd: () => void;
}) {
  return (
    <View testID={`summary-${kind}-missing`} style={styles.notice}>
      <Text style={[FontStyles.Body_2, styles.noticeText]}>{texts.reason}</Text>
      <ButtonText testID={`summary-${kind}-add`} title={texts.action} onPress={onAdd} />
    </View>
  );
}

export interface SummaryPurchaseProps {
  hookSummaryPurchase: SummaryPurchaseHook;
  /**
   * Just the part of the placement hook that is read here. `confirmingOrder` and `order` may be
   * absent: the loading message is then left undefined, and the order counts as not placed, so
   * notices can still show.
   */
  hookConfirmation: Pick<ConfirmationHook, 'loadingPetition' | 'firstTimeSummary'> &
    Partial<Pick<ConfirmationHook, 'confirmingOrder' | 'order'>>;
  /**
   * Drawn after the scroll view and the notices, outside the scrolled content, which is where the
   * caller puts its sheets.
   */
  children?: ReactNode;
}

/** The order summary: items, payment, delivery, billing, the policies box and the weight. */
export function SummaryPurchase({
  hookSummaryPurchase: summary,
  hookConfirmation,
  children,
}: SummaryPurchaseProps) {
  // Compared with `false` on purpose: a value that is still undefined counts as the first visit.
  const accordion = useAccordion(hookConfirmation.firstTimeSummary !== false);
  // Delivery and billing start closed and are held here, apart from the accordion hook that keeps
  // the items and payment sections. Billing needs a setter within reach because its notice opens
  // it too.
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  const [billingOpen, setBillingOpen] = useState(false);
  const openLink = useOpenLinkInApp();
  // Once an order is placed the cart read is the next one: nothing is missing any more. Where the
  // order goes is asked first, then the billing address.
  const deliveryNotice = summary.deliveryMissing && !hookConfirmation.order;
  // The notices share one fixed position, so at most one may show. With both addresses missing,
  // delivery shows alone; once it is no longer missing, billing takes its place.
  const billingNotice = summary.billingMissing && !hookConfirmation.order && !deliveryNotice;
  // Target of the scroll in `onBillingLayout`; the optional call there covers the time before the
  // view is mounted.
  const scroll = useRef<ScrollView>(null);
  // "Agregar dirección de facturación" opens the block and, once it is drawn open, brings it to the
  // top of the summary: above the notice and the footer that stand over the bottom.
  // The block's addresses load after it opens, so each new layout of it in the moments after the
  // press scrolls it again.
  const billingScrollUntil = useRef(0);
  // The deadline is set before the section opens, so the layout caused by the opening already
  // falls inside the window. Pressed at 10,000 ms, it lets layouts scroll until 12,000: one at
  // 11,500 still does, one at 12,001 does not. It lives in a ref because changing it needs no
  // render.
  const showBilling = useCallback(() => {
    billingScrollUntil.current = Date.now() + BILLING_SCROLL_WINDOW_MS;
    setBillingOpen(true);
  }, []);
  // The deadline starts at 0, so opening the section by its own bar does not move the page. Layout
  // `y` is measured from the parent, and the measured view sits directly in the scroll content, so
  // it serves as the scroll offset as it is. Wrapping that view in another one would break this.
  const onBillingLayout = useCallback((event: LayoutChangeEvent) => {
    if (Date.now() > billingScrollUntil.current) return;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
  }, []);
  // Loading from either hook covers the page. A gift card cart gets neither the delivery nor the
  // billing section, so there is no billing layout to scroll to. An unknown weight prints as a
  // blank before "kg" instead of as zero, and `openLink` is voided because nothing here waits for
  // its result.
  return (
    <TemplatePage
      disableSkeleton
      loadingWithModal={hookConfirmation.loadingPetition || summary.loadingScreen}
      loadingMessage={hookConfirmation.confirmingOrder ? PLACEMENT_TEXTS.confirming : undefined}
    >
      <ScrollView
        ref={scroll}
        {...testProps(`screen-${STEP.PurchaseConfirmation}`)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          billingNotice || deliveryNotice ? styles.contentWithNotice : null,
        ]}
      >
        <Text style={[FontStyles.H6_Headline, FontStyles.Bold, styles.center]}>{t('titleConfirmation')}</Text>
        <Text style={[FontStyles.Body_1, styles.center]}>{t('subTitleConfirmation')}</Text>
        <Section
          testID="section-items"
          title="Artículos de tu pedido"
          open={accordion.productDetail}
          onToggle={() => accordion.setProductDetail(!accordion.productDetail)}
        >
          <ListItemsCarts
            itemsCart={summary.itemsCart}
            appliedProductPromotions={summary.appliedProductPromotions}
          />
        </Section>
        <Section
          testID="section-payment"
          title="Método de pago"
          open={accordion.methodPayment}
          onToggle={() => accordion.setMethodPayment(!accordion.methodPayment)}
        >
          <MethodPayment paymentInfo={summary.paymentInfo} />
        </Section>
        {summary.isGiftCardCart ? null : (
          <>
            <Section
              testID="section-delivery"
              title="Dirección de envío"
              open={deliveryOpen}
              onToggle={() => setDeliveryOpen(!deliveryOpen)}
            >
              <DeliveryAddress
                address={summary.deliveryAddressSelect}
                deliveryMode={summary.deliveryMode}
                pickupAddress={summary.pickupAddress}
                onAction={summary.goBackDeveliveryAddress}
                textEditAction="Editar mi dirección"
              />
            </Section>
            <View onLayout={onBillingLayout}>
              <Section
                testID="section-billing"
                title="Dirección de facturación"
                open={billingOpen}
                onToggle={() => setBillingOpen(!billingOpen)}
              >
                <BillingAddressComponent
                  paymentAddress={summary.paymentAddress}
                  showTitle={false}
                  enableHandleEnableButton={false}
                  textEditAction="Editar mis datos"
                  onIsEnable={summary.hasAddressBilling}
                  onSaved={summary.setBillingSaved}
                />
              </Section>
            </View>
          </>
        )}
        <CheckboxComp
          testId="accept_term_checkout"
          status={summary.checkSummary ? 'checked' : 'unchecked'}
          onPress={() => summary.setCheckSummary(!summary.checkSummary)}
          color={COLORS.BRAND}
          styleContainer={styles.policies}
          label={
            <Text style={FontStyles.Body_2}>
              Declaro que he leído y acepto las políticas de garantía de la compañía Almacenes Velmora S.A.
              {'\u00a0'}
              <Text style={styles.link} onPress={() => void openLink(getUrlTerms())}>
                Ver aquí
              </Text>
            </Text>
          }
        />
        <View style={styles.divider} />
        <Text testID="summary-weight" style={[FontStyles.Caption, styles.center]}>
          {`Peso aproximado del envío: ${summary.totalWeight === undefined ? '' : formatQuantity(summary.totalWeight)} kg`}
        </Text>
      </ScrollView>
      {deliveryNotice ? (
        <MissingNotice
          kind="delivery"
          texts={DELIVERY_MISSING_TEXTS}
          onAdd={summary.goBackDeveliveryAddress}
        />
      ) : null}
      {billingNotice ? (
        <MissingNotice kind="billing" texts={BILLING_MISSING_TEXTS} onAdd={showBilling} />
      ) : null}
      {children}
    </TemplatePage>
  );
}

/**
 * `contentWithNotice` must follow `content` in the style array, as the later padding wins: 200
 * normally, 310 with a notice. Without the extra room the notice would cover the end of the
 * content. The notice is positioned absolutely, so it takes no layout space of its own.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 200 },
  contentWithNotice: { paddingBottom: 200 + NOTICE_ROOM },
  center: { textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
  bar: {
    height: 50,
    backgroundColor: COLORS.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAYDARK60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  sectionContent: { margin: 16 },
  policies: { width: '90%', alignSelf: 'center', marginTop: 16 },
  link: { color: COLORS.BRAND },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    // On the checkout footer (which stands over the screen's bottom), down under its rounded top.
    bottom: FOOTER_CART_HEIGHT - 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAYDARK60,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 28,
    alignItems: 'center',
  },
  noticeText: { textAlign: 'center', color: COLORS.DARK70 },
  divider: {
    height: 0.5,
    width: '85%',
    alignSelf: 'center',
    backgroundColor: COLORS.GRAYDARK60,
    marginVertical: 12,
  },
});
