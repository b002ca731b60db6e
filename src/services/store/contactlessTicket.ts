/**
 * The store back end's contactless purchase ticket, read with its own
 * (Spanish) field names: the ticket of a purchase paid at a store's till
 * with store credit, its article lines, promotions and the page record of
 * the ticket list. Amounts are numbers in US dollars; the fields that end in
 * "Cadena" or "DISPLAY" come as display texts.
 */

/** The ticket's unique id, passed back exactly as the back end sent it. */
export type ContactlessTicketId = string | number;

/** One article of a ticket. */
export interface ContactlessTicketLine {
  codigo?: string | number;
  nombreItem?: string;
  cantidad?: number;
  precioUnitario?: number;
  subtotal?: number;
  porcDescuentoDisplay?: string;
  descuento?: number;
  descVelMora?: number;
  totalSinIva?: number;
  [field: string]: unknown;
}

/** One promotion of a ticket; `valorDisplay` null for a promotion shown without amount. */
export interface ContactlessTicketPromotion {
  descripcion?: string;
  valorDisplay?: number | null;
  [field: string]: unknown;
}

export interface ContactlessTicket {
  uniqueIdTicket?: ContactlessTicketId;
  ordenCadena?: string;
  fechaCadena?: string;
  tienda?: string;
  cantidad?: number;
  totalConIva?: number;
  nombreCliente?: string;
  cedulaRuc?: string;
  factura?: string;
  cajero?: string;
  arregloDetalle?: ContactlessTicketLine[] | null;
  arregloPromocion?: (ContactlessTicketPromotion | null)[] | null;
  metodoPago?: string;
  cuenta?: string;
  noCuotasCadena?: string;
  valorCuota?: number;
  saldoConInteres?: number;
  saldoCapital?: number;
  disponible?: number;
  observacionTicketCreditodirecto?: string;
  valorAPagar?: number;
  fechaMaxPago?: string;
  pagO_ESTIMADO_MES1_DISPLAY?: string;
  pagO_ESTIMADO_MES1_VALUE?: number;
  pagO_ESTIMADO_MES2_DISPLAY?: string;
  pagO_ESTIMADO_MES2_VALUE?: number;
  ventaCeroP?: number;
  ventaDoceP?: number;
  ivaPorcentaje?: string;
  total?: number;
  interes?: number;
  iva?: number;
  leyenda1?: string;
  leyenda2?: string;
  [field: string]: unknown;
}

/** The paging record of the ticket list. */
export interface ContactlessTicketPaging {
  totalRegistros?: number;
  totalPagina?: number;
  paginaActual?: number;
}

/** The `data` of the ticket list's answer. */
export interface ContactlessTicketPage {
  tickets?: ContactlessTicket[] | null;
  paginacion?: ContactlessTicketPaging | null;
}
