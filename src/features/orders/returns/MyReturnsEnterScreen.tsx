import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '@/foundation/config';
import { COLORS, FontStyles } from '@/foundation/layout';
import { MyReturnsNavigationRoute, NAV, type MyReturnsStackParams } from '@/foundation/routes';
import { formatDateDayMonthYear, testProps } from '@/foundation/utils';
import type { CustomerOrderDetail } from '@/services/orders';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button, MainButton } from '@/ui/buttons';
import { useErrorDescription } from '@/ui/hooks';
import { CheckboxComp } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';

import { useListenerAccount } from '../useListenerAccount';
import { handleIsSingular } from './returnTexts';
import {
  returnBody,
  selectedUnits,
  selectionFor,
  step,
  toggleAll,
  type ReturnSelection,
} from './returnSelection';
import { useReturnsService } from './useReturnsService';

/** The return stepper: minus, the count, plus. */
const ComponentIncreaseDecrease = memo(function ComponentIncreaseDecrease({
  amount,
  disableDecreaseButton,
  disableIncreaseButton,
  onModifyAmount,
  testID,
}: {
  amount: number;
  disableDecreaseButton: boolean;
  disableIncreaseButton: boolean;
  onModifyAmount: (delta: 1 | -1) => void;
  testID: string;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        {...testProps(`${testID}-minus`)}
        accessibilityRole="button"
        accessibilityLabel="Quitar una unidad"
        disabled={disableDecreaseButton}
        onPress={() => onModifyAmount(-1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepIcon, disableDecreaseButton && styles.stepDisabled]}>−</Text>
      </Pressable>
      <Text {...testProps(`${testID}-count`)} style={styles.stepCount}>
        {amount}
      </Text>
      <Pressable
        {...testProps(`${testID}-plus`)}
        accessibilityRole="button"
        accessibilityLabel="Agregar una unidad"
        disabled={disableIncreaseButton}
        onPress={() => onModifyAmount(1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepIcon, disableIncreaseButton && styles.stepDisabled]}>+</Text>
      </Pressable>
    </View>
  );
});

function OrderBlock({ order }: { order: CustomerOrderDetail }) {
  return (
    <View style={styles.block}>
      <Text style={[FontStyles.Subtitle_1, styles.brand]}>{`Pedido #${order.code}`}</Text>
      <Text style={FontStyles.Body_2}>{`Fecha del pedido: ${formatDateDayMonthYear(order.created)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Cantidad: ${handleIsSingular(order.entries?.length ?? 0)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Monto: ${order.totalPriceWithTax?.formattedValue ?? ''}`}</Text>
    </View>
  );
}

