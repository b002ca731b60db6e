/*
 * Shows one online order as a scrolling page, from its status card down to the totals and a
 * thank-you note. The route params give the order id and e-mail to `useOrderDetails`, whose answer
 * decides between the error page, a skeleton and the full page. The row builders turn the order
 * into plain rows and `Box` draws them, so this component mainly settles which sections appear and
 * in what sequence. Links open through the in-app link hook, and the last button leads to the home
 * screen.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '@/foundation/config';
import { COLORS, FontStyles } from '@/foundation/layout';
import { type OrdersStackParams } from '@/foundation/routes';
import { testProps } from '@/foundation/utils';
import { Box } from '@/ui/box';
import { MainButton } from '@/ui/buttons';
import { ErrorPage } from '@/ui/errorPage';
import { openHomeScreen, useOpenLinkInApp } from '@/ui/links';

import { OrderState } from './OrderState';
import { SkeletonOrderDetails } from './orderSkeletons';
import {
  customerRows,
  deliverySections,
  entryRows,
  paymentRows,
  totalsRows,
  trackingAddress,
} from './orderRows';
import { useOrderDetails } from './useOrderDetails';

const brandTitle = { color: COLORS.BRAND };

/** One online order in full. */
export function OrderDetails() {
  const route = useRoute<RouteProp<OrdersStackParams, 'ORDERS@ORDER_DETAIL'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openLink = useOpenLinkInApp();
  // Missing params become empty strings, so the hook is still called with two strings and the hook
  // order stays the same on each render.
  const { orderId = '', userEmail = '' } = route.params ?? {};
  const {
    isLoading,
    orderDetails: order,
    showSectionPickupMoreStandard,
    failed,
  } = useOrderDetails(orderId, userEmail);
  // These memos stand above the early returns because React needs the same hooks on each render.
  // The builders therefore also run while the order is not there yet and must accept that.
  const customer = useMemo(() => customerRows(order), [order]);
  const payment = useMemo(() => paymentRows(order), [order]);

  // Failure is checked first: a failed load can come without an order, and the next line would
  // then show the skeleton with no end.
  if (failed) return <ErrorPage />;
  if (isLoading || !order) return <SkeletonOrderDetails />;
  // An unset number is dropped before joining, so two numbers read "A o B" and a single one stands
  // without a stray " o ".
  const phones = [deploymentSettings.CUSTOMER_SERVICE_PHONE, deploymentSettings.CUSTOMER_SERVICE_PHONE_2]
    .filter(Boolean)
    .join(' o ');
  // Serves as both the visible link text and the address that opens.
  const portal = deploymentSettings.WEB_SITE_URL;

  // The status card needs a display text; a status code alone does not bring it up. The heading
  // number comes from the route, not from the loaded order. Only the first entry's box gets the
  // "Detalle de la compra" title, so the boxes read as one section. Tracking and the shipping
  // invoice depend on a non-empty consignment list. That check is a ternary on purpose: with `&&`,
  // a length of 0 would itself be rendered, and React Native fails on a number outside a Text.
  return (
    <ScrollView {...testProps('order-details')} style={styles.page} contentContainerStyle={styles.content}>
      {order.deliveryStatusDisplay ? (
        <OrderState status={order.deliveryStatus} text={order.deliveryStatusDisplay} />
      ) : null}
      <View style={styles.numberBox}>
        <Text
          {...testProps('order-number')}
          style={[FontStyles.H6_Headline, brandTitle]}
        >{`Orden #${orderId}`}</Text>
      </View>
      <Box rows={customer} boxStyle={{ backgroundColor: COLORS.BRAND, fontColor: COLORS.WHITE }} />
      {(order.entries ?? []).map((entry, index) => (
        <Box
          key={entry.entryNumber ?? index}
          title={index === 0 ? 'Detalle de la compra' : undefined}
          titleStyle={brandTitle}
          separator
          rows={entryRows(entry)}
        />
      ))}
      <Box title="Formas de pago" titleStyle={brandTitle} separator rows={payment} />
      {deliverySections(order, showSectionPickupMoreStandard).map((section, index) => (
        <Box key={index} title={section.title} titleStyle={brandTitle} separator rows={section.rows} />
      ))}
      {order.consignments?.length ? (
        <>
          {(order.trackingInfo ?? []).map((tracking, index) => {
            // Without a usable address only the "Ver tracking" link is left out; the heading row
            // and the entry lines still show. Each entry line becomes a row of its own, with the
            // line as its title and no value.
            const address = trackingAddress(tracking.urlTracking);
            return (
              <Box
                key={index}
                separator
                rows={[
                  {
                    title: 'Tracking del pedido',
                    semicolom: false,
                    maxWithRowTitle: 150,
                    titleStyle: [styles.trackingTitle],
                    valueComponent: address ? (
                      <Text
                        {...testProps(`order-tracking-${index}`)}
                        style={FontStyles.Link}
                        onPress={() => void openLink(address)}
                      >
                        Ver tracking
                      </Text>
                    ) : null,
                  },
                  ...(tracking.entries ?? []).map((line) => ({
                    title: line,
                    semicolom: false,
                    maxWithRowTitle: 420,
                  })),
                ]}
              />
            );
          })}
          {order.deliveryInvoiceNumber ? (
            <Box
              title="Factura costo de envío"
              titleStyle={brandTitle}
              separator
              rows={[{ title: 'Factura', value: order.deliveryInvoiceNumber, fontValueColor: COLORS.DARK }]}
            />
          ) : null}
        </>
      ) : null}
      <View {...testProps('order-totals')} style={styles.totals}>
        <Box rows={totalsRows(order)} />
      </View>
      <View style={styles.thanks}>
        <Text style={[FontStyles.H6_Headline, brandTitle, styles.thanksTitle]}>¡Gracias por tu compra!</Text>
        <View style={styles.message}>
          <Text style={[FontStyles.Body_2, styles.justified]}>
            {`Cualquier duda, comunícate con nosotros al ${phones}. Para consultar o descargar facturas, ingresa al enlace `}
            <Text style={FontStyles.Link} onPress={() => void openLink(portal)}>
              {portal}
            </Text>
          </Text>
        </View>
        <View style={styles.button}>
          <MainButton
            testID="order-keep-shopping"
            title="SEGUIR COMPRANDO"
            onPress={() => openHomeScreen(navigation)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 72 },
  numberBox: { backgroundColor: COLORS.WHITE, padding: 16 },
  trackingTitle: { fontWeight: 'bold', color: COLORS.BRAND },
  totals: {
    backgroundColor: COLORS.GRAYDARK20,
    paddingVertical: 8,
    paddingHorizontal: 24,
    marginVertical: 10,
    elevation: 4,
  },
  thanks: { alignItems: 'center', paddingHorizontal: 16 },
  thanksTitle: { marginBottom: 16 },
  message: { backgroundColor: COLORS.GRAYDARK, padding: 15 },
  justified: { textAlign: 'justify' },
  button: { width: '90%', marginVertical: 16 },
});
