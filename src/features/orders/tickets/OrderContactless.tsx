/*
 * Draws the contactless purchases as one FlatList whose header, rows and footer all follow the
 * state returned by useOrderContactless. The header carries the caller's element and then either a
 * skeleton or the title with its count. The footer holds at most one of three things: the failure
 * panel, the empty panel or the link to the next page. Loading, paging and reloading belong to the
 * hook; this code turns its flags into views and passes presses back to it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { OrdersNavigationRoute } from '@/foundation/routes';
import { formatToCurrecy, testProps } from '@/foundation/utils';
import type { ContactlessTicket } from '@/services/store';
import { ButtonOutlined, ButtonText, MainButton } from '@/ui/buttons';
import { IconCommunity } from '@/ui/icons';

import { purchasesStyles } from '../purchases/purchasesStyles';
import { SkeletonOrderContactless } from './ticketSkeletons';
import { useOrderContactless } from './useOrderContactless';

export const TICKETS_FAILED_TEXTS = Object.freeze({
  title: 'No pudimos cargar tus compras sin contacto',
  text: 'Revisa tu conexión e intenta de nuevo en unos minutos.',
  retry: 'REINTENTAR',
});

/**
 * Tickets without an id are keyed by position, such as "sin-id-3", so that several of them do not
 * share the key "undefined". Only undefined and null count as missing: an id of 0 gives "0".
 */
const ticketKey = (ticket: ContactlessTicket, index: number) =>
  ticket.uniqueIdTicket === undefined || ticket.uniqueIdTicket === null
    ? `sin-id-${index}`
    : String(ticket.uniqueIdTicket);

/** The card of one ticket: date, store, total and the way to its detail. */
export const CardContactless = memo(function CardContactless({ ticket }: { ticket: ContactlessTicket }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const id = ticket.uniqueIdTicket;
  // Hands over the id alone, so the route params carry no copy of the ticket.
  const open = useCallback(
    () => navigation.navigate(OrdersNavigationRoute.TicketDetail, { ticketId: id }),
    [id, navigation],
  );
  // Fields are checked by type before use: a store or date that is not a string shows as empty
  // text, and a total that is not a number reaches the formatter as undefined.
  const store = typeof ticket.tienda === 'string' ? ticket.tienda : '';
  // The card is drawn even without an id, but its button is then disabled because the detail could
  // not be addressed. An id of 0 keeps it enabled.
  return (
    <View {...testProps(`ticket-card-${String(id ?? '')}`)} style={styles.card}>
      <Text style={FontStyles.Body_2}>
        {typeof ticket.fechaCadena === 'string' ? ticket.fechaCadena : ''}
      </Text>
      <View style={styles.cardRow}>
        <Text style={[FontStyles.Body_1, styles.store]}>{store}</Text>
        <Text style={[FontStyles.Body_1, styles.total]}>
          {formatToCurrecy(typeof ticket.totalConIva === 'number' ? ticket.totalConIva : undefined)}
        </Text>
      </View>
      <MainButton
        testID={`ticket-see-detail-${String(id ?? '')}`}
        title={t('APP_BOTON_LABEL.seeDetail')}
        onPress={open}
        disabled={id === undefined || id === null || id === ''}
      />
    </View>
  );
});

/**
 * The testID also names the button: "tickets-failed" gives "tickets-failed-button", which the
 * tests press.
 */
interface PanelProps {
  testID: string;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
}

/** The light-grey panel of an empty or failed list, with its button under it. */
function NoticePanel({ testID, title, text, button, onPress }: PanelProps) {
  return (
    <View {...testProps(testID)}>
      <View style={styles.panel}>
        <View style={styles.badge}>
          <IconCommunity name="alert-circle-outline" size={60} style={styles.badgeIcon} />
        </View>
        <Text style={[FontStyles.Subtitle_1, styles.centred]}>{title}</Text>
        <Text style={[FontStyles.Body_2, styles.centred]}>{text}</Text>
      </View>
      <ButtonOutlined
        testID={`${testID}-button`}
        title={button}
        onPress={onPress}
        style={styles.panelButton}
      />
    </View>
  );
}

