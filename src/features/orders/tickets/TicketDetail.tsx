/*
 * Draws one purchase ticket as a scrolling receipt, with the loading flag, the failure flag and
 * the ticket all coming from a single hook. A failure replaces the whole page; otherwise the
 * template gets the skeleton for the loading state and the sections as its content. Each section
 * receives the same ticket and picks its own fields, so their order here is the order on the
 * receipt.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ErrorPage } from '@/ui/errorPage';
import { TemplatePage } from '@/ui/template';

import {
  TicketAccount,
  TicketBalance,
  TicketDetailItems,
  TicketHeader,
  TicketObservations,
  TicketPayment,
  TicketPromotions,
  TicketShop,
  TicketTotals,
} from './ticketSections';
import { TicketDetailSkeleton } from './ticketSkeletons';
import { useTicketDetail } from './useTicketDetail';

/** "Detalle de compra": one contactless purchase ticket, laid out as a till receipt. */
export function TicketDetail() {
  const { isLoading, failed, ticket } = useTicketDetail();
  // Decided before the template: the sections accept an absent ticket and would draw their labels
  // with $0,00, which reads like a real but empty receipt.
  if (failed) return <ErrorPage />;
  return (
    <TemplatePage loading={isLoading} skeleton={<TicketDetailSkeleton />}>
      <ScrollView
        {...testProps('ticket-detail')}
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <TicketHeader ticket={ticket} />
        <TicketShop ticket={ticket} />
        <TicketAccount ticket={ticket} />
        <TicketDetailItems ticket={ticket} />
        <TicketPromotions ticket={ticket} />
        <TicketPayment ticket={ticket} />
        <TicketBalance ticket={ticket} />
        <TicketTotals ticket={ticket} />
        <TicketObservations ticket={ticket} />
      </ScrollView>
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  // The end of the receipt stays clear of the tab bar.
  content: { paddingBottom: HEIGHT_TAB_BAR + 16 },
});
