/**
 * The receipt sections of a contactless purchase ticket, each drawing one
 * ticket as the store back end sent it: header band, store, customer,
 * articles, promotions, payment, store-credit balances, totals and legends.
 * The ticket detail shows them all; the contactless purchase review shows
 * them without the balances. A section without a ticket shows its fixed
 * words with empty texts and zero amounts.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS, FONTS_SIZES, FontStyles, MARING_HORIZONTAL, fontFamilyOS } from '@/foundation/layout';
import { capitalize, formatToCurrecy, maskAccount, testProps } from '@/foundation/utils';
import type { ContactlessTicket } from '@/services/store';
import { Box, type RowProps } from '@/ui/box';

import { legendText, promotionRows } from './ticketRows';

/**
 * The ticket may be undefined or null, so the sections read it through optional chaining and pass
 * each field to text or amount, which turn a missing value into something printable.
 */
export interface TicketSectionProps {
  ticket?: ContactlessTicket | null;
}

/** The looks the ticket sections share. */
export const StylesTickets = StyleSheet.create({
  title: { color: COLORS.BRAND },
  shopTitle: { color: COLORS.BRAND, marginTop: 24 },
  label: { fontFamily: fontFamilyOS('Medium'), fontWeight: '600' },
  /** A value just after its label, the label keeping half of the row, each word with a capital. */
  leftValue: { width: '50%', textAlign: 'left', textTransform: 'capitalize' },
  /** Each word with a capital; the other letters as sent. */
  words: { textTransform: 'capitalize' },
  header: { backgroundColor: COLORS.BRAND, paddingLeft: 8, paddingVertical: 6 },
  medium: { fontFamily: fontFamilyOS('Medium') },
  /** A row whose value follows its label, a space between them. */
  centred: { alignItems: 'center', columnGap: 8 },
  note: { fontSize: FONTS_SIZES.legal, lineHeight: 16 },
  totalsBand: { backgroundColor: COLORS.GRAYDARK20, marginHorizontal: 16, marginVertical: 10 },
  totalRow: { marginTop: 16 },
  legends: {
    ...FontStyles.Body_2,
    textAlign: 'justify',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 15,
    marginTop: 5,
    marginBottom: 10,
  },
});

/**
 * A share of a row's width, in points: a box row sits inside the page margin and the box's own
 * padding on each side.
 */
function useRowShare(): (share: number) => number {
  const { width } = useWindowDimensions();
  // Four margins go: the page's and the box's, left and right. With a window of 400 and a margin
  // of 16, a share of 0.65 gives 336 × 0.65 = 218.4, rounded to 218. The window hook renders again
  // when the size changes, so the widths follow a rotation.
  return (share) => Math.round((width - 4 * MARING_HORIZONTAL) * share);
}

/**
 * Strings pass unchanged and numbers are written out, so 0 becomes "0" and is not lost. Anything
 * else, such as null or an object, becomes an empty text; without this, a template string would
 * print "undefined" on the receipt.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Only a real number is formatted: 9464.5 prints as $9.464,50. A missing value, or a number sent
 * as a string, prints as $0,00, so a zero on the receipt can also mean that the field did not
 * come.
 */
const amount = (value: unknown): string => formatToCurrecy(typeof value === 'number' ? value : undefined);

/** A label row of the store and customer boxes: semi-bold label, the value just after it. */
const leftRow = (title: string, value: string): RowProps => ({
  title,
  value,
  titleStyle: StylesTickets.label,
  valueStyle: StylesTickets.leftValue,
  maxWithRowValue: '56%',
});

/**
 * The extra props are spread last, so a caller can add a title width or a value style and would
 * also win over the label style set here.
 */
const labelRow = (title: string, value: string, extra: Partial<RowProps> = {}): RowProps => ({
  title,
  value,
  titleStyle: StylesTickets.label,
  ...extra,
});

/**
 * Label and value are joined into the title of each row, which therefore takes the full width. The
 * colon is already part of that text, so the one the box would add is switched off.
 */
export function TicketHeader({ ticket }: TicketSectionProps) {
  const row = (title: string): RowProps => ({ title, semicolom: false, maxWithRowTitle: '100%' });
  return (
    <View {...testProps('ticket-header')}>
      <Box
        boxStyle={{ ...StylesTickets.header, fontColor: COLORS.WHITE }}
        rows={[
          row(`Ticket: ${text(ticket?.ordenCadena)}`),
          row(`Items: ${text(ticket?.cantidad)}`),
          row(`Total: ${amount(ticket?.totalConIva)}`),
        ]}
      />
    </View>
  );
}

