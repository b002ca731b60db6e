/**
 * The store finder's request on the store back end: the physical stores with
 * their distance from the position sent. The store base query adds channel,
 * IP address, e-mail and device id to the body.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** One physical store as the store back end lists it. */
export interface PhysicalStore {
  codTienda?: number | string;
  nombre_Tienda?: string;
  direccion?: string;
  /** Decimal degrees; 0 stands for a store without position. */
  latitud?: number;
  longitud?: number;
  /** International form without the leading "+". */
  numero_Contacto?: string;
  horarios?: string[];
  /** "CERRADO" for a closed store; any other text is shown as open. */
  status?: string;
  /** Distance from the position of the query. */
  distancia?: number;
  [field: string]: unknown;
}

/** The store back end's envelope around the store list. */
export interface FindStoresAnswer {
  success?: boolean;
  message?: string;
  data?: PhysicalStore[] | null;
  errors?: unknown[];
}

/** The position as held by the location state (texts for the default position) and the moment of the call. */
export interface FindStoresArgs {
  latitud: number | string;
  longitud: number | string;
  /** ISO 8601 in UTC with milliseconds, e.g. `new Date().toJSON()`. */
  horaUsuario: string;
  [field: string]: unknown;
}

export const storesApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    findStores: build.mutation<FindStoresAnswer, FindStoresArgs>({
      query: (body) => ({ url: ApiConfig.endpoints.findedStores, method: 'POST', body }),
    }),
  }),
});

export const useFindStoresRequest = storesApi.useFindStoresMutation;
