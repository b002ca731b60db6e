/*
 * Shows the customer's purchases behind a type selector. The chosen type is local state that
 * decides between two bodies, the contactless tickets or the online orders, and the same selector
 * element is handed to whichever is drawn. The online list also gets a callback that brings the
 * page back to its top.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TypeOrderEnum, type OrdersStackParams } from '@/foundation/routes';
import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { SelectInput } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';

import { OrderContactless } from '../tickets/OrderContactless';
import { OrderOnline } from './OrderOnline';
import { purchasesStyles } from './purchasesStyles';

export const PURCHASE_TYPE_OPTIONS = Object.freeze([
  { label: 'Compras desde la tienda virtual', value: TypeOrderEnum.TIENDA },
  { label: 'Pago sin contacto crédito Velmora', value: TypeOrderEnum.CONTACTO },
]);

/** "Mis compras": the purchase type, then the online orders or the contactless purchases. */
export function MyOrdersScreen() {
  useEmmaSdk();
  const route = useRoute<RouteProp<OrdersStackParams, 'ORDERS@MY_ORDERS'>>();
  // The route parameter only seeds the state on the first render; a later change of the parameter
  // does not move the selection.
  const [type, setType] = useState(() => route.params?.selectTypeOrder ?? TypeOrderEnum.TIENDA);
  const scroll = useRef<ScrollView>(null);
  // The ref is read when the callback runs, so the callback can stay the same between renders.
  // While the tickets are shown there is no scroll view, and the call does nothing.
  const onScroll = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);

  const typeChoice = (
    <>
      <View style={purchasesStyles.typeBox}>
        <Text style={purchasesStyles.typeTitle}>Tipo de compra</Text>
        <Text style={purchasesStyles.typeSubtitle}>Selecciona una opción para ver los resultados</Text>
        <SelectInput
          testID="purchase-type"
          label=""
          items={PURCHASE_TYPE_OPTIONS}
          value={type}
          onChange={(value: string) => setType(value)}
        />
      </View>
      <View style={purchasesStyles.divider} />
    </>
  );

  return (
    <TemplatePage>
      {type === TypeOrderEnum.CONTACTO ? (
        // The tickets are a virtualised list, which holds the type choice as its header.
        <OrderContactless header={typeChoice} />
      ) : (
        <ScrollView ref={scroll} {...testProps('my-orders')} contentContainerStyle={styles.content}>
          {typeChoice}
          <OrderOnline onScroll={onScroll} />
        </ScrollView>
      )}
    </TemplatePage>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 80 } });
