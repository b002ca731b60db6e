/*
 * Shows one return request, fetched by the code in the route each time the screen gains focus. The
 * answer passes through a check for a usable record, which decides between error page, skeleton
 * and content. The content is a single list: the summary is its header, the returned lines are its
 * rows and the accept button is its footer, so the whole page scrolls together. Accepting sends
 * nothing and just goes back.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import type { MyReturnsStackParams } from '@/foundation/routes';
import { formatDateDayMonthYear, priceRecordText, testProps } from '@/foundation/utils';
import type { CustomerReturn } from '@/services/commerce';
import { MainButton } from '@/ui/buttons';
import { TemplatePage } from '@/ui/template';

import { handleIsSingular, handleStatus, totalQuantity } from './returnTexts';
import { SkeletonMyReturnDetail } from './returnSkeletons';
import { useReturnsService } from './useReturnsService';

/**
 * The element type of the optional returnEntries array, taken from the service type so that the
 * two cannot drift apart.
 */
type Line = NonNullable<CustomerReturn['returnEntries']>[number];

/**
 * Drawn as the list header, with the column titles last so that they sit right above the rows.
 * Missing order data leaves a blank after its label, and a record without comments loses both that
 * block and the rule under it.
 */
function Summary({ record }: { record: CustomerReturn }) {
  return (
    <View>
      <View style={styles.summary}>
        <Text style={FontStyles.Body_2}>
          {'Ticket '}
          <Text style={styles.muted}>{`#${record.code}`}</Text>
        </Text>
        <Text
          {...testProps('return-order')}
          style={[FontStyles.Subtitle_1, styles.brand]}
        >{`Pedido #${record.order?.code ?? ''}`}</Text>
        <Text
          style={FontStyles.Body_2}
        >{`Fecha del pedido: ${record.order?.created ? formatDateDayMonthYear(record.order.created) : ''}`}</Text>
        <Text
          {...testProps('return-quantity')}
          style={FontStyles.Body_2}
        >{`Cantidad: ${handleIsSingular(totalQuantity(record.returnEntries))}`}</Text>
        <Text style={FontStyles.Body_2}>{`Monto: ${priceRecordText(record.order?.totalPriceWithTax)}`}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.summary}>
        <Text style={[FontStyles.Body_2, styles.bold]}>Estado</Text>
        <Text {...testProps('return-status')} style={FontStyles.Body_2}>
          {handleStatus(record.status) ?? ''}
        </Text>
      </View>
      <View style={styles.rule} />
      {record.comments ? (
        <View {...testProps('return-comments')} style={styles.summary}>
          <Text style={[FontStyles.Body_2, styles.bold]}>Comentario Velmora</Text>
          {record.comments.map((comment, index) => (
            <Text key={index} style={[FontStyles.Caption, styles.muted]}>
              {comment.text ?? ''}
            </Text>
          ))}
        </View>
      ) : null}
      {record.comments ? <View style={styles.rule} /> : null}
      <View style={styles.head}>
        <Text style={[styles.codeCol, styles.bold]}>Código</Text>
        <Text style={[styles.nameCol, styles.bold]}>Descripción</Text>
        <Text style={[styles.qtyCol, styles.bold]}>Cantidad</Text>
      </View>
    </View>
  );
}

/** One return request: summary, status, comments and returned lines. */
export function MyReturnsDetailScreen() {
  const route = useRoute<RouteProp<MyReturnsStackParams, 'MY_RETURNS@DETAIL_RETURN'>>();
  const navigation = useNavigation();
  const {
    getDetailReturn,
    dataDetailReturn,
    isLoadingDetailReturn,
    isErrorDetailReturn,
    isSuccesDetailReturn,
  } = useReturnsService();
  // The route may have been opened without params, so the read must not throw.
  const returnCode = route.params?.returnCode ?? '';
  // useCallback keeps the effect the same between renders; a fresh function each time would fetch
  // again after every state change.
  useFocusEffect(
    useCallback(() => {
      void getDetailReturn(returnCode);
    }, [getDetailReturn, returnCode]),
  );
  // An answer can arrive without being a return, so a string code is required before the fields
  // are read.
  const record = dataDetailReturn && typeof dataDetailReturn.code === 'string' ? dataDetailReturn : undefined;
  // A failure, or an answer without a return in it: the error page, from which the customer goes back.
  if (isErrorDetailReturn || (isSuccesDetailReturn && !isLoadingDetailReturn && !record)) {
    // Tested before the skeleton, because a finished answer without a record would otherwise show
    // the skeleton for good.
    return <TemplatePage error />;
  }
  // The missing record also covers the first render, which happens before the focus effect has
  // started the request. A reload on focus shows the skeleton again while it runs.
  if (isLoadingDetailReturn || !record) return <SkeletonMyReturnDetail />;
  // Rows are keyed by entry number, or by position when there is none; ?? keeps an entry number of
  // 0, which || would discard.
  return (
    <FlatList<Line>
      {...testProps('return-detail')}
      style={styles.page}
      contentContainerStyle={styles.grow}
      data={record.returnEntries ?? []}
      keyExtractor={(line, index) => `${line.orderEntry?.entryNumber ?? index}`}
      ListHeaderComponent={<Summary record={record} />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={[styles.codeCol, FontStyles.Caption]}>{item.orderEntry?.product?.ean ?? ''}</Text>
          <Text style={[styles.nameCol, FontStyles.Caption]}>{item.orderEntry?.product?.name ?? ''}</Text>
          <Text style={[styles.qtyCol, FontStyles.Caption]}>{String(item.expectedQuantity ?? 0)}</Text>
        </View>
      )}
      ListFooterComponentStyle={styles.foot}
      ListFooterComponent={
        <View style={styles.button}>
          <MainButton testID="return-accept" title="ACEPTAR" onPress={() => navigation.goBack()} />
        </View>
      }
    />
  );
}

/**
 * The header and the rows use the same three column widths, 20 + 60 + 20 percent, so titles and
 * values line up. The content and the footer both grow, which pushes the button to the bottom when
 * there are few lines; with many it follows the last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flexGrow: 1, paddingBottom: 80 },
  summary: { paddingHorizontal: 20, paddingVertical: 8 },
  muted: { color: COLORS.DARK70 },
  brand: { color: COLORS.BRAND },
  bold: { fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: COLORS.GRAYBRAND },
  head: { flexDirection: 'row', height: 32, alignItems: 'center', backgroundColor: COLORS.BACKGROUNDHEAD },
  row: { flexDirection: 'row', paddingVertical: 8, alignItems: 'center' },
  codeCol: { width: '20%', textAlign: 'center' },
  nameCol: { width: '60%', paddingHorizontal: 4 },
  qtyCol: { width: '20%', textAlign: 'center' },
  foot: { flexGrow: 1, justifyContent: 'flex-end' },
  button: { width: '91%', alignSelf: 'center', marginVertical: 16 },
});
