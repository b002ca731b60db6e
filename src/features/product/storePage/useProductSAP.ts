/*
 * Drives the store page from one EAN. A change of EAN searches the stores and looks the article up
 * in the nearest one; the answer sets the colour, the colour sets the size cards and the size, and
 * colour and size together select an EAN again. The circle comes to rest when that EAN equals the
 * current one, since React ignores a state set to the same value. The exported functions before
 * the hook hold the derivations and touch no state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFindStoresRequest, type PhysicalStore } from '@/services/store/storesApi';
import { useGetLocation } from '@/ui/hooks/useGetLocation';

import { listOf } from '@/services/commerce/productTypes';
import {
  useArticleMutationRequest,
  type StoreArticle,
  type StoreArticleColor,
  type StoreArticleEan,
  type StoreArticleInventory,
  type StoreArticleItem,
} from '@/services/store/articleApi';
import { PRODUCT_PAGE_STORE } from '../availability/ProductDetailsPageAvailabilityNearbyStoresComponent';

/** A copy of the stores, nearest first; a missing distance counts as 0. */
export const sortAscending = (stores: readonly PhysicalStore[]): PhysicalStore[] =>
  [...stores].sort((a, b) => (Number(a?.distancia) || 0) - (Number(b?.distancia) || 0));

/**
 * `product` is {} when there is no article, so readers can use its fields without checking for
 * one.
 */
export interface DerivedLists {
  product: StoreArticleItem;
  listColores: StoreArticleColor[];
}

/** The article and its colours; without sizes each colour carries the EAN of its first combination. */
export function colorsOf(answer?: StoreArticle): DerivedLists {
  const dato = answer?.data?.dato;
  const eans = listOf(dato?.listaEAN);
  // Decides who supplies the EAN: with sizes, a colour alone does not identify an article, so the
  // colours are passed on unchanged.
  const noSizes = listOf(dato?.listaTalla).length === 0;
  const listColores = listOf(dato?.listaColor)
    .filter((colour) => colour?.codigo !== '')
    .map((colour) =>
      noSizes ? { ...colour, ean: eans.find((entry) => entry?.cod_Color === colour.codigo)?.ean } : colour,
    );
  return { product: listOf(dato?.listaArticulo)[0] ?? {}, listColores };
}

/** The size cards and the size to select for a colour (or for a model without colours). */
export function sizesOf(
  answer: StoreArticle | undefined,
  colour: string | undefined,
  currentSize: string,
): { listTallas: StoreArticleEan[]; size: string } {
  const dato = answer?.data?.dato;
  const eans = listOf(dato?.listaEAN);
  const sizes = listOf(dato?.listaTalla);
  if (!colour) {
    // Tests the raw list, because a missing `listaColor` must not pass for a model without
    // colours. Only a present, empty list together with some sizes leads to the cards without a
    // colour code.
    if (Array.isArray(dato?.listaColor) && dato.listaColor.length === 0 && sizes.length > 0) {
      return {
        size: sizes.find((size) => size?.art_Con === '1')?.codigo ?? '',
        listTallas: eans.filter((entry) => !entry?.cod_Color),
      };
    }
    // No colour is known yet: no cards, and the size stays as it is.
    return { listTallas: [], size: currentSize };
  }
  // For a colour whose combination S has `art_Con` '1', S becomes the size. A colour without a
  // marked combination keeps the current size, even if it has no card for it.
  const marked = eans.find((entry) => entry?.cod_Color === colour && entry?.art_Con === '1');
  return {
    size: marked?.cod_Talla ?? currentSize,
    listTallas: eans
      .filter((entry) => entry?.cod_Color === colour && Boolean(entry?.cod_Talla))
      .map((entry) => ({
        ...entry,
        inv_Tda: sizes.find((size) => size?.codigo === entry.cod_Talla)?.inv_Tda ?? '',
      })),
  };
}

/** The other stores that stock the article: the store the lookup was about is left out. */
export const otherStores = (
  inventory: readonly StoreArticleInventory[],
  askedStore: number | undefined,
): StoreArticleInventory[] =>
  askedStore === undefined
    ? [...inventory]
    : inventory.filter((entry) => entry?.cod_Tienda !== String(askedStore));

