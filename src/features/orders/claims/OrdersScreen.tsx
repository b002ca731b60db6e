/*
 * Lets the customer pick the order a claim is about, either from a paged list of recent orders or
 * by typing an order number. The orders come in one batch and are cut into pages on the device, so
 * turning a page asks for nothing new. The footer owns the typed digits and hands them up; the
 * screen looks the number up and passes the running state back down, which is what empties the
 * field. Both ways end in the same navigation to the claim form with a reduced order record. A
 * failed lookup stays on the list and shows its reason in a popup.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { SupportTicketsNavigationRoute, type ClaimOrder } from '@/foundation/routes';
import { formatDateOrders, formatDateOrdersDDMMYY, priceRecordText, testProps } from '@/foundation/utils';
import {
  useFindOrderThatCanBeSupportTicketRequest,
  useOrdersCanBeSupportTicketsRequest,
} from '@/services/commerce';

import { CustomKeyboardAvoidingView } from '@/ui/keyboard';
import { openHomeScreen } from '@/ui/links';
import { Popup } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { Pagination, SupportHeaderCell } from '../purchases/Pagination';
import { BrandButton, claimStyles } from './claimParts';
import { CLAIM_TEXTS, acceptDigits, failureMessages, searchedOrderSummary } from './claimTexts';
import { EmptyList, SkeletonList, useClaimsUser } from './SupportTicketsScreen';

/** Orders asked for at once, and shown per page. */
export const CLAIM_ORDERS_ASKED = 30;
/**
 * With 30 orders in the answer this makes six pages. It is also the threshold of the number
 * search: that section appears from the sixth order on, the same point at which a second page
 * exists.
 */
export const CLAIM_ORDERS_PER_PAGE = 5;

/**
 * Only these five fields travel to the form as route params; anything else on the record is
 * dropped here. A further field the form starts to read has to be added here too.
 */
const summaryOf = (order: ClaimOrder): ClaimOrder => ({
  code: order.code,
  placed: order.placed,
  paymentStatusDisplay: order.paymentStatusDisplay,
  totalUnitCount: order.totalUnitCount,
  total: order.total,
});

/**
 * Each card decides on its own whether a date title goes above it, by comparing its formatted date
 * with that of the card before. Orders of one period therefore have to arrive next to each other,
 * or their title repeats.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onPress,
  previousPlace = '',
}: {
  order: ClaimOrder;
  onPress: (order: ClaimOrder) => void;
  previousPlace?: ClaimOrder['placed'];
}) {
  const month = formatDateOrders(order.placed);
  return (
    <View>
      {month !== formatDateOrders(previousPlace) ? <SupportHeaderCell title={month} /> : null}
      <View {...testProps(`claim-order-${order.code ?? ''}`)} style={[claimStyles.card, styles.card]}>
        <Text style={[FontStyles.Body_2, styles.bold]}>{`No. Pedido: #${order.code ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Fecha: ${formatDateOrdersDDMMYY(order.placed)}`}</Text>
        <Text style={FontStyles.Body_2}>{`Estado: ${order.paymentStatusDisplay ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Artículos: ${order.totalUnitCount ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Total: ${priceRecordText(order.total)}`}</Text>
        <BrandButton
          testID={`claim-order-solicit-${order.code ?? ''}`}
          linkName="SOLICITAR RECLAMO"
          marginTop={16}
          onPress={() => onPress(order)}
        />
      </View>
    </View>
  );
});

export function MyClaimsListHeader() {
  return (
    <View style={styles.header}>
      <Text style={[FontStyles.H6_Headline, styles.bold, styles.justify, styles.headerTitle]}>
        {'Selecciona uno de tus\npedidos más recientes'}
      </Text>
      <Text style={[FontStyles.Body_2, styles.justify]}>
        *No se puede generar reclamos sobre pedidos cancelados
      </Text>
    </View>
  );
}

/**
 * Keeps the typed digits to itself and reports them when editing ends; the request belongs to the
 * parent, which answers through `isLoading`. The field is locked while that is true.
 */
