/*
 * Draws the online orders from what useCustomerOrders returns and keeps no state of its own. Until
 * a first answer arrives it shows a skeleton or an error page; after that, the empty state or two
 * lists. Active orders are cut to the size the hook gives, with a toggle to change it, while
 * received and cancelled ones come a page at a time under month bands. Presses on the toggle and
 * the pager go back to the hook, which changes its state and so redraws the lists.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { formatDateOrders, priceRecordText, testProps } from '@/foundation/utils';
import { ButtonText } from '@/ui/buttons';
import { ErrorPage } from '@/ui/errorPage';

import { CardOrdersActive, CardOrdersMade, NoOrders, SkeletonMyOrders } from './OrderCards';
import { Pagination } from './Pagination';
import { purchasesStyles } from './purchasesStyles';
import { useCustomerOrders } from './useCustomerOrders';

/** The online orders of the purchases screen. */
export function OrderOnline({ onScroll }: { onScroll?: () => void }) {
  // The hook calls onScroll when the active orders are about to fold, so the parent can scroll up
  // first.
  const orders = useCustomerOrders(onScroll);
  const { ordersActive, ordersMade, sizeDataActive, handleShow } = orders;

  // Must come before the skeleton test: enableValidation is false in both cases, and the skeleton
  // would otherwise hide a failed first load.
  if (!orders.enableValidation && orders.firstLoadFailed) return <ErrorPage isTab />;
  if (!orders.enableValidation) return <SkeletonMyOrders />;
  // Reached after a successful answer, so two empty lists here do not mean that loading is still
  // under way.
  if (!ordersActive.length && !ordersMade.length && !orders.isErrorResult) return <NoOrders />;

  // The controls appear above the limits: a third active order brings the toggle, a sixth received
  // or cancelled one brings the pager with two pages.
  return (
    <View {...testProps('orders-online')}>
      <Text style={purchasesStyles.heading}>Compras en tienda virtual</Text>
      <Text style={[purchasesStyles.heading, styles.section]}>Mis pedidos</Text>
      <Text style={purchasesStyles.subheading}>Pendientes por despacho</Text>
      {ordersActive.slice(orders.VALUE_INITIAL, sizeDataActive).map((order) => (
        <CardOrdersActive
          key={order.code}
          imagesOrder={order.firstEntry?.product?.images}
          date={order.placed}
          code={order.code}
          totalUnits={order.totalUnitCount}
          price={priceRecordText(order.total)}
          asmAgent={order.asmAgent}
        />
      ))}
      {ordersActive.length > orders.MAXORDER_ACTIVE ? (
        <ButtonText
          testID="orders-toggle-active"
          title={handleShow.titleMoreLess}
          styleText={styles.toggle}
          onPress={handleShow.handleShowMoreLess}
        />
      ) : null}
      <View style={purchasesStyles.divider} />
      <Text style={[purchasesStyles.heading, styles.section]}>Mis pedidos recibidos y cancelados</Text>
      {orders.filteredOrdersMade().map((order) => (
        <React.Fragment key={order.code}>
          {order.month ? (
            <View style={purchasesStyles.monthBand}>
              <Text {...testProps('orders-month')} style={purchasesStyles.monthText}>
                {formatDateOrders(order.placed)}
              </Text>
            </View>
          ) : null}
          <CardOrdersMade
            date={order.placed}
            code={order.code}
            totalUnits={order.totalUnitCount}
            price={priceRecordText(order.total)}
            stateOrder={order.paymentStatusDisplay}
            asmAgent={order.asmAgent}
          />
        </React.Fragment>
      ))}
      {ordersMade.length > orders.MAXORDER_MADE ? (
        <Pagination
          maxPag={orders.handleMaxPage()}
          onPress={orders.changePage}
          onPrev={orders.prevPage}
          onNext={orders.nextPage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  toggle: { color: COLORS.BRAND, ...FontStyles.Subtitle_1 },
});
