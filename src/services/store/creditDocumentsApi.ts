/**
 * The store back end's credit documents and payment day: the registered
 * e-mail check, the certificate and statement orders (sent by e-mail to the
 * registered address), the payment-day query and its change.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';
import type { CreditServiceRequest } from './preCancellationApi';

/**
 * Only `identification` and `deviceId` are required; the compiler lets a caller leave out
 * `channel`, `email` and `ip`.
 */
export interface CheckMailBody {
  identification: string;
  channel?: 'App';
  email?: string;
  ip?: string;
  deviceId: string;
}

/**
 * `certificateType` takes the numbers 1 and 2, so the text "1" does not compile. `recipient` and
 * `email` are separate fields, and both are required.
 */
export interface DcCertificateBody {
  identification: string;
  /** 1 the commercial reference, 2 the credit-up-to-date certificate. */
  certificateType: 1 | 2;
  recipient: string;
  /** The registered e-mail the check returned. */
  email: string;
  deviceId: string;
}

/**
 * Year and month travel as texts, so a caller holding numbers converts them first.
 */
export interface DcStateCreditBody {
  identification: string;
  year: string;
  month: string;
  email: string;
  deviceId: string;
}

/**
 * The endpoints join the shared `SAP_API` object, so their names must not clash with those other
 * files inject. All are mutations without tags: nothing is sent until a trigger is called, and a
 * completed change refreshes no cached answer.
 */
export const creditDocumentsApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    checkMail: build.mutation<StoreAnswer<{ email?: string }>, CheckMailBody>({
      query: (body) => ({ url: ApiConfig.endpoints.mail.checkMail, method: 'POST', body }),
    }),
    dcCertificate: build.mutation<StoreAnswer<unknown>, DcCertificateBody>({
      query: (body) => ({ url: ApiConfig.endpoints.creditCertificate.dcCertificate, method: 'POST', body }),
    }),
    dcStateCredit: build.mutation<StoreAnswer<unknown>, DcStateCreditBody>({
      query: (body) => ({ url: ApiConfig.endpoints.creditStatus.dcStateCredit, method: 'POST', body }),
    }),
    currentDate: build.mutation<StoreAnswer<{ cuttingDay?: string | number }>, CreditServiceRequest>({
      // As a mutation, this read goes out on each trigger call, so asking again after `changeDate`
      // does not yield a cached day.
      query: (body) => ({ url: ApiConfig.endpoints.creditExpirationDate.currentDate, method: 'POST', body }),
    }),
    changeDate: build.mutation<StoreAnswer<unknown>, CreditServiceRequest & { cuttingDay: number }>({
      // The day must be a number here, although `currentDate` may answer with a text: "15" has to
      // become 15 first.
      query: (body) => ({ url: ApiConfig.endpoints.creditExpirationDate.changeDate, method: 'POST', body }),
    }),
  }),
});

/**
 * Each hook returns a pair, the trigger and the state of its latest call.
 */
export const useCheckMailMutationRequest = creditDocumentsApi.useCheckMailMutation;
export const useDcCertificateMutationRequest = creditDocumentsApi.useDcCertificateMutation;
export const useDcStateCreditMutationrquest = creditDocumentsApi.useDcStateCreditMutation;
export const useExpirationCurrentDateRequest = creditDocumentsApi.useCurrentDateMutation;
export const useExpirationChangeDateRequest = creditDocumentsApi.useChangeDateMutation;
