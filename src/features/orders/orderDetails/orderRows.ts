/*
 * Turns an order into the titled text rows that the order details show: customer, order lines,
 * payment, delivery and totals. The functions are pure and keep no state, so they can be called in
 * any order. Except for delivery, each builder lists its candidate rows with blank text for
 * missing data and lets `presentRows` drop the blank ones. Payment mode and delivery mode decide
 * which extra rows or sections are added.
 */
import {
  capitalize,
  credicardMask,
  currencyFormatter,
  maskAccount,
  priceRecordText,
  webAddress,
} from '@/foundation/utils';
import {
  DeliveryModeCode,
  deliveryModeLabel,
  type CustomerOrderDetail,
  type OrderEntry,
} from '@/services/orders';
import type { RowProps } from '@/ui/box';

/**
 * Only null and undefined become blank; the number 0 stays as '0', which a plain truthiness test
 * would lose.
 */
const text = (value?: string | number | null) => (value === undefined || value === null ? '' : String(value));
/**
 * A store credit with exactly this description gets no instalment rows and no interest row; the
 * comparison is case-sensitive.
 */
const ROTATIVO = 'ROTATIVO';

/** Only the last four digits of a card number are shown. */
export function lastFourDigits(cardNumber?: string | null): string {
  // Separators and mask characters are stripped first, so the slice counts digits only. A number
  // with fewer than four digits is shown with all it has, and one without digits gives a blank
  // that `presentRows` later removes.
  const digits = (cardNumber ?? '').replace(/\D/g, '');
  return digits ? `**** ${digits.slice(-4)}` : '';
}

/** The rows that have something to say: a row without its title or its value is left out, never drawn as a lone ":". */
export function presentRows(rows: RowProps[]): RowProps[] {
  // Trimming serves the test only; the rows that stay keep their text as it was, spaces included.
  return rows.filter((row) => Boolean(row.title?.trim()) && Boolean(row.value?.trim()));
}

/**
 * A missing order gives an empty list, since each value falls back to blank and is filtered out.
 */
export function customerRows(order?: CustomerOrderDetail): RowProps[] {
  const idType = order?.userIdType === 'CEDULA' ? 'Cédula' : capitalize(order?.userIdType ?? '');
  return presentRows([
    { title: 'Nombres', value: text(order?.user?.name), maxWithRowValue: '80%' },
    { title: idType, value: text(order?.userDocId) },
    ...(order?.invoiceNumber ? [{ title: 'Factura', value: order.invoiceNumber }] : []),
    ...(order?.placedByName ? [{ title: 'Agente de servicio', value: order.placedByName }] : []),
  ]);
}

/** The rows of an order line: the product, then its figures that the order gives. */
export function entryRows(entry: OrderEntry): RowProps[] {
  // The product row stays outside `presentRows`, so it is returned even when the EAN or the name
  // is missing. The figures after it are filtered.
  return [
    { title: entry.product?.ean ?? '', value: entry.product?.name ?? '', semicolom: false },
    ...presentRows([
      { title: '% IVA', value: entry.totalTaxValueDisplay ?? '' },
      { title: 'Cantidad', value: String(entry.quantity ?? '') },
      { title: 'Precio Unitario', value: priceRecordText(entry.basePriceWithoutTaxes) },
      { title: 'Subtotal', value: priceRecordText(entry.subtotal) },
      { title: 'Descuento', value: priceRecordText(entry.totalDiscount) },
      { title: 'Total sin IVA', value: priceRecordText(entry.totalPriceWithoutTaxes) },
    ]),
  ];
}

export function paymentRows(order?: CustomerOrderDetail): RowProps[] {
  const info = order?.paymentInfo;
  const mode = info?.paymentMode;
  // Only this mode joins both display lines. With neither present the result is a lone space,
  // which `presentRows` treats as blank.
  const method =
    mode === 'paymentezPaymentMode'
      ? `${text(info?.paymentModeDisplayLine1)} ${text(info?.paymentModeDisplayLine2)}`
      : text(info?.paymentModeDisplayLine1);
  const rows: RowProps[] = [{ title: 'Método de pago', value: method }];
  if (mode === 'directCreditPaymentMode') {
    rows.push({ title: 'Código de cliente', value: maskAccount(info?.obfuscatedAccountNumber) });
    const deferred = info?.selectedDeferredData;
    // With '6 cuotas' and a fee of 12.5, two rows are added: the description and the formatted
    // fee. With 'ROTATIVO' the list ends at the client code.
    if (deferred?.deferredDescription !== ROTATIVO) {
      rows.push(
        { title: 'Número cuotas', value: text(deferred?.deferredDescription) },
        { title: 'Pago estimado', value: currencyFormatter(deferred?.feeValue ?? 0) },
      );
    }
  } else if (mode === 'paymentezPaymentMode') {
    rows.push({ title: 'Tarjeta', value: lastFourDigits(info?.cardNumber) });
  } else if (mode === 'giftCardPaymentMode') {
    // The mask is applied only when there is a number; otherwise the blank value makes the row
    // drop out below.
    rows.push({ title: 'Número', value: info?.giftNumber ? credicardMask(info.giftNumber, 2) : '' });
  }
  return presentRows(rows);
}

export type DeliverySection = { title: string; rows: RowProps[] };

