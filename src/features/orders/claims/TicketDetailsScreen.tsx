/*
 * Shows one claim by joining two sources. The ticket record in the route params gives the number,
 * order, date, state and reason; the detail request, keyed by that ticket's id and the user, adds
 * the unit count, the amount and the messages. The state is therefore the one held by the screen
 * that navigated here, not one read anew. A missing id or an unusable answer turns the whole page
 * into the error page, and the button at the end goes back one screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import type { SupportTicketsStackParams } from '@/foundation/routes';
import { formatDateReview, priceRecordText, testProps } from '@/foundation/utils';
import { useDetailSupportTicketsRequest } from '@/services/commerce';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

import { TemplatePage } from '@/ui/template';

import { BrandButton } from './claimParts';
import { ticketStateText } from './claimTexts';
import { useClaimsUser } from './SupportTicketsScreen';

/**
 * Pairs of width and top margin, one for each text line of the placeholder. The margin of 24 opens
 * a new group, the 8 continues one.
 */
const BARS: [number, number][] = [
  [100, 0],
  [150, 8],
  [150, 24],
  [170, 8],
  [130, 8],
  [120, 8],
  [100, 24],
  [150, 8],
  [150, 24],
  [170, 8],
  [150, 24],
  [250, 8],
];

/**
 * The bars share a height of 20 and differ in width and margin; the last, wider block takes the
 * place of the button.
 */
const SKELETON: readonly SkeletonLayoutItem[] = [
  ...BARS.map(([width, marginTop], index) => ({ key: `claim-bar-${index}`, width, height: 20, marginTop })),
  { key: 'claim-button', width: 358, height: 42, marginTop: 24 },
];

export function SkeletonClaimDetail() {
  return (
    <View {...testProps('claim-detail-loading')} style={styles.skeleton}>
      <SkeletonPlaceholder isLoading layout={SKELETON} />
    </View>
  );
}

/** One claim: what the list (or the filing) sent, with the order's count, amount and the messages. */
export function TicketDetailsScreen() {
  const navigation = useNavigation();
  // The route literal selects this screen's entry in the stack's params type, so it must change
  // together with the route name.
  const route = useRoute<RouteProp<SupportTicketsStackParams, 'MY_ACCOUNT@SUPPORT_TICKETS@TICKET_DETAILS'>>();
  // Opened without params, the screen still renders: the empty record gives an empty id, which
  // holds back the request and marks the page as failed.
  const ticket = route.params?.ticket ?? {};
  const username = useClaimsUser();
  const ticketId = ticket.id ?? '';
  // Both values are part of the request, so it waits for both. With a ticket but no user, nothing
  // is asked and data stays undefined; once loading is false, the check below treats that as a
  // failure.
  const { data, isLoading, isError } = useDetailSupportTicketsRequest(
    { ticketId, username },
    { skip: !ticketId || !username },
  );
  // An answer that is not a claim record, or no claim to ask for, is a failure, never a half-empty claim.
  const failed =
    !ticketId ||
    isError ||
    (!isLoading && (data === null || typeof data !== 'object' || Array.isArray(data)));
  // Data may be undefined while loading and the list may be absent from a valid record; either way
  // the claim shows without messages.
  const events = Array.isArray(data?.ticketEvents) ? data.ticketEvents : [];
  // The fallbacks in the texts below matter for fields missing from a valid record, for example a
  // count that was not sent, which reads "Cantidad:  items".
  return (
    <TemplatePage loading={isLoading} skeleton={<SkeletonClaimDetail />} error={failed}>
      <ScrollView {...testProps('claim-detail')} contentContainerStyle={styles.content}>
        <Text style={FontStyles.Body_2}>Ticket</Text>
        <Text style={[FontStyles.Caption, styles.muted]}>{`#${ticket.id ?? ''}`}</Text>
        <Text
          style={[FontStyles.Subtitle_1, styles.brand, styles.gap]}
        >{`Pedido #${ticket.associatedTo ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Fecha: ${formatDateReview(ticket.creationDate)}`}</Text>
        <Text {...testProps('claim-detail-count')} style={FontStyles.Body_2}>
          {`Cantidad: ${data?.associatedToTotalUnitCount ?? ''} items`}
        </Text>
        <Text {...testProps('claim-detail-amount')} style={FontStyles.Body_2}>
          {`Monto: ${priceRecordText(data?.associatedToTotalPriceWithTax)}`}
        </Text>
        <Text style={[FontStyles.Subtitle_1, styles.gap]}>Estado</Text>
        <Text {...testProps('claim-detail-state')} style={FontStyles.Body_2}>
          {ticketStateText(ticket.status)}
        </Text>
        <View style={styles.rule} />
        <Text style={FontStyles.Subtitle_1}>Motivo del reclamo</Text>
        <Text style={FontStyles.Body_2}>{ticket.csTicketCategoryName ?? ''}</Text>
        <View style={styles.rule} />
        <Text style={FontStyles.Subtitle_1}>Comentario del cliente</Text>
        {events.map((event, index) => (
          <Text key={index} {...testProps(`claim-event-${index}`)} style={FontStyles.Body_2}>
            {event?.text ?? ''}
          </Text>
        ))}
        <View style={styles.button}>
          <BrandButton
            testID="claim-detail-accept"
            linkName="ACEPTAR"
            marginTop={0}
            onPress={() => navigation.goBack()}
          />
        </View>
      </ScrollView>
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 90 },
  skeleton: { padding: 16, paddingTop: 16 },
  muted: { color: COLORS.GRAYDISABLED },
  brand: { color: COLORS.BRAND },
  gap: { marginTop: 16 },
  rule: { height: 1, backgroundColor: COLORS.GRAYBRAND, marginTop: 16, marginBottom: 8 },
  button: { marginTop: 30 },
});
