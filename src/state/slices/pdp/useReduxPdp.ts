/*
 * Gives components the variant state together with ready-bound setters, so they need neither the
 * store nor the action creators. The selector returns the whole slice, so a change to one field
 * renders every user of the hook again.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';

import { pdpSelector, setCoordY, setIsErrorUnselected, setShowOutStock } from './pdpSlice';

/** The product screen's variant state. */
export function useReduxPdp() {
  const dispatch = useAppDispatch();
  const { isErrorUnselected, coordY, showOutStock } = useAppSelector(pdpSelector);

  // The store's dispatch keeps its identity, so these callbacks do too and can stand in effect
  // dependencies without running the effect again.
  const onIsErrorUnselected = useCallback(
    (flag: boolean) => dispatch(setIsErrorUnselected(flag)),
    [dispatch],
  );
  const onCoordY = useCallback((value: number) => dispatch(setCoordY(value)), [dispatch]);
  const onShowOutStock = useCallback((flag: boolean) => dispatch(setShowOutStock(flag)), [dispatch]);

  return { onIsErrorUnselected, onCoordY, onShowOutStock, isErrorUnselected, coordY, showOutStock };
}