/**
 * The contactless purchases of "Mis compras": title, count, one card per
 * ticket and "Ver más" for the next page, as one virtualised list. `header`
 * is drawn above it (the purchases screen's type choice), so that the list is
 * the screen's only vertical scroll.
 */
export function OrderContactless({ header }: { header?: ReactElement }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const list = useOrderContactless();
  const { isLoadingComplete, tickets, firstPageFailed, handleNextPage, reload } = list;
  // A stable function together with the memoised card means that appending a page does not redraw
  // cards whose ticket object is unchanged.
  const renderItem = useCallback<ListRenderItem<ContactlessTicket>>(
    ({ item }) => <CardContactless ticket={item} />,
    [],
  );
  // Discards the promise and keeps the press event from reaching handleNextPage as an argument.
  const nextPage = useCallback(() => void handleNextPage(), [handleNextPage]);

  // The caller's header stays during loading, so the type choice remains usable while the skeleton
  // shows. After a failed first page the count is left out, as a total would suggest a known
  // result.
  const top = (
    <View>
      {header}
      {isLoadingComplete ? (
        <SkeletonOrderContactless />
      ) : (
        <View style={styles.heading}>
          <Text style={purchasesStyles.heading}>{t('velmoraContactlessPayment')}</Text>
          {firstPageFailed ? null : (
            <Text {...testProps('tickets-count')} style={[purchasesStyles.subheading, styles.count]}>
              {`${list.totalOrders} ${t('ticketsFound')}`}
            </Text>
          )}
        </View>
      )}
    </View>
  );

  // The order matters: a failed first page may also have no tickets, so failure is tested before
  // emptiness and a lost connection is not presented as having no purchases.
  let bottom: ReactElement | null = null;
  if (!isLoadingComplete && firstPageFailed) {
    bottom = (
      <NoticePanel
        testID="tickets-failed"
        title={TICKETS_FAILED_TEXTS.title}
        text={TICKETS_FAILED_TEXTS.text}
        button={TICKETS_FAILED_TEXTS.retry}
        onPress={reload}
      />
    );
  } else if (!isLoadingComplete && list.settled && tickets.length === 0) {
    // Zero tickets is not enough for this panel: the list must also be settled, which keeps it
    // from showing before an answer.
    bottom = (
      <NoticePanel
        testID="tickets-empty"
        title={t('noPurchaseRegister')}
        text={t('firstContactlessPurchase')}
        button={t('APP_BOTON_LABEL.goBack')}
        onPress={() => navigation.goBack()}
      />
    );
  } else if (!isLoadingComplete && list.showNextPage) {
    bottom = (
      <View>
        <View style={purchasesStyles.divider} />
        <ButtonText
          testID="tickets-see-more"
          title={t('APP_BOTON_LABEL.seeMore')}
          onPress={nextPage}
          styleText={styles.seeMore}
        />
      </View>
    );
  }

  // Rows are withheld during a complete load, so old cards do not stand below the skeleton. The
  // header is passed as an element, not as an inline component, which would be a new type on each
  // render and remount the type choice. Ten initial rows cover two pages of five.
  return (
    <FlatList
      {...testProps('orders-contactless')}
      data={isLoadingComplete ? [] : tickets}
      keyExtractor={ticketKey}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      windowSize={7}
    />
  );
}

/**
 * The badge is a circle because its radius of 35 is half its side of 70. The card sets its shadow
 * twice: elevation serves Android, the shadow properties iOS.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
  heading: { marginBottom: 8 },
  count: { marginTop: 4 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 16,
    marginVertical: 5.5,
    padding: 16,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  /** Each word with a capital, the other letters as sent: a name in capitals stays so. */
  store: { flex: 1, marginRight: 8, textTransform: 'capitalize' },
  total: { fontWeight: 'bold', color: COLORS.BRAND },
  panel: {
    backgroundColor: COLORS.GRAYDARK20,
    borderRadius: 12,
    marginHorizontal: 16,
    padding: 16,
    alignItems: 'center',
  },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: COLORS.ALERTWARNING,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  badgeIcon: { color: COLORS.WHITE },
  centred: { textAlign: 'center', marginTop: 4 },
  panelButton: { width: '80%', alignSelf: 'center', marginTop: 16 },
  seeMore: {
    ...FontStyles.Subtitle_1,
    color: COLORS.BRAND,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
