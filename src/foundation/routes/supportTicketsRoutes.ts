/** Route names of the claims stack. */
export const SupportTicketsNavigationRoute = Object.freeze({
  Tickets: 'MY_ACCOUNT@SUPPORT_TICKETS@TICKETS',
  TicketDetails: 'MY_ACCOUNT@SUPPORT_TICKETS@TICKET_DETAILS',
  Orders: 'MY_ACCOUNT@SUPPORT_TICKETS@ORDERS',
  SupportTicketForm: 'MY_ACCOUNT@SUPPORT_TICKETS@SUPPORT_TICKET_FORM',
} as const);

/** An order as the claim form takes it: the five fields of an order card. */
export interface ClaimOrder {
  code?: string;
  /** A date-time, as text from the list or as a date after a search. */
  placed?: string | Date;
  paymentStatusDisplay?: string;
  totalUnitCount?: number;
  total?: { formattedValue?: string };
}

/** A claim as it travels to its detail: the record the list or the filing answered. */
export interface ClaimRecord {
  id?: string;
  associatedTo?: string;
  csTicketCategoryName?: string;
  status?: { id?: string };
  creationDate?: string;
}

export type SupportTicketsStackParams = {
  'MY_ACCOUNT@SUPPORT_TICKETS@TICKETS': undefined;
  'MY_ACCOUNT@SUPPORT_TICKETS@TICKET_DETAILS': { ticket: ClaimRecord };
  'MY_ACCOUNT@SUPPORT_TICKETS@ORDERS': undefined;
  'MY_ACCOUNT@SUPPORT_TICKETS@SUPPORT_TICKET_FORM': { order: ClaimOrder };
};