/**
 * Its title style adds 24 points above the text, which the other sections' titles do not have.
 */
export function TicketShop({ ticket }: TicketSectionProps) {
  return (
    <Box
      title="Datos de la tienda"
      titleStyle={StylesTickets.shopTitle}
      separator
      rows={[leftRow('Fecha', text(ticket?.fechaCadena)), leftRow('Tienda', text(ticket?.tienda))]}
    />
  );
}

export function TicketAccount({ ticket }: TicketSectionProps) {
  // Turned into text before the test, so a missing, null or empty invoice all count as none. The
  // row is then false in the list given to the box, which has to skip such entries.
  const invoice = text(ticket?.factura);
  return (
    <View {...testProps('ticket-account')}>
      <Box
        title="Datos del cliente"
        titleStyle={StylesTickets.title}
        separator
        rows={[
          leftRow('Nombres', text(ticket?.nombreCliente)),
          leftRow('Cédula/RUC', text(ticket?.cedulaRuc)),
          invoice !== '' && leftRow('Factura', invoice),
          leftRow('Cajero', text(ticket?.cajero)),
        ]}
      />
    </View>
  );
}

/**
 * One box per article, in the order sent. Position serves as key and test id because codes may
 * repeat within a purchase; an entry that is no object draws nothing, and those after it keep
 * their numbers.
 */
export function TicketDetailItems({ ticket }: TicketSectionProps) {
  const share = useRowShare();
  const lines = Array.isArray(ticket?.arregloDetalle) ? ticket.arregloDetalle : [];
  // The code and the name stand alone on their rows, with neither value nor colon.
  const plain = (title: string): RowProps => ({
    title,
    semicolom: false,
    maxWithRowTitle: '100%',
    titleStyle: StylesTickets.medium,
  });
  return (
    <>
      {lines.map((line, index) =>
        line && typeof line === 'object' ? (
          <View key={index} {...testProps(`ticket-item-${index}`)}>
            <Box
              title={index === 0 ? 'Detalle de la compra' : undefined}
              titleStyle={StylesTickets.title}
              separator
              rows={[
                plain(text(line.codigo)),
                plain(text(line.nombreItem)),
                labelRow('Cantidad', text(line.cantidad)),
                labelRow('Precio Unitario', amount(line.precioUnitario)),
                labelRow('Subtotal', amount(line.subtotal)),
                labelRow('% Descuento', text(line.porcDescuentoDisplay)),
                labelRow('Descuento', amount(line.descuento)),
                labelRow('Descuento Velmora', amount(line.descVelMora), { maxWithRowTitle: share(0.65) }),
                labelRow('Total sin IVA', amount(line.totalSinIva)),
              ]}
            />
          </View>
        ) : null,
      )}
    </>
  );
}

/**
 * The two boxes appear independently. Amounts 5.5, null and 5.5 give two promotions and a separate
 * total; a single promotion with an amount gives just the total box; an empty or malformed list
 * gives neither.
 */
