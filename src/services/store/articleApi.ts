/**
 * The store back end's article lookup: the article of an EAN in one store,
 * the colours and sizes of its model and its stock by store. The store base
 * query adds channel, IP address, e-mail and device id to the body; this
 * request sends none of them itself.
 */
import { DefaultLocation } from '@/state';
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** The body of the lookup. */
export interface StoreArticleRequest {
  codigoTienda: number;
  eanArticulo: string;
  latitud?: number | string;
  longitud?: number | string;
}

export interface StoreArticleItem {
  cod_Art?: string;
  descripcion?: string;
  pvpiva?: string;
  pvpdes?: string;
  cantidad?: string | number;
  des_Tienda?: string;
}

export interface StoreArticleColor {
  codigo?: string;
  descrip?: string;
  art_Con?: string;
  inv_Tda?: string;
  /** Added by the store page for a model without sizes. */
  ean?: string;
}

export interface StoreArticleSize {
  codigo?: string;
  art_Con?: string;
  inv_Tda?: string;
}

export interface StoreArticleEan {
  ean?: string;
  cod_Color?: string;
  cod_Talla?: string;
  talla?: string;
  art_Con?: string;
  inv_Tda?: string;
}

export interface StoreArticleInventory {
  cod_Tienda?: string;
  descripcion?: string;
  cantidad?: string | number;
}

/** What the lookup answers about an article. */
export interface StoreArticleDato {
  listaArticulo?: StoreArticleItem[];
  listaColor?: StoreArticleColor[];
  listaTalla?: StoreArticleSize[];
  listaEAN?: StoreArticleEan[];
  listaInventario?: StoreArticleInventory[];
}

/** The store back end's envelope around the answer. */
export interface StoreArticle {
  success?: boolean;
  message?: string;
  data?: { dato?: StoreArticleDato } | null;
  errors?: unknown[];
}

const missing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** The body as sent: a missing, empty or 0 coordinate becomes the default position. */
export function articleBody(request: StoreArticleRequest): StoreArticleRequest {
  return {
    codigoTienda: request.codigoTienda,
    eanArticulo: request.eanArticulo,
    latitud: missing(request.latitud) ? DefaultLocation.latitude : request.latitud,
    longitud: missing(request.longitud) ? DefaultLocation.longitude : request.longitud,
  };
}

export const articleApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    article: build.mutation<StoreArticle, StoreArticleRequest>({
      query: (request) => ({
        url: ApiConfig.endpoints.article.article,
        method: 'POST',
        body: articleBody(request),
      }),
    }),
  }),
});

export const useArticleMutationRequest = articleApi.useArticleMutation;
