/*
 * Lets the customer choose the order to return, either from a paged list or by typing an order
 * number. useMyReturnsSolicit fetches the orders on focus, sorts them once per answer and works
 * out the current page. A card's button and the number field end in the same handleGoEnterReturn,
 * which opens the entry form with an order code. Heading and footers come from a content page,
 * with built-in Spanish texts when that page gives none.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { isIOS } from '@/foundation/os';
import { MyReturnsNavigationRoute } from '@/foundation/routes';
import { formatDateDDMMYYYY, formatDateOrders, priceRecordText, testProps } from '@/foundation/utils';
import { usePageContent, type PageContent } from '@/services/cms';
import { MainButton } from '@/ui/buttons';
import { RenderHTML } from '@/ui/html';
import { openHomeScreen } from '@/ui/links';
import { TemplatePage } from '@/ui/template';

import { MAXORDER_MADE, maxPage, pageWithMonths, sortNewestFirst } from '../purchases/ordersList';
import { Pagination, SupportHeaderCell } from '../purchases/Pagination';
import { MapStatesCard } from './returnTexts';
import { SkeletonMyReturnSolicit } from './returnSkeletons';
import { useReturnsService } from './useReturnsService';

/**
 * Taken from ordersList, the module that also provides pageWithMonths and maxPage, so the page
 * starts computed here use that module's own page size.
 */
export const MAX_ORDER = MAXORDER_MADE;
/**
 * An upper limit and not a required length: shorter numbers are accepted.
 */
export const ORDER_NUMBER_LENGTH = 11;

/**
 * Used in place of content-page texts that are absent or blank.
 */
const TEXTS = {
  heading: 'Selecciona uno de tus pedidos más recientes',
  footer1: 'Si no encuentras tu compra en el listado, ingresa el número de pedido aquí.',
  footer2: 'El número del pedido lo encontraras en la factura de compra o en el correo de confirmación.',
};

/** A text of the content page by component uid, or nothing. */
function pageText(page: PageContent | undefined, uid: string): string | undefined {
  // The cast only claims a shape, so content stays unknown and is checked before use.
  const content = (page?.components?.[uid] as { content?: unknown } | undefined)?.content;
  // Text made only of spaces counts as absent, but a text that passes is returned untrimmed.
  return typeof content === 'string' && content.trim() !== '' ? content : undefined;
}

/** What the order-number field keeps of a typed text: digits only, at most eleven. */
export function orderNumberDigits(typed: string, previous: string, numeric = true): string {
  // Without numeric the text passes unchanged and the length limit does not apply.
  if (!numeric) return typed;
  // A bad edit is refused whole instead of being filtered: with "123" in the field, "123a" gives
  // "123" again, and pasting "45-6" changes nothing. The pattern also accepts the empty string, so
  // the field can be cleared.
  return /^\d*$/.test(typed) && typed.length <= ORDER_NUMBER_LENGTH ? typed : previous;
}

export function SearchInput({
  placeholder = 'Buscar pedido',
  onSearch,
  numeric = false,
}: {
  placeholder?: string;
  /**
   * Runs when the keyboard's search key is pressed, with the text as it stands, and not on each
   * keystroke.
   */
  onSearch: (text: string) => void;
  /**
   * Switches three things together: the number pad, the length limit and the digit check.
   */
  numeric?: boolean;
}) {
  // The field is controlled by this state. onChangeText uses the updater form because
  // orderNumberDigits needs the previous text to fall back on.
  const [text, setText] = useState('');
  return (
    <View style={styles.searchStrip}>
      <TextInput
        {...testProps('returns-order-number')}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={COLORS.DARK70}
        keyboardType={numeric ? 'number-pad' : 'default'}
        returnKeyType="search"
        maxLength={numeric ? ORDER_NUMBER_LENGTH : undefined}
        onChangeText={(typed) => setText((previous) => orderNumberDigits(typed, previous, numeric))}
        onSubmitEditing={() => onSearch(text)}
        style={styles.search}
      />
    </View>
  );
}