export function TicketPromotions({ ticket }: TicketSectionProps) {
  const share = useRowShare();
  const { promotions, total, withoutAmounts } = promotionRows(ticket?.arregloPromocion);
  // Unlike the other amounts, a missing one stays blank: $0,00 beside a promotion would say that
  // it saved nothing. A real 0 is still printed.
  const value = (valorDisplay: unknown) => (typeof valorDisplay === 'number' ? amount(valorDisplay) : '');
  // Shared by both boxes so that promotion amounts and their total line up. It is spread last in
  // each row, so a title width must not be added here: it would override the one chosen per row.
  const rowLooks: Partial<RowProps> = {
    valueStyle: StylesTickets.leftValue,
    style: StylesTickets.centred,
    maxWithRowValue: '56%',
  };
  return (
    <>
      {promotions.length > 0 ? (
        <View {...testProps('ticket-promotions')}>
          <Box
            title="Promociones aplicadas a tu compra"
            titleStyle={StylesTickets.title}
            separator
            rows={promotions.map((promotion) => ({
              title: text(promotion.descripcion),
              value: value(promotion.valorDisplay),
              semicolom: false,
              titleStyle: StylesTickets.label,
              maxWithRowTitle: withoutAmounts ? '100%' : share(0.75),
              ...rowLooks,
            }))}
          />
        </View>
      ) : null}
      {total ? (
        <View {...testProps('ticket-promotions-total')}>
          <Box
            separator
            rows={[
              {
                title: capitalize(text(total.descripcion)),
                value: value(total.valorDisplay),
                maxWithRowTitle: share(0.75),
                ...rowLooks,
              },
            ]}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The account becomes text before it is masked, so the mask gets a string even without a ticket:
 * "1000888888" is shown as 10XXXXXX88. The payment method is capitalised by its style alone; the
 * string itself stays as sent.
 */
export function TicketPayment({ ticket }: TicketSectionProps) {
  const share = useRowShare();
  return (
    <Box
      title="Formas de pago"
      titleStyle={StylesTickets.title}
      separator
      rows={[
        labelRow('Método', text(ticket?.metodoPago), { valueStyle: StylesTickets.words }),
        labelRow('Código del cliente', maskAccount(text(ticket?.cuenta))),
        labelRow('Número de cuotas', text(ticket?.noCuotasCadena), { maxWithRowTitle: share(0.7) }),
        labelRow('Valor cuota', amount(ticket?.valorCuota)),
      ]}
    />
  );
}

/**
 * Three boxes: the balances with the back end's note, the payment due, and two monthly estimates.
 * Both estimates are drawn even when their month is missing.
 */
export function TicketBalance({ ticket }: TicketSectionProps) {
  const share = useRowShare();
  // Months come in capitals, so "ENERO" gives "Pago estimado mes enero"; the box adds the colon.
  const month = (display: unknown) => `Pago estimado mes ${text(display).toLowerCase()}`;
  return (
    <>
      <Box
        title="Saldos de crédito Velmora"
        titleStyle={StylesTickets.title}
        separator
        rows={[
          labelRow('Saldo con intereses', amount(ticket?.saldoConInteres), { maxWithRowTitle: share(0.65) }),
          labelRow('Saldo a capital *', amount(ticket?.saldoCapital)),
          labelRow('Disponible *', amount(ticket?.disponible)),
          {
            title: text(ticket?.observacionTicketCreditodirecto),
            semicolom: false,
            maxWithRowTitle: '100%',
            titleStyle: StylesTickets.note,
          },
        ]}
      />
      <Box
        separator
        rows={[
          labelRow('Valor a pagar', amount(ticket?.valorAPagar)),
          labelRow('Fecha máxima de pago', text(ticket?.fechaMaxPago), { maxWithRowTitle: share(0.7) }),
        ]}
      />
      <Box
        rows={[
          labelRow(month(ticket?.pagO_ESTIMADO_MES1_DISPLAY), amount(ticket?.pagO_ESTIMADO_MES1_VALUE), {
            maxWithRowTitle: share(0.9),
          }),
          labelRow(month(ticket?.pagO_ESTIMADO_MES2_DISPLAY), amount(ticket?.pagO_ESTIMADO_MES2_VALUE), {
            maxWithRowTitle: share(0.9),
          }),
        ]}
      />
    </>
  );
}

/**
 * Prints the figures as sent and adds nothing up, so the total is the back end's own and not a sum
 * of the rows above it.
 */
export function TicketTotals({ ticket }: TicketSectionProps) {
  // Already holds its percent sign: "15%" gives "Venta 15%" and "IVA 15%". The label follows this
  // rate and not the name of the field beside it.
  const rate = text(ticket?.ivaPorcentaje);
  const row = (title: string, value: unknown): RowProps => ({ title, value: amount(value), size: 'medium' });
  return (
    <View {...testProps('ticket-totals')} style={StylesTickets.totalsBand}>
      <Box
        rows={[
          row('Venta 0%', ticket?.ventaCeroP),
          row(`Venta ${rate}`, ticket?.ventaDoceP),
          row('Subtotal', ticket?.total),
          row('Intereses', ticket?.interes),
          row(`IVA ${rate}`, ticket?.iva),
          {
            ...row('Total', ticket?.totalConIva),
            size: 'large',
            fontColor: COLORS.BRAND,
            style: StylesTickets.totalRow,
          },
        ]}
      />
    </View>
  );
}

/**
 * The two legends are joined with nothing between them, so a break there has to come from their
 * own text. Without legends the element is still drawn, holding an empty string.
 */
export function TicketObservations({ ticket }: TicketSectionProps) {
  return (
    <Text {...testProps('ticket-legends')} style={StylesTickets.legends}>
      {`${legendText(ticket?.leyenda1)}${legendText(ticket?.leyenda2)}`}
    </Text>
  );
}