export function MyClaimsListFooter({
  isLoading,
  totalPages,
  onSelectPage,
  onSearchOrder,
  showSearchSection = false,
}: {
  isLoading: boolean;
  totalPages: number;
  onSelectPage: (page: number) => void;
  onSearchOrder: (digits: string) => void;
  showSearchSection?: boolean;
}) {
  const [text, setText] = useState('');
  // True after an edit that left the field as it was; the next accepted change clears it.
  const [refused, setRefused] = useState(false);
  // Starts from the first `isLoading`, so mounting does not count as the end of a search.
  const wasLoading = useRef(isLoading);
  // The return key ends the editing and the focus goes after it: one search for both.
  const sent = useRef(false);
  useEffect(() => {
    // Each time a search stops running, the field is emptied.
    if (wasLoading.current && !isLoading) {
      setText('');
      // Frees the guard as well, so the same number can be searched again.
      sent.current = false;
    }
    // Written after the test, so that the next run compares with the value of this one.
    wasLoading.current = isLoading;
  }, [isLoading]);
  const endEditing = () => {
    // The field holds digits alone.
    const digits = text;
    // Leaving an empty field searches nothing. With "4512" typed, the return key sets `sent` and
    // searches; the blur that follows finds it set and stops here.
    if (!digits || isLoading || sent.current) return;
    sent.current = true;
    onSearchOrder(digits);
  };
  // Pages are selected through `onPress`; the other two callbacks of the pagination have nothing
  // to do here.
  const noop = useCallback(() => undefined, []);
  return (
    <View>
      {totalPages > 1 ? (
        <Pagination maxPag={totalPages} onPress={onSelectPage} onPrev={noop} onNext={noop} />
      ) : null}
      {showSearchSection ? (
        <>
          <View style={styles.line} />
          <View style={styles.search}>
            <Text style={FontStyles.Body_2}>
              Si no encuentras tu compra en el listado, ingresa el número de pedido aquí.
            </Text>
            <View style={styles.field}>
              <TextInput
                {...testProps('claims-search')}
                value={text}
                editable={!isLoading}
                placeholder="Buscar pedido"
                placeholderTextColor={COLORS.GRAYDISABLED}
                maxLength={50}
                returnKeyType="search"
                returnKeyLabel="Buscar"
                enablesReturnKeyAutomatically
                clearButtonMode="always"
                clearTextOnFocus
                onChangeText={(typed) => {
                  // An edit makes a new number, which may be sent even though the last one already
                  // was.
                  sent.current = false;
                  const accepted = acceptDigits(text, typed);
                  // Refused means the input differed but the field kept its old text: if "12" is
                  // still "12" after typing "12a", the hint shows, and once "123" is accepted it
                  // goes.
                  setRefused(accepted === text && typed !== text);
                  setText(accepted);
                }}
                onSubmitEditing={endEditing}
                onBlur={endEditing}
                style={styles.input}
              />
              {isLoading ? (
                <ActivityIndicator size="small" color={COLORS.REDICON} style={styles.spinner} />
              ) : null}
            </View>
            {refused ? (
              <Text {...testProps('claims-search-refused')} style={[FontStyles.Caption, styles.refused]}>
                {CLAIM_TEXTS.digitsOnly}
              </Text>
            ) : null}
            <Text style={FontStyles.Body_2}>
              El número del pedido lo encontraras en la factura de compra o en el correo de confirmación.
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the screen so that the list gets the same component type on every render and
 * does not remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/** "Mis reclamos": the orders a claim can be filed about, five a page, and a search by number. */
export function OrdersScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const username = useClaimsUser();
  // Waits for a username. Only page 0 is requested; the pages on screen are slices of that answer.
  const list = useOrdersCanBeSupportTicketsRequest(
    { username, currentPage: 0, pageSize: CLAIM_ORDERS_ASKED },
    { skip: !username },
  );
  // `find` starts a lookup; `search` follows it, and its `isFetching` locks the footer's field and
  // shows the spinner.
  const [find, search] = useFindOrderThatCanBeSupportTicketRequest();
  const [page, setPage] = useState(1);
  const [failure, setFailure] = useState<string | null>(null);
  // The search field sits in the footer, below the cards, so the list is scrolled to its end when
  // the keyboard changes state.
  const listRef = useRef<FlatList<ClaimOrder>>(null);

  // An answer without an array of orders counts as empty. The memo keeps one array per answer, so
  // the slice and the row renderer below are not rebuilt on unrelated renders.
  const orders = useMemo(() => (Array.isArray(list.data?.orders) ? list.data.orders : []), [list.data]);
  // A new answer shows its first page again.
  useEffect(() => setPage(1), [list.data]);
  // Twelve orders give ceil(12 / 5) = 3 pages; no orders give 0, and the footer then draws no
  // pagination.
  const totalPages = Math.ceil(orders.length / CLAIM_ORDERS_PER_PAGE);
  // Pages count from 1: for page 3 of twelve orders the slice runs from 10 to 15 and yields the
  // last two.
  const shown = useMemo(
    () => orders.slice((page - 1) * CLAIM_ORDERS_PER_PAGE, page * CLAIM_ORDERS_PER_PAGE),
    [orders, page],
  );

  // Shared by the cards and the number search, so the form gets the same record shape either way.
  const openForm = useCallback(
    (order: ClaimOrder) =>
      navigation.navigate(SupportTicketsNavigationRoute.SupportTicketForm, { order: summaryOf(order) }),
    [navigation],
  );
  const onSearchOrder = useCallback(
    async (orderNumber: string) => {
      const result = await find({ username, orderNumber });
      const found = result.data;
      // Only an answer with a string `code` counts as a found order; an empty or differently
      // shaped success goes on to the popup, as an error does.
      if (!result.isError && found && typeof found === 'object' && typeof found.code === 'string') {
        openForm(searchedOrderSummary(found));
        return;
      }
      setFailure(failureMessages(result.error) ?? t('orderNumberNoExist'));
    },
    [find, openForm, username],
  );
  // `index` counts within the page, so the first card of page 2 is compared with '' and not with
  // the last order of page 1.
  const renderItem = useCallback(
    ({ item, index }: { item: ClaimOrder; index: number }) => (
      <OrderCard order={item} onPress={openForm} previousPlace={index ? shown[index - 1].placed : ''} />
    ),
    [openForm, shown],
  );

  return (
    <TemplatePage isTab loading={list.isLoading} skeleton={<SkeletonList />} error={list.isError}>
      <FlatList
        {...testProps('claim-orders')}
        ref={listRef}
        data={shown}
        keyExtractor={(order, index) => `${order.code ?? ''}-${index}`}
        renderItem={renderItem}
        initialNumToRender={CLAIM_ORDERS_PER_PAGE}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={shown.length ? <MyClaimsListHeader /> : null}
        ListEmptyComponent={
          <View>
            <EmptyList text={t('noPurchaseAvailable')} />
            <View style={styles.inset}>
              <BrandButton
                testID="claim-orders-keep-shopping"
                linkName="SEGUIR COMPRANDO"
                onPress={() => openHomeScreen(navigation)}
              />
            </View>
          </View>
        }
        ListFooterComponent={
          <CustomKeyboardAvoidingView onKeyboardChangeState={() => listRef.current?.scrollToEnd()}>
            <MyClaimsListFooter
              isLoading={search.isFetching}
              totalPages={totalPages}
              onSelectPage={setPage}
              onSearchOrder={(digits) => void onSearchOrder(digits)}
              showSearchSection={orders.length > CLAIM_ORDERS_PER_PAGE}
            />
          </CustomKeyboardAvoidingView>
        }
      />
      <Popup
        visible={failure !== null}
        title={failure ?? ''}
        showCloseButton
        buttonType="full"
        buttonText="ACEPTAR"
        buttonAction={() => setFailure(null)}
        closeAction={() => setFailure(null)}
      />
    </TemplatePage>
  );
}

/**
 * The refusal's negative top margin eats into the 20 below the field, leaving a gap of 8. The
 * spinner is positioned absolutely so that it lies over the input and does not narrow it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
  card: { marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  justify: { textAlign: 'justify' },
  header: { padding: 20 },
  headerTitle: { marginBottom: 10 },
  separator: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginHorizontal: 8 },
  line: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginHorizontal: 8 },
  search: { padding: 20 },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  input: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
    borderRadius: 4,
    paddingHorizontal: 12,
    color: COLORS.DARK70,
  },
  spinner: { position: 'absolute', right: 12 },
  refused: { color: COLORS.BRAND, marginTop: -12, marginBottom: 12 },
  inset: { marginHorizontal: 16 },
});
