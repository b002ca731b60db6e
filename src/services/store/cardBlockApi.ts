/** The store back end's card block: the block reasons and the block itself. */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';

/** A block reason; the app reads its `description` only. */
export interface BlockReason {
  description?: string;
  [field: string]: unknown;
}

export interface BlockCardBody {
  identification: string;
  blockMotive: string;
  deviceId: string;
  account: string;
}

export const cardBlockApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    blockReason: build.mutation<StoreAnswer<BlockReason[]>, { deviceId: string }>({
      query: (body) => ({ url: ApiConfig.endpoints.dcCard.blockReason, method: 'POST', body }),
    }),
    blockCard: build.mutation<StoreAnswer<unknown>, BlockCardBody>({
      query: (body) => ({ url: ApiConfig.endpoints.dcCard.blockCard, method: 'POST', body }),
    }),
  }),
});

export const useBlockReasonMutationRequest = cardBlockApi.useBlockReasonMutation;
export const useBlockCardMutationRequest = cardBlockApi.useBlockCardMutation;
