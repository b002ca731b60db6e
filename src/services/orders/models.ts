/**
 * Online orders as the commerce back end returns them (requested with
 * `fields=FULL`), in the summary form of the order lists and the detail form of
 * one order, and the app's summary record built from an answer.
 */
import { MapperDTO_To_Model, type FieldMap } from './MapperDTO_To_Model';

/** The commerce back end's price record; the order screens show `formattedValue`. */
export interface Price {
  currencyIso?: string;
  value?: number;
  formattedValue?: string;
  priceType?: string;
}

export interface OrderImage {
  format?: string;
  imageType?: string;
  url?: string;
}

export interface OrderEntryProduct {
  code?: string;
  ean?: string;
  name?: string;
  images?: OrderImage[];
}

export interface OrderEntry {
  entryNumber: number;
  quantity: number;
  product: OrderEntryProduct;
  basePriceWithoutTaxes?: Price;
  totalTaxValueDisplay?: string;
  subtotal?: Price;
  totalDiscount?: Price;
  totalPriceWithoutTaxes?: Price;
  totalPrice?: Price;
  pickup?: boolean;
  deliveryPointOfService?: { displayName?: string };
}

export interface OrderRegion {
  isocode?: string;
  name?: string;
}

export interface OrderPointOfService {
  displayName?: string;
  address?: { line1?: string; town?: string; region?: OrderRegion };
}

export interface OrderDeliveryAddress {
  id?: string;
  firstName?: string;
  line1?: string;
  line2?: string;
  town?: string;
  region?: OrderRegion;
  otherInfo?: string;
}

/** The payment record of an order, as far as the order screens read it. */
export interface OrderPaymentInfo {
  paymentMode?: string;
  paymentModeDisplayLine1?: string;
  paymentModeDisplayLine2?: string;
  cardNumber?: string;
  cardType?: { code?: string; name?: string };
  obfuscatedAccountNumber?: string;
  selectedDeferredData?: { deferredDescription?: string; feeValue?: number; interestValue?: number };
  giftNumber?: string;
  numeroProforma?: string;
  fechaPagoMaximo?: string;
}

/** One order of an order list. */
export interface CustomerOrderSummary {
  code: string;
  /** ISO date-time. */
  placed: string;
  totalUnitCount: number;
  total: Price;
  /** "Pendiente", "Pagado", "Rechazado" or "Cancelado". */
  paymentStatusDisplay: string;
  /** "Entregado" marks a delivered order. */
  deliveryStatusDisplay?: string;
  asmAgent?: string;
  firstEntry?: OrderEntry;
}

/** One order requested by its number. */
export interface CustomerOrderDetail {
  code: string;
  /** ISO date-time. */
  created: string;
  totalItems?: number;
  totalPriceWithTax: Price;
  /** "PENDING", "PAID", "CANCELLED" or "REJECTED". */
  paymentStatus?: string;
  deliveryStatus?: string;
  deliveryStatusDisplay?: string;
  deliveryMode: { code: string; name?: string };
  user: { name: string; uid?: string };
  status?: string;
  userIdType?: string;
  userDocId?: string;
  invoiceNumber?: string;
  placedByName?: string;
  entries: OrderEntry[];
  paymentInfo?: OrderPaymentInfo;
  deliveryAddress?: OrderDeliveryAddress;
  pickupOrderGroups?: { deliveryPointOfService?: OrderPointOfService }[];
  pickupRetireName?: string;
  pickupRetireId?: string;
  thirdAgencyData?: { agencyName?: string; retireName?: string; retireId?: string; retirePhone?: string };
  consignments?: unknown[];
  trackingInfo?: { urlTracking?: string; entries?: string[] }[];
  deliveryInvoiceNumber?: string;
  sellWithoutTaxes?: Price;
  sellWithTaxes?: Price;
  sellWithoutTaxWithoutInterest?: Price;
  totalTaxValueDisplay?: string;
  deliveryCost?: Price;
  subTotal?: Price;
  totalTax?: Price;
}

/** The order-history answer; a list answer without `orders` means no orders. */
export interface OrderHistory {
  orders?: CustomerOrderSummary[];
}

export interface CustomerOrdersArgs {
  /** The customer's user id (the e-mail). */
  user: string;
}

export interface OrderDetailsArgs {
  user: string;
  orderCode: string;
}

export interface OrderProductReviewArgs {
  productId: string;
  headline: string;
  comment: string;
  rating: number;
}

/** The app's summary record of an order; a field the answer lacks stays absent. */
export interface OrdersModel {
  code?: string;
  placed?: string;
  totalUnitCount?: number;
  total?: Price;
  paymentStatusDisplay?: string;
  deliveryStatusDisplay?: string;
  asmAgent?: string;
  firstEntry?: OrderEntry;
}

const ordersFieldMap: FieldMap<OrdersModel> = {
  code: 'code',
  placed: 'placed',
  totalUnitCount: 'totalUnitCount',
  total: 'total',
  paymentStatusDisplay: 'paymentStatusDisplay',
  deliveryStatusDisplay: 'deliveryStatusDisplay',
  asmAgent: 'asmAgent',
  firstEntry: 'firstEntry',
};

/** Copies the summary fields of one order of an order-history answer. */
export const mapOrdersModelfromDTO = (order: unknown): OrdersModel =>
  new MapperDTO_To_Model<OrdersModel>(order, ordersFieldMap).get();