/** The store page's logic: the nearest store, the article looked up there, its colours, sizes and stores. */
export function useProductSAP({ codigoEAN }: { codigoEAN: string }) {
  const { location, permissionGanted } = useGetLocation();
  const [findStores, storesState] = useFindStoresRequest();
  const [lookUp, articleState] = useArticleMutationRequest();
  const [ean, setEan] = useState(codigoEAN);
  const [colour, setColour] = useState<string | undefined>(undefined);
  const [size, setSize] = useState('');
  const [askedStore, setAskedStore] = useState<number>();
  // The refs let `load` read the latest location and permission without depending on them. As
  // dependencies they would recreate `load` at each change and so repeat the whole lookup.
  const locationRef = useRef(location);
  locationRef.current = location;
  const granted = useRef(permissionGanted);
  granted.current = permissionGanted;

  const load = useCallback(
    async (eanArticulo: string) => {
      const { latitude, longitude } = locationRef.current;
      let nearest: PhysicalStore | undefined;
      try {
        const answer = await findStores({
          latitud: latitude,
          longitud: longitude,
          horaUsuario: new Date().toJSON(),
        });
        // An answer without `data` leaves `nearest` undefined, as a thrown error does, and the
        // fallback store is used.
        if ('data' in answer) nearest = sortAscending(listOf(answer.data?.data ?? undefined))[0];
      } catch {
        // A failed search counts as no stores.
      }
      articleState.reset();
      // The nearest store counts only while location permission is granted. The permission is read
      // after the search, so a change during the wait is respected.
      const store =
        granted.current && nearest?.codTienda !== undefined ? Number(nearest.codTienda) : PRODUCT_PAGE_STORE;
      // Remembers the store of this lookup, so that `otherStores` leaves out the right one.
      setAskedStore(store);
      await lookUp({ codigoTienda: store, eanArticulo, latitud: latitude, longitud: longitude });
    },
    // `reset` is stable for the hook's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [findStores, lookUp],
  );

  useEffect(() => {
    // An empty EAN starts nothing. Errors of the lookup reach the page through
    // `isErrorProductStore`.
    if (ean) void load(ean);
  }, [ean, load]);

  const answer = articleState.data;
  const { product, listColores } = useMemo(() => colorsOf(answer), [answer]);

  // Each new answer selects the colour it marks with `art_Con` '1', or none if no colour is
  // marked.
  useEffect(() => {
    setColour(listColores.find((entry) => entry?.art_Con === '1')?.codigo);
  }, [listColores]);

  const [listTallas, setListTallas] = useState<StoreArticleEan[]>([]);
  // Cards and size are written together, so both come from the same colour and answer.
  useEffect(() => {
    const derived = sizesOf(answer, colour, size);
    setListTallas(derived.listTallas);
    setSize(derived.size);
    // The selected size only follows the colour and the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [colour, answer]);

  useEffect(() => {
    // Missing codes count as '' on both sides, so models without colours or without sizes can
    // match too. If colour and size have no combination, the EAN stays.
    const match = listOf(answer?.data?.dato?.listaEAN).find(
      (entry) => (entry?.cod_Color ?? '') === (colour ?? '') && (entry?.cod_Talla ?? '') === size,
    );
    if (match?.ean) setEan(match.ean);
  }, [colour, size, answer]);

  const listInventario = useMemo(
    () => (answer ? otherStores(listOf(answer.data?.dato?.listaInventario), askedStore) : []),
    [answer, askedStore],
  );

  // A failed store search is no error for the page, since the lookup goes on with the fallback
  // store; only the lookup can set the error flag.
  return {
    loadingNearStore: storesState.isLoading || articleState.isLoading,
    isErrorProductStore: articleState.isError,
    product,
    useEan: [ean, setEan] as const,
    useColor: [colour, setColour] as const,
    useTalla: [size, setSize] as const,
    listColores,
    listTallas,
    listInventario,
  };
}