export const CardOrderReturnClaim = memo(function CardOrderReturnClaim({
  typeCard,
  date,
  code,
  reasonOrItem,
  price,
  stateOrder,
  onSolicit,
}: {
  /**
   * A plain string here, so the lookup below can miss.
   */
  typeCard: string;
  date?: string;
  code: string;
  /**
   * Shown as "Artículos"; the screen passes the order's total unit count.
   */
  reasonOrItem?: number;
  price?: string;
  stateOrder?: string;
  onSolicit: () => void;
}) {
  // The cast admits that typeCard may not be a key of MapStatesCard. An unknown one leaves the
  // button without a title instead of throwing.
  const labels = (MapStatesCard as Record<string, { titleButton: string } | undefined>)[typeCard];
  return (
    <View {...testProps(`returnable-${code}`)} style={styles.card}>
      <Text style={[FontStyles.Body_2, styles.bold]}>{`No. Pedido: #${code}`}</Text>
      <Text style={FontStyles.Body_2}>{`Fecha: ${formatDateDDMMYYYY(date)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Estado de pago: ${stateOrder ?? ''}`}</Text>
      <Text style={FontStyles.Body_2}>{`Artículos: ${reasonOrItem ?? ''}`}</Text>
      <Text style={FontStyles.Body_2}>{`Total: ${price ?? ''}`}</Text>
      <View style={styles.cardButton}>
        <MainButton
          testID={`returnable-solicit-${code}`}
          title={labels?.titleButton ?? ''}
          onPress={onSolicit}
        />
      </View>
    </View>
  );
});

/** This screen's empty state: no order can be returned. */
function NoOrders() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View {...testProps('returnable-empty')} style={styles.empty}>
      <Text style={[FontStyles.Subtitle_1, styles.emptyText]}>No tienes pedidos previos.</Text>
      <MainButton
        testID="returnable-start-shopping"
        title="¡COMIENZA A COMPRAR!"
        onPress={() => openHomeScreen(navigation)}
      />
    </View>
  );
}

