/*
 * Renders the receipt sections on their own, without store or navigation, since a ticket prop is
 * all they need. The cases cover rows that come and go with the data, the words left when there is
 * no ticket, and the printed form of amounts, rates, months and the account.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { ContactlessTicket } from '@/services/store';

import {
  TicketAccount,
  TicketBalance,
  TicketDetailItems,
  TicketHeader,
  TicketPayment,
  TicketPromotions,
  TicketTotals,
} from './ticketSections';

const line = { codigo: 7001, nombreItem: 'CAMISA', cantidad: 2, precioUnitario: 10, totalSinIva: 20 };

describe('the ticket sections', () => {
  it.each<[string, ContactlessTicket | undefined, boolean]>([
    ['an invoice', { factura: '001-010-1' }, true],
    ['an empty invoice', { factura: '' }, false],
    ['no invoice field', {}, false],
    ['no ticket', undefined, false],
  ])('the customer box with %s', (_case, ticket, withInvoice) => {
    render(<TicketAccount ticket={ticket} />);
    const labels = ['Nombres:', 'Cédula/RUC:', ...(withInvoice ? ['Factura:'] : []), 'Cajero:'];
    for (const label of ['Nombres:', 'Cédula/RUC:', 'Factura:', 'Cajero:']) {
      // The label travels with the result, so a failure names the row that was wrongly shown or
      // missing. All four labels are checked each time, which also proves the invoice row absent.
      expect([label, screen.queryByText(label) !== null]).toEqual([label, labels.includes(label)]);
    }
  });

  it.each<[string, unknown, number]>([
    ['three articles', [line, line, line], 3],
    ['no articles', [], 0],
    ['no list', null, 0],
  ])('one box per article: %s, the title above the first only', (_case, lines, boxes) => {
    // The cast lets null through the type, as a back end might send it. The same article three
    // times also shows that equal codes still get a box each.
    render(<TicketDetailItems ticket={{ arregloDetalle: lines as ContactlessTicket['arregloDetalle'] }} />);
    expect(screen.queryAllByTestId(/^ticket-item-/)).toHaveLength(boxes);
    expect(screen.queryAllByText('Detalle de la compra')).toHaveLength(boxes > 0 ? 1 : 0);
  });

  it('without a ticket: fixed words, empty texts and amounts at zero', () => {
    render(
      <>
        <TicketHeader />
        <TicketPromotions />
        <TicketTotals />
      </>,
    );
    expect(within(screen.getByTestId('ticket-header')).getByText('Total: $0,00')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-header')).getByText('Ticket: ')).toBeTruthy();
    expect(screen.queryByTestId('ticket-promotions')).toBeNull();
    // Six rows, six zeros: the two sales, subtotal, interest, tax and total.
    expect(within(screen.getByTestId('ticket-totals')).getAllByText('$0,00')).toHaveLength(6);
  });

  it('formats amounts, rates and months as the receipt prints them, the account masked', () => {
    render(
      <>
        <TicketTotals ticket={{ ivaPorcentaje: '15%', iva: 1234.5, ventaDoceP: 8230, totalConIva: 9464.5 }} />
        <TicketPayment ticket={{ cuenta: '1000888888', noCuotasCadena: '3 cuotas', valorCuota: 33.333 }} />
        <TicketBalance ticket={{ pagO_ESTIMADO_MES1_DISPLAY: 'ENERO', pagO_ESTIMADO_MES1_VALUE: 85.4 }} />
      </>,
    );
    // The rate arrives with its percent sign, so the label adds none.
    expect(screen.getByText('IVA 15%:')).toBeTruthy();
    expect(screen.getByText('$1.234,50')).toBeTruthy();
    expect(screen.getByText('$9.464,50')).toBeTruthy();
    expect(screen.getByText('10XXXXXX88')).toBeTruthy();
    // The masked form being present is not enough; the full number must be nowhere on screen.
    expect(screen.queryByText('1000888888')).toBeNull();
    expect(screen.getByText('$33,33')).toBeTruthy();
    expect(screen.getByText('Pago estimado mes enero:')).toBeTruthy();
    // The second month is absent from this ticket, yet its row is drawn, with nothing between
    // "mes" and the colon.
    expect(screen.getByText('Pago estimado mes :')).toBeTruthy();
  });
});
