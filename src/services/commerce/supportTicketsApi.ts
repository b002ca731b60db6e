/**
 * The customer's claims on the commerce back end (support tickets of the
 * user): the claims, one claim, the orders a claim can be filed about, one
 * such order by its number, the claim reasons, and filing a claim as a
 * multipart form (the claim as JSON and, optionally, one photo).
 */
import { getPhotoPicker, type PickedPhoto } from '@/platform/photoPicker';
import { HYBRISS_API, type ApiFailure } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import type { CustomerOrderDetail, CustomerOrderSummary, Price } from '@/services/orders';

/** A claim as the back end sends it. */
export interface SupportTicket {
  id?: string;
  associatedTo?: string;
  csTicketCategoryName?: string;
  status?: { id?: string };
  creationDate?: string;
  associatedToTotalUnitCount?: number;
  associatedToTotalPriceWithTax?: Price;
  ticketEvents?: { text?: string }[];
}

/** A claim reason: `code` is sent, `name` shown. */
export interface SupportTicketCategory {
  code?: string;
  name?: string;
}

/** The claim a customer files, its keys in the order they are sent. */
export interface TicketRequest {
  subject: string;
  message: string;
  status: string;
  associatedTo: string;
  csTicketCategoryCode: string;
}

/** The JSON part's own content type. */
export const TICKET_REQUEST_CONTENT_TYPE = 'application/json;charset=UTF-8';

type User = { username: string };
type Page = { currentPage?: number; pageSize?: number };
export type ReportSupportTicketArgs = User & { ticketRequest: TicketRequest; image?: PickedPhoto };

/** The claim as JSON text, its keys in the order the back end reads them. */
export const ticketRequestJson = (request: TicketRequest): string =>
  JSON.stringify({
    subject: request.subject,
    message: request.message,
    status: request.status,
    associatedTo: request.associatedTo,
    csTicketCategoryCode: request.csTicketCategoryCode,
  });

/** React Native's own form class writes a part from a record; the browser's (and Node's) from a Blob. */
const nativeForm = (form: FormData): boolean =>
  typeof (form as unknown as { getParts?: unknown }).getParts === 'function';

/**
 * The multipart body of a claim: "ticketRequest" (the JSON, with its own
 * content type) and, with a photo, "files" (its bytes read from its local
 * address, under its generated name).
 */
export async function supportTicketForm({
  ticketRequest,
  image,
}: ReportSupportTicketArgs): Promise<FormData> {
  const form = new FormData();
  const json = ticketRequestJson(ticketRequest);
  if (nativeForm(form)) {
    form.append('ticketRequest', { string: json, type: TICKET_REQUEST_CONTENT_TYPE } as never);
  } else {
    form.append('ticketRequest', new Blob([json], { type: TICKET_REQUEST_CONTENT_TYPE }));
  }
  if (image) {
    const part = await getPhotoPicker().filePart(image);
    if (part instanceof Blob) form.append('files', part, image.fileName);
    else form.append('files', part as never);
  }
  return form;
}

export const supportTicketsRequests = {
  supportTickets: ({ username }: User) => ({ url: ApiConfig.endpoints.supportTickets.tickets(username) }),
  detailSupportTickets: ({ username, ticketId }: User & { ticketId: string }) => ({
    url: ApiConfig.endpoints.supportTickets.detail(username, ticketId),
  }),
  ordersCanBeSupportTickets: ({ username, currentPage = 0, pageSize = 10 }: User & Page) => ({
    url: ApiConfig.endpoints.supportTickets.orders(username, { currentPage, pageSize }),
  }),
  findOrderThatCanBeSupportTicket: ({ username, orderNumber }: User & { orderNumber: string }) => ({
    url: ApiConfig.endpoints.supportTickets.find(username, orderNumber),
  }),
  categoriesSupportTicket: ({ username, currentPage = 0, pageSize = 100 }: User & Page) => ({
    url: ApiConfig.endpoints.supportTickets.categories(username, { currentPage, pageSize }),
  }),
  reportSupportTicket: ({ username }: User) => ({
    url: ApiConfig.endpoints.supportTickets.ticket(username),
    method: 'POST',
  }),
};

export const supportTicketsApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    supportTickets: build.query<{ tickets?: SupportTicket[] }, User>({
      query: supportTicketsRequests.supportTickets,
      providesTags: ['SupportTickets'],
    }),
    detailSupportTickets: build.query<SupportTicket, User & { ticketId: string }>({
      query: supportTicketsRequests.detailSupportTickets,
      providesTags: ['SupportTicketsDetail'],
    }),
    ordersCanBeSupportTickets: build.query<{ orders?: CustomerOrderSummary[] }, User & Page>({
      query: supportTicketsRequests.ordersCanBeSupportTickets,
      providesTags: ['SupportTicketsOrders'],
    }),
    findOrderThatCanBeSupportTicket: build.query<CustomerOrderDetail, User & { orderNumber: string }>({
      query: supportTicketsRequests.findOrderThatCanBeSupportTicket,
    }),
    categoriesSupportTicket: build.query<{ categories?: SupportTicketCategory[] }, User & Page>({
      query: supportTicketsRequests.categoriesSupportTicket,
    }),
    reportSupportTicket: build.mutation<SupportTicket, ReportSupportTicketArgs>({
      async queryFn(args, _api, _extra, baseQuery) {
        let body: FormData;
        try {
          body = await supportTicketForm(args);
        } catch {
          return { error: { status: 'CUSTOM_ERROR', error: 'the photo could not be read' } as ApiFailure };
        }
        const result = await baseQuery({
          ...supportTicketsRequests.reportSupportTicket(args),
          body,
        });
        return result.error ? { error: result.error } : { data: result.data as SupportTicket };
      },
      invalidatesTags: ['SupportTickets', 'SupportTicketsOrders'],
    }),
  }),
});

export const useSupportTicketsRequest = supportTicketsApi.useSupportTicketsQuery;
export const useDetailSupportTicketsRequest = supportTicketsApi.useDetailSupportTicketsQuery;
export const useOrdersCanBeSupportTicketsRequest = supportTicketsApi.useOrdersCanBeSupportTicketsQuery;
export const useFindOrderThatCanBeSupportTicketRequest =
  supportTicketsApi.useLazyFindOrderThatCanBeSupportTicketQuery;
export const useCategoriesSupportTicketRequest = supportTicketsApi.useCategoriesSupportTicketQuery;
export const useReportSupportTicketRequest = supportTicketsApi.useReportSupportTicketMutation;