/**
 * Builds zero or more sections, in the order they are pushed. The rows are not passed through
 * `presentRows`, so a caller must expect blank values among them.
 */
export function deliverySections(order: CustomerOrderDetail, pickupMoreStandard: boolean): DeliverySection[] {
  const code = order.deliveryMode?.code;
  const sections: DeliverySection[] = [];
  // Only the first pick-up group counts; it feeds both the store section and the agency section.
  const firstPoint = order.pickupOrderGroups?.[0]?.deliveryPointOfService;
  // Home delivery is whatever is neither pick-up nor agency, a missing code included, as long as
  // there is an address. An agency order that also carries an address therefore gets no home
  // section.
  if (code !== DeliveryModeCode.thirdparty && code !== DeliveryModeCode.pickup && order.deliveryAddress) {
    const address = order.deliveryAddress;
    sections.push({
      title: 'Dirección de envío',
      rows: [
        { title: 'Nombre dirección', value: text(address.firstName) },
        { title: 'Dirección', value: `${text(address.line1)} ${text(address.line2)}` },
        { title: 'Método de envío', value: deliveryModeLabel(code) ?? '' },
        { title: 'Provincia', value: text(address.region?.name) },
        { title: 'Ciudad', value: text(address.town) },
        { title: 'Indicaciones', value: text(address.otherInfo) },
      ],
    });
  }
  if (code === DeliveryModeCode.pickup && order.pickupOrderGroups?.length) {
    sections.push({
      title: 'Retiro en tienda',
      rows: [
        { title: 'Retiro en tienda', value: text(firstPoint?.displayName) },
        ...(order.pickupRetireName
          ? [
              { title: 'Recibe', value: order.pickupRetireName },
              { title: 'Cédula', value: text(order.pickupRetireId) },
            ]
          : []),
      ],
    });
  }
  // This does not depend on the mode, so a home delivery with some lines collected in a store gets
  // a second section after its address.
  if (pickupMoreStandard) {
    // `reverse` works in place, so the entries are copied first; without the copy the order's own
    // list would be turned round. With collected lines 'Primera' then 'Última', the search finds
    // 'Última'.
    const collected = [...(order.entries ?? [])].reverse().find((entry) => entry.pickup);
    sections.push({
      title: 'Retiro en tienda',
      rows: [
        { title: 'Tienda', value: text(collected?.deliveryPointOfService?.displayName) },
        { title: 'Retira', value: text(order.pickupRetireName) },
        { title: 'Cédula', value: text(order.pickupRetireId) },
      ],
    });
  }
  // The agency name and the person collecting come from the agency data, but the branch and its
  // address come from the first pick-up group.
  if (code === DeliveryModeCode.thirdparty && order.thirdAgencyData) {
    const agency = order.thirdAgencyData;
    sections.push({
      title: 'Retiro en agencias autorizadas',
      rows: [
        { title: 'Agencia', value: text(agency.agencyName) },
        { title: 'Provincia', value: text(firstPoint?.address?.region?.name) },
        { title: 'Ciudad', value: text(firstPoint?.address?.town) },
        { title: 'Sucursal', value: text(firstPoint?.displayName) },
        { title: 'Dirección', value: text(firstPoint?.address?.line1) },
        { title: 'Persona que retira', value: text(agency.retireName) },
        { title: 'Cédula', value: text(agency.retireId) },
        { title: 'Teléfono', value: text(agency.retirePhone) },
      ],
    });
  }
  return sections;
}

export function totalsRows(order: CustomerOrderDetail): RowProps[] {
  // The space belongs to the rate, so '15%' gives 'IVA 15%' and a missing rate gives plain 'IVA'.
  const rate = order.totalTaxValueDisplay ? ` ${order.totalTaxValueDisplay}` : '';
  const deferred = order.paymentInfo?.selectedDeferredData;
  // Interest needs store credit, a non-empty description and one other than `ROTATIVO`; once
  // shown, a missing interest amount counts as 0.
  const withInterest =
    order.paymentInfo?.paymentMode === 'directCreditPaymentMode' &&
    !!deferred?.deferredDescription &&
    deferred.deferredDescription !== ROTATIVO;
  // The shipping fallback is what keeps that row through the filter when the order has no delivery
  // cost; the other price rows vanish when blank.
  return presentRows([
    { title: 'Venta 0%', value: priceRecordText(order.sellWithoutTaxes), size: 'medium' },
    { title: `Venta${rate}`, value: priceRecordText(order.sellWithTaxes), size: 'medium' },
    { title: 'Costo de envío', value: priceRecordText(order.deliveryCost) || '$0,00', size: 'medium' },
    {
      title: 'Subtotal',
      value: priceRecordText(order.subTotal),
      size: 'medium',
      titleStyle: { fontWeight: 'bold' },
    },
    { title: `IVA${rate}`, value: priceRecordText(order.totalTax), size: 'medium' },
    ...(withInterest
      ? [
          {
            title: 'Intereses',
            value: currencyFormatter(deferred?.interestValue ?? 0),
            size: 'medium' as const,
          },
        ]
      : []),
    { title: 'Total', value: priceRecordText(order.totalPriceWithTax), size: 'large' },
  ]);
}

/** A tracking page opens only as an http(s) address with a host. */
export const trackingAddress = (url?: string | null): string | null => webAddress(url);