/** The returnable orders, fetched on each focus, sorted newest first and paged by five. */
export function useMyReturnsSolicit() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const service = useReturnsService();
  const { getReturnableOrders, isLoadingReturnableOrders, isErrorReturnableOrders } = service;
  // Index of the first order on the page, as pageWithMonths takes it, and not a page number.
  const [currentPage, setCurrentPage] = useState(0);
  // Extra space under the list while the keyboard is open, added to the fixed bottom padding.
  const [padding, setPadding] = useState(0);
  // The page number from 1, in a ref so that followPage sees a change before the next render.
  const selected = useRef(1);
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this function stable; a new one on each render would make useFocusEffect
      // fetch again each time.
      void getReturnableOrders();
    }, [getReturnableOrders]),
  );
  useEffect(() => {
    // On iOS 180 is added, so the bottom padding grows from 96 to 276 and the number field can be
    // scrolled above the keyboard. Other systems add nothing.
    const shown = Keyboard.addListener('keyboardDidShow', () => setPadding(isIOS() ? 180 : 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setPadding(0));
    // Without the removal the listeners would outlive the screen and keep setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // Sorts again only when the service delivers another value, not on page turns or keyboard
  // changes.
  const ordersReturns = useMemo(
    () => sortNewestFirst(service.dataMyReturnableOrders),
    [service.dataMyReturnableOrders],
  );
  // The start follows the page number alone, so an arrow's two calls reach one page.
  const changePage = useCallback((page: number) => {
    // Written before the state so that a followPage call in the same tap finds the new page.
    selected.current = page;
    setCurrentPage((page - 1) * MAX_ORDER);
  }, []);
  // Recomputes the start instead of moving it, so calling it before or after changePage ends on
  // the page changePage set.
  const followPage = useCallback(() => setCurrentPage((selected.current - 1) * MAX_ORDER), []);
  const handleGoEnterReturn = useCallback(
    (orderCode: string) => navigation.navigate(MyReturnsNavigationRoute.EnterReturn, { orderCode }),
    [navigation],
  );
  return {
    getReturnableOrders,
    isLoadingReturnableOrders,
    isErrorReturnableOrders,
    ordersReturns,
    currentPage,
    MAX_ORDER,
    padding,
    // Paging runs over the sorted list, so sorting has to come first. Each order on the page
    // carries a month value that tells the screen whether to put a month header above it.
    filteredOrdersMade: () => pageWithMonths(ordersReturns, currentPage),
    handleMaxPage: () => maxPage(ordersReturns.length),
    changePage,
    nextPage: followPage,
    prevPage: followPage,
    handleGoEnterReturn,
  };
}

/** The orders that can be returned, newest first under month headers, and an order-number field. */
export function MyReturnsSolicitScreen() {
  const solicit = useMyReturnsSolicit();
  const { width } = useWindowDimensions();
  const { getDataContent, pageContent, loading: pageLoading, error: pageFailed } = usePageContent();
  useEffect(
    () => getDataContent({ pageType: 'ContentPage', pageLabelOrId: 'myReturnableOrders' }),
    [getDataContent],
  );
  // The heading keeps its markup because RenderHTML draws it. For the footers, the trailing ||
  // also catches a text that is empty once its tags are gone: "<p> </p>" becomes "" and the
  // fallback is shown.
  const heading = pageText(pageContent, 'BottomMyReturnableOrdersParagraphComponent');
  // The footers are plain text: any markup in them is dropped.
  const plain = (uid: string, fallback: string) =>
    pageText(pageContent, uid)
      ?.replace(/<[^>]*>/g, '')
      .trim() || fallback;
  const sorted = solicit.ordersReturns;

  // Both fetches must settle before anything is drawn, but a failed content page does not block:
  // the fallback texts take over.
  if (solicit.isLoadingReturnableOrders || (pageLoading && !pageFailed)) return <SkeletonMyReturnSolicit />;
  // The error check matters because a failed fetch can leave the list empty as well; without it
  // the customer would read that there are no orders instead of seeing the error.
  if (!sorted.length && !solicit.isErrorReturnableOrders) return <NoOrders />;
  // The page buttons, footers and number field appear only when there are more orders than fit on
  // one page, since a shorter list already shows them all. An order without a month header gets a
  // thin divider instead. keyboardShouldPersistTaps="handled" lets a button take a tap while the
  // keyboard is open.
  return (
    <TemplatePage isTab error={solicit.isErrorReturnableOrders}>
      <ScrollView
        {...testProps('returnable-list')}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + solicit.padding },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {heading ? (
          <View style={styles.htmlHeading}>
            <RenderHTML text={heading} contentWidth={width - 32} tagsStyles={{ h1: { fontWeight: '700' } }} />
          </View>
        ) : (
          <Text style={styles.heading}>{TEXTS.heading}</Text>
        )}
        {solicit.filteredOrdersMade().map((order) => (
          <Fragment key={order.code}>
            {order.month ? (
              <SupportHeaderCell title={formatDateOrders(order.placed)} />
            ) : (
              <View style={styles.divider} />
            )}
            <CardOrderReturnClaim
              typeCard="myReturns"
              date={order.placed}
              code={order.code}
              reasonOrItem={order.totalUnitCount}
              price={priceRecordText(order.total)}
              stateOrder={order.paymentStatusDisplay}
              onSolicit={() => solicit.handleGoEnterReturn(order.code)}
            />
          </Fragment>
        ))}
        {sorted.length > MAX_ORDER ? (
          <>
            <Pagination
              maxPag={solicit.handleMaxPage()}
              onPress={solicit.changePage}
              onPrev={solicit.prevPage}
              onNext={solicit.nextPage}
            />
            <View style={styles.divider} />
            <Text style={styles.footer}>
              {plain('Footer1MyReturnableOrdersParagraphComponent', TEXTS.footer1)}
            </Text>
            <SearchInput numeric onSearch={solicit.handleGoEnterReturn} />
            <Text style={styles.footer}>
              {plain('Footer2MyReturnableOrdersParagraphComponent', TEXTS.footer2)}
            </Text>
          </>
        ) : null}
      </ScrollView>
    </TemplatePage>
  );
}

/**
 * content.paddingBottom is also read by the screen, which adds the keyboard space to it, so it
 * must remain a number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 96 },
  htmlHeading: { marginHorizontal: 16 },
  heading: { fontSize: 24, fontWeight: '500', color: COLORS.DARK70, margin: 16 },
  divider: { height: 1, width: '95%', alignSelf: 'center', backgroundColor: COLORS.GRAYBRAND },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardButton: { width: '92%', alignSelf: 'center', marginTop: 8 },
  bold: { fontWeight: 'bold' },
  footer: { ...FontStyles.Body_2, marginHorizontal: 16, marginVertical: 8 },
  searchStrip: { backgroundColor: COLORS.WHITE, paddingHorizontal: 16, paddingVertical: 8 },
  search: {
    backgroundColor: COLORS.GRAYDARK20,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    color: COLORS.DARK70,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center', color: COLORS.DARK70, marginVertical: 16 },
});
