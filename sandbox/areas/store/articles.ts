/**
 * The article lookup: POST "/Article" with {codigoTienda, eanArticulo,
 * latitud, longitud} answers the article of that EAN (or article code) in
 * the store asked about, the colours, sizes and EANs of its model with the
 * marks of the looked-up article and of the store's stock, and the stores
 * that stock it. Data: `fixtures/store-articles.json` (models with their
 * articles and stock by store code), read on each request. An EAN the
 * fixture does not know answers `success: true` with empty lists. Open to
 * signed-out customers; the caller is never taken from the body, and the
 * position is not used or logged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { storeFailure, storeSuccess } from '../../core/envelopes';

export const STORE_ARTICLES_FILE = 'store-articles.json';

interface ArticleEntry {
  ean: string;
  cod_Color: string;
  cod_Talla: string;
  talla: string;
  /** Store code → units. */
  stock: Record<string, number>;
}

interface ModelEntry {
  descripcion: string;
  pvpiva: string;
  pvpdes: string;
  colores: { codigo: string; descrip: string }[];
  tallas: { codigo: string }[];
  articulos: ArticleEntry[];
}

function readModels(fixturesDir: string): ModelEntry[] {
  try {
    const value = JSON.parse(readFileSync(path.join(fixturesDir, STORE_ARTICLES_FILE), 'utf8')) as {
      models?: unknown;
    };
    return Array.isArray(value.models) ? (value.models as ModelEntry[]) : [];
  } catch {
    return [];
  }
}

const EMPTY = { listaArticulo: [], listaColor: [], listaTalla: [], listaEAN: [], listaInventario: [] };

const units = (article: ArticleEntry | undefined, store: string): number => article?.stock?.[store] ?? 0;

export const articles: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Record<string, unknown> | undefined }>('/Article', async (request, reply) => {
    const body = request.body ?? {};
    const store = Number(body.codigoTienda);
    const ean = typeof body.eanArticulo === 'string' ? body.eanArticulo.trim() : '';
    if (!Number.isInteger(store) || !ean) {
      return reply
        .code(400)
        .send(storeFailure('codigoTienda y eanArticulo son obligatorios', 'ValidationError'));
    }
    const storeKey = String(store);
    const storeName = (code: string) =>
      String(
        app.sandbox.state.stores.find((entry) => String(entry.codTienda) === code)?.nombre_Tienda ??
          `Tienda ${code}`,
      );
    const model = readModels(app.sandbox.fixturesDir).find((entry) =>
      entry.articulos.some((article) => article.ean === ean),
    );
    const article = model?.articulos.find((entry) => entry.ean === ean);
    if (!model || !article) return storeSuccess({ dato: EMPTY }, 'Artículo no encontrado');
    const inStore = (filter: (entry: ArticleEntry) => boolean) =>
      model.articulos.some((entry) => filter(entry) && units(entry, storeKey) > 0) ? 'S' : '';
    return storeSuccess({
      dato: {
        listaArticulo: [
          {
            cod_Art: article.ean,
            descripcion: model.descripcion,
            pvpiva: model.pvpiva,
            pvpdes: model.pvpdes,
            cantidad: String(units(article, storeKey)),
            des_Tienda: storeName(storeKey),
          },
        ],
        listaColor: model.colores.map((colour) => ({
          codigo: colour.codigo,
          descrip: colour.descrip,
          art_Con: colour.codigo !== '' && colour.codigo === article.cod_Color ? '1' : '0',
          inv_Tda: colour.codigo ? inStore((entry) => entry.cod_Color === colour.codigo) : '',
        })),
        listaTalla: model.tallas.map((size) => ({
          codigo: size.codigo,
          art_Con: size.codigo === article.cod_Talla ? '1' : '0',
          inv_Tda: inStore(
            (entry) => entry.cod_Talla === size.codigo && entry.cod_Color === article.cod_Color,
          ),
        })),
        listaEAN: model.articulos.map((entry) => ({
          ean: entry.ean,
          cod_Color: entry.cod_Color,
          cod_Talla: entry.cod_Talla,
          talla: entry.talla,
          art_Con: entry.ean === article.ean ? '1' : '0',
        })),
        listaInventario: Object.entries(article.stock)
          .filter(([, count]) => count > 0)
          .map(([code, count]) => ({
            cod_Tienda: code,
            descripcion: storeName(code),
            cantidad: String(count),
          })),
      },
    });
  });
};