function SuccessEnterReturnBottomSheet({
  show,
  ticketNumber,
  handleClose,
  handleGoSeeDetails,
}: {
  show: boolean;
  ticketNumber: string;
  handleClose: () => void;
  handleGoSeeDetails: () => void;
}) {
  const phones = [deploymentSettings.CUSTOMER_SERVICE_PHONE, deploymentSettings.CUSTOMER_SERVICE_PHONE_2]
    .filter(Boolean)
    .join(', ');
  return (
    <BottomSheet show={show} percentage={75} canDrop={false} isCancelable={false}>
      <View {...testProps('return-success')} style={styles.sheet}>
        <Pressable {...testProps('return-success-close')} onPress={handleClose} style={styles.close}>
          <Text style={styles.closeIcon}>×</Text>
        </Pressable>
        <Text style={styles.check}>✓</Text>
        <Text style={[FontStyles.H6_Headline, styles.centre]}>{'¡Tu solicitud ha\nsido ingresada!'}</Text>
        <Text {...testProps('return-ticket')} style={[FontStyles.Subtitle_1, styles.ticket]}>
          {`Tu número de ticket #${ticketNumber}`}
        </Text>
        <View style={styles.notice}>
          <Text
            {...testProps('return-see-detail')}
            style={[FontStyles.Subtitle_1, styles.brand]}
            onPress={handleGoSeeDetails}
          >
            Ver detalle.
          </Text>
          <Text style={FontStyles.Body_2}>
            {`Si tienes alguna duda comunícate con Servicio al cliente a los números: ${phones}`}
          </Text>
        </View>
        <View style={styles.keepShopping}>
          <Button
            testID="return-keep-shopping"
            linkName="SEGUIR COMPRANDO"
            backgroundColor={COLORS.BRAND}
            textColor={COLORS.WHITE}
            onPress={handleClose}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/** "Ingresar devolución": units per line of one order, sent once, with the ticket number after. */
export function MyReturnsEnterScreen() {
  const route = useRoute<RouteProp<MyReturnsStackParams, 'MY_RETURNS@ENTER_RETURN'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const orderCode = route.params?.orderCode ?? '';
  const service = useReturnsService();
  const { searchReturnOrders, setEnterReturn } = service;
  const { handleModalErrorService } = useErrorDescription();
  const { onIsComesFromPaying } = useListenerAccount();
  const [selection, setSelection] = useState<ReturnSelection>(() => selectionFor(undefined));
  const [sheet, setSheet] = useState(false);
  const sending = useRef(false);
  const order =
    service.dataSearchReturnOrders && !service.isErrorSearchReturn
      ? service.dataSearchReturnOrders
      : undefined;

  useFocusEffect(
    useCallback(() => {
      void searchReturnOrders(orderCode);
    }, [orderCode, searchReturnOrders]),
  );
  useEffect(() => setSelection(selectionFor(order)), [order]);

  // A failed look-up: the service's messages, and back to the returnable orders whichever way the modal closes.
  useEffect(() => {
    if (service.isErrorSearchReturn) {
      handleModalErrorService(service.errorSearchReturn as never, () => navigation.goBack());
    }
  }, [handleModalErrorService, navigation, service.errorSearchReturn, service.isErrorSearchReturn]);

  // Removal is refused while the return is being sent, the browser's history back included.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (sending.current) event.preventDefault();
      }),
    [navigation],
  );

  const send = useCallback(async () => {
    if (sending.current || !order) return;
    sending.current = true;
    const result = await setEnterReturn(returnBody(order, selection));
    sending.current = false;
    if (!('error' in result) && result.data) setSheet(true);
  }, [order, selection, setEnterReturn]);

  const ticketNumber = service.dataEnterReturn?.code ?? '';
  const handleClose = useCallback(() => {
    setSheet(false);
    onIsComesFromPaying(true);
    navigation.navigate(NAV.HOME);
  }, [navigation, onIsComesFromPaying]);
  const handleGoSeeDetails = useCallback(() => {
    setSheet(false);
    navigation.dispatch(
      StackActions.replace(MyReturnsNavigationRoute.DetailReturn, { returnCode: ticketNumber }),
    );
  }, [navigation, ticketNumber]);

  if (service.isLoadingSearchReturn)
    return <View {...testProps('enter-return-loading')} style={styles.page} />;
  if (!order) return null;
  const units = selectedUnits(selection);
  const inFlight = service.isLoadingEnterReturn;
  return (
    <TemplatePage error={service.isErrorSearchReturn}>
      <ScrollView {...testProps('enter-return')} contentContainerStyle={styles.content}>
        <OrderBlock order={order} />
        <Text style={[FontStyles.Body_2, styles.block]}>
          No se puede devolver tarjeta de regalo ni pedidos cancelados.
        </Text>
        <View style={styles.block}>
          <CheckboxComp
            testId="return-all"
            status={selection.isAllItems ? 'checked' : 'unchecked'}
            disabled={selection.isDisabledAll}
            color={COLORS.BRAND}
            uncheckedColor={COLORS.GRAYCHECK}
            label="Devolver todos los artículos"
            onPress={() => setSelection((current) => toggleAll(current, order))}
          />
        </View>
        {(order.entries ?? []).map((entry) => {
          const count = selection.counts[entry.entryNumber] ?? 0;
          return (
            <View
              key={entry.entryNumber}
              {...testProps(`return-line-${entry.entryNumber}`)}
              style={styles.lineCard}
            >
              <Text style={FontStyles.Body_2}>{`Código: #${entry.product?.ean ?? ''}`}</Text>
              <Text style={FontStyles.Body_2}>{entry.product?.name ?? ''}</Text>
              <View style={styles.lineRow}>
                <Text
                  style={[FontStyles.Body_2, styles.available]}
                >{`Cantidad Disponible: ${entry.quantity}`}</Text>
                <View style={styles.stepperBox}>
                  <ComponentIncreaseDecrease
                    testID={`return-step-${entry.entryNumber}`}
                    amount={count}
                    disableDecreaseButton={selection.isDisabledAll || selection.isAllItems}
                    disableIncreaseButton={count >= (entry.quantity ?? 0)}
                    onModifyAmount={(delta) =>
                      setSelection((current) => step(current, order, entry.entryNumber, delta))
                    }
                  />
                </View>
              </View>
            </View>
          );
        })}
        <View style={styles.totalBox}>
          <Text
            {...testProps('return-selected')}
            style={FontStyles.Subtitle_1}
          >{`Total artículos seleccionados: ${units}`}</Text>
        </View>
        <View style={styles.continue}>
          <MainButton
            testID="return-continue"
            title="CONTINUAR"
            disabled={inFlight || units === 0}
            showActivityIndicator={inFlight}
            onPress={() => void send()}
          />
        </View>
      </ScrollView>
      <SuccessEnterReturnBottomSheet
        show={sheet}
        ticketNumber={ticketNumber}
        handleClose={handleClose}
        handleGoSeeDetails={handleGoSeeDetails}
      />
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 80 },
  block: { paddingHorizontal: 20, paddingVertical: 6 },
  brand: { color: COLORS.BRAND },
  lineCard: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    marginHorizontal: 16,
    marginVertical: 11,
    padding: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  available: { width: '75%' },
  stepperBox: { width: '25%' },
  stepper: { flexDirection: 'row', height: 40, alignItems: 'center' },
  stepButton: {
    width: '25%',
    height: 32,
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepIcon: { fontSize: 20, color: COLORS.DARKBRAND },
  stepDisabled: { color: COLORS.BACKDROP },
  stepCount: { width: '50%', textAlign: 'center' },
  totalBox: {
    height: 65,
    backgroundColor: COLORS.GRAYDARK20,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
  },
  continue: { width: '91%', alignSelf: 'center', marginTop: 25 },
  sheet: { alignItems: 'center', paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeIcon: { fontSize: 26, color: COLORS.DARK70 },
  check: { fontSize: 64, color: COLORS.GREENOK },
  centre: { textAlign: 'center' },
  ticket: { color: COLORS.DARKBRAND, marginVertical: 12 },
  notice: { backgroundColor: COLORS.GRAYDARK20, borderRadius: 8, padding: 16, width: '100%' },
  keepShopping: { width: '95%', marginTop: 24 },
});
