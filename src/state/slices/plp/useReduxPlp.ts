/*
 * Joins the list's filter state and its reload flag in one hook and wraps each action in a
 * callback with plain arguments. Data flows one way: a screen calls a callback, the slice changes,
 * and each component using the hook renders again with the new values.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';

import {
  filterPlpSelector,
  hasCategoryGiftCard,
  setBreadcrumbs,
  setFacetInitalPlp,
  setFacetPlp,
  setInitialHistory,
} from './filterPlpSlice';
import { loadingPlpSelector, setReloadingPlp } from './loadingPlpSlice';

/** The product list's shared state for its screens. */
export function useReduxPlp() {
  const dispatch = useAppDispatch();
  // Selects the whole filter slice, so a change to any of its fields, breadcrumbs included,
  // renders the calling component again.
  const dataFilterPlp = useAppSelector(filterPlpSelector);
  const { reloading } = useAppSelector(loadingPlpSelector);

  const onSaveFacets = useCallback(
    (valueFacet: unknown[], totalResults: number) => dispatch(setFacetPlp({ valueFacet, totalResults })),
    [dispatch],
  );
  // Leaving out the title clears the stored one, because undefined is passed on to the reducer and
  // written there.
  const onSaveFacetsInitial = useCallback(
    (valueInitial: unknown, title?: string) => dispatch(setFacetInitalPlp({ valueInitial, title })),
    [dispatch],
  );
  const onSaveBreadcrumbs = useCallback((list: unknown[]) => dispatch(setBreadcrumbs(list)), [dispatch]);
  const onSaveHasCategoryGiftCard = useCallback(
    (isCategoryGiftCard: boolean) => dispatch(hasCategoryGiftCard({ isCategoryGiftCard })),
    [dispatch],
  );
  const onSaveInitialHistory = useCallback(
    (valueInitial: unknown) => dispatch(setInitialHistory({ valueInitial })),
    [dispatch],
  );
  const onReloadingPlp = useCallback((flag: boolean) => dispatch(setReloadingPlp(flag)), [dispatch]);

  // isCategoryGiftCard is a shortcut to the same value inside dataFilterPlp, so the two cannot
  // disagree.
  return {
    onSaveFacets,
    onSaveFacetsInitial,
    onSaveBreadcrumbs,
    onSaveHasCategoryGiftCard,
    onSaveInitialHistory,
    reloading,
    onReloadingPlp,
    dataFilterPlp,
    isCategoryGiftCard: dataFilterPlp.isCategoryGiftCard,
  };
}
