/*
 * Draws the form on which a customer picks how many units of each line of one order to send back,
 * and the sheet that confirms the request. The screen holds no state of its own:
 * useMyReturnsSearch supplies the order, the flags, the counts and the callbacks. Its handleGlobal
 * object goes down to the line cards, a tap on a stepper calls back into it with the line's number
 * and a step of one, and the cards draw whatever counts it then holds. The continue button hands
 * over to handleToAccept, and handleBottomSheet decides when the sheet shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerServiceLines, deploymentSettings } from '@/foundation/config';
import { COLORS, FontStyles } from '@/foundation/layout';
import { formatDateDayMonthYear, priceRecordText, testProps } from '@/foundation/utils';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import type { CustomerOrderDetail } from '@/services/orders';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button, IconButton, MainButton } from '@/ui/buttons';
import { CheckboxComp } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';

import { handleIsSingular } from './returnTexts';
import { SkeletonEnterReturn } from './returnSkeletons';
import { useMyReturnsSearch, type ReturnsHandleGlobal } from './useMyReturnsSearch';

/** The return stepper: minus, the count, plus. */
const ComponentIncreaseDecrease = memo(function ComponentIncreaseDecrease({
  amount,
  disableDecreaseButton,
  disableIncreaseButton,
  onModifyAmount,
  testID,
}: {
  /**
   * Drawn as given. The stepper keeps no count of its own, so the number changes only when the
   * parent passes a new one.
   */
  amount: number;
  /**
   * Blocks the press and also recolours the sign. The stepper tests no bounds itself, so the
   * caller must set this at zero.
   */
  disableDecreaseButton: boolean;
  /**
   * The upper bound works the same way: the caller sets this once the count reaches the units
   * available.
   */
  disableIncreaseButton: boolean;
  /**
   * Receives a step and not a new total, so the owner of the count does the addition.
   */
  onModifyAmount: (delta: 1 | -1) => void;
  /**
   * Stem of three test ids: return-step-2 gives return-step-2-minus, return-step-2-count and
   * return-step-2-plus.
   */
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

/**
 * "Cantidad" is taken from the length of order.entries, so it counts lines and not units: two
 * lines of three units each count as 2. An order without entries counts as 0.
 */
function OrderBlock({ order }: { order: CustomerOrderDetail }) {
  return (
    <View style={styles.block}>
      <Text style={[FontStyles.Subtitle_1, styles.brand]}>{`Pedido #${order.code}`}</Text>
      <Text style={FontStyles.Body_2}>{`Fecha del pedido: ${formatDateDayMonthYear(order.created)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Cantidad: ${handleIsSingular(order.entries?.length ?? 0)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Monto: ${priceRecordText(order.totalPriceWithTax)}`}</Text>
    </View>
  );
}

/**
 * The close icon and "SEGUIR COMPRANDO" run the same handleClose, while "Ver detalle." runs
 * handleGoSeeDetails. The sheet does not hide itself: whoever owns show must turn it to false in
 * response. canDrop and isCancelable are both passed as false, which leaves closing to the
 * controls drawn here.
 */
export function SuccessEnterReturnBottomSheet({
  show,
  ticketNumber,
  handleClose,
  handleGoSeeDetails,
  percentage = 75,
}: {
  show: boolean;
  ticketNumber: string;
  handleClose: () => void;
  handleGoSeeDetails: () => void;
  percentage?: number;
}) {
  // The customer-service text is a single string: the sentence first, then the entries
  // customerServiceLines gives for deploymentSettings, joined by line breaks.
  return (
    <BottomSheet
      show={show}
      percentage={percentage}
      canDrop={false}
      isCancelable={false}
      header={
        <View style={styles.close}>
          <IconButton iconName="close" testID="return-success-close" onPress={handleClose} />
        </View>
      }
    >
      <View {...testProps('return-success')} style={styles.sheet}>
        <MaterialIcons name="check-circle" size={80} color={COLORS.GREENOK} />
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
          <Text {...testProps('return-customer-service')} style={FontStyles.Body_2}>
            {[
              'Si tienes alguna duda comunícate con Servicio al cliente a los números:',
              ...customerServiceLines(deploymentSettings),
            ].join('\n')}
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

/** One order line: its code, name and units that can be returned, with the stepper. */
export const CardOrderEnter = memo(function CardOrderEnter({
  code,
  nameItem,
  availableQuantity,
  entryNumber,
  handleGlobal,
}: {
  code?: string;
  nameItem?: string;
  /**
   * Upper limit of the stepper. At 0, with nothing counted, both buttons are off: minus because
   * the count is 0, plus because 0 >= 0.
   */
  availableQuantity: number;
  /**
   * Key of this line in handleGlobal.counts and the argument sent back with each step, so two
   * lines of one order must not share it.
   */
  entryNumber: number;
  /**
   * The same object goes to every card, so a new one from the hook lets all the cards render
   * again. memo only skips a card when this object and the card's other props are unchanged.
   */
  handleGlobal: ReturnsHandleGlobal;
}) {
  // A line missing from counts reads as 0, so untouched lines need no entry there.
  const count = handleGlobal.counts[entryNumber] ?? 0;
  // The two buttons follow different rules. Minus is off while locked, while isDisabledAll or
  // isAllItems is set, and at 0; plus is off only while locked or at the limit. With 3 units
  // available and none of the flags set, a count of 0 allows only plus, 1 and 2 allow both, and 3
  // allows only minus.
  return (
    <View {...testProps(`return-line-${entryNumber}`)} style={styles.lineCard}>
      <Text style={FontStyles.Body_2}>{`Código: #${code ?? ''}`}</Text>
      <Text style={FontStyles.Body_2}>{nameItem ?? ''}</Text>
      <View style={styles.lineRow}>
        <Text
          style={[FontStyles.Body_2, styles.available]}
        >{`Cantidad Disponible: ${availableQuantity}`}</Text>
        <View style={styles.stepperBox}>
          <ComponentIncreaseDecrease
            testID={`return-step-${entryNumber}`}
            amount={count}
            disableDecreaseButton={
              handleGlobal.locked || handleGlobal.isDisabledAll || handleGlobal.isAllItems || count === 0
            }
            disableIncreaseButton={handleGlobal.locked || count >= availableQuantity}
            onModifyAmount={(delta) => handleGlobal.handleChangeValue(entryNumber, delta)}
          />
        </View>
      </View>
    </View>
  );
});

/** With fewer lines than this, "CONTINUAR" stands at the foot of the screen. */
export const LINES_BEFORE_FLOW = 3;

/** "Ingresar devolución": units per line of one order, sent once, with the ticket number after. */
export function MyReturnsEnterScreen() {
  // Stands before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const search = useMyReturnsSearch();
  const order = search.dataSearchReturnOrders;

  // Loading is tested first, then failure, then a missing order, so the code after these three
  // lines can rely on order being set.
  if (search.isLoadingSearchReturn) return <SkeletonEnterReturn />;
  if (search.isErrorSearchReturn) return <TemplatePage error />;
  // Neither loading nor failed, yet no order: the screen stays blank.
  if (!order) return null;
  const entries = order.entries ?? [];
  // Disables the checkbox and the continue button and turns on the button's spinner. The steppers
  // are not tied to this flag here; they follow handleGlobal.locked.
  const inFlight = search.isLoadingEnterReturn;
  // Chooses the style of the button area by the number of lines: 2 lines give footArea, 3 give
  // flowArea.
  const atFoot = entries.length < LINES_BEFORE_FLOW;
  // The continue button answers only when at least one unit is selected and no request is running.
  // The confirming notice has a flag of its own and appears above the button. void drops the
  // result of handleToAccept, so the outcome reaches the screen through the hook's flags and
  // handleBottomSheet alone.
  return (
    <TemplatePage error={search.isErrorSearchReturn} skeleton={<SkeletonEnterReturn />}>
      <ScrollView {...testProps('enter-return')} contentContainerStyle={styles.content}>
        <OrderBlock order={order} />
        <Text style={[FontStyles.Body_2, styles.block]}>
          No se puede devolver tarjeta de regalo ni pedidos cancelados.
        </Text>
        <View style={styles.block}>
          <CheckboxComp
            testId="return-all"
            status={search.isAllItems ? 'checked' : 'unchecked'}
            disabled={search.isDisabledAll || inFlight}
            color={COLORS.BRAND}
            uncheckedColor={COLORS.GRAYCHECK}
            label="Devolver todos los artículos"
            onPress={search.handleReturnAll}
          />
        </View>
        {entries.map((entry) => (
          <CardOrderEnter
            key={entry.entryNumber}
            code={entry.product?.ean}
            nameItem={entry.product?.name}
            availableQuantity={entry.quantity ?? 0}
            entryNumber={entry.entryNumber}
            handleGlobal={search.handleGlobal}
          />
        ))}
        <View style={styles.totalBox}>
          <Text
            {...testProps('return-selected')}
            style={FontStyles.Subtitle_1}
          >{`Total artículos seleccionados: ${search.handleGlobal.sumGlobal}`}</Text>
        </View>
        <View {...testProps('return-continue-area')} style={atFoot ? styles.footArea : styles.flowArea}>
          {search.isConfirmingEnterReturn ? (
            <View {...testProps('return-confirming')} style={styles.confirming}>
              <ActivityIndicator color={COLORS.BRAND} />
              <Text style={[FontStyles.Body_2, styles.confirmingText]}>{CONFIRMING_WRITE_TEXT}</Text>
            </View>
          ) : null}
          <View style={styles.continue}>
            <MainButton
              testID="return-continue"
              title="CONTINUAR"
              disabled={inFlight || search.handleGlobal.sumGlobal === 0}
              showActivityIndicator={inFlight}
              onPress={() => void search.handleToAccept()}
            />
          </View>
        </View>
      </ScrollView>
      <SuccessEnterReturnBottomSheet {...search.handleBottomSheet} />
    </TemplatePage>
  );
}

/**
 * Some of these styles depend on each other. footArea reaches the bottom of a short screen only
 * because content also has flexGrow: 1, which stretches the scroll content to the full height. The
 * widths inside a row add up to 100%: available and stepperBox are 75 and 25, and the stepper's
 * two buttons and count are 25, 25 and 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, paddingBottom: 80 },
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
  flowArea: { marginTop: 25 },
  footArea: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 30, paddingBottom: 30 },
  continue: { width: '91%', height: 40, alignSelf: 'center' },
  confirming: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 12 },
  confirmingText: { flex: 1, marginLeft: 8 },
  sheet: { alignItems: 'center', paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end', padding: 8 },
  centre: { textAlign: 'center' },
  ticket: { color: COLORS.DARKBRAND, marginVertical: 12 },
  notice: { backgroundColor: COLORS.GRAYDARK20, borderRadius: 8, padding: 16, width: '100%' },
  keepShopping: { width: '95%', marginTop: 24 },
});
