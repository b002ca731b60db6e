/*
 * Two presentational pieces of a loaded ticket, both reading its values through one helper that
 * turns anything unprintable into an empty string. Being memoized, they render again only when
 * they get a different ticket object, so a ticket changed in place would not show.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';

import type { LoadedTicket } from '../contactlessRules';

/**
 * Looks a value up by its back-end name. The number 0 gives "0", while a missing name, null, a
 * boolean or an object gives ''.
 */
const field = (ticket: LoadedTicket, name: string): string => {
  const value = ticket[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** The ticket's top band: its number, item count and total. */
export const TicketTop = memo(function TicketTop({ ticket }: { ticket: LoadedTicket }) {
  // Numbers are printed as they come, without rounding or separators: cantidad 3 and totalConIva
  // 1250.5 read "3 artículos · Total $1250.5".
  return (
    <View testID="ticket_header">
      <Text style={styles.title}>{`Ticket ${field(ticket, 'ordenCadena')}`}</Text>
      <Text
        style={styles.line}
      >{`${field(ticket, 'cantidad')} artículos · Total $${field(ticket, 'totalConIva')}`}</Text>
    </View>
  );
});

/** The ticket's store and customer lines. */
export const TicketSections = memo(function TicketSections({ ticket }: { ticket: LoadedTicket }) {
  // The headings stay even when the values under them are empty.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Datos de la tienda</Text>
      <Text style={styles.line}>{field(ticket, 'tienda')}</Text>
      <Text style={styles.line}>{field(ticket, 'fechaCadena')}</Text>
      <Text style={styles.heading}>Datos del cliente</Text>
      <Text style={styles.line}>{field(ticket, 'nombreCliente')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 20, gap: 4 },
  title: { fontSize: 18, fontWeight: '500', color: COLORS.DARK70 },
  heading: { fontSize: 16, fontWeight: '500', color: COLORS.DARK70, marginTop: 12 },
  line: { fontSize: 14, color: COLORS.DARK70 },
});
