/*
 * Wraps the indications slice in a hook that returns the current counters with one function to
 * replace them and one to update some.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';

import {
  indicationsSelector,
  loadIndications,
  loadIndicationsKeys,
  type Indications,
} from './indicationsSlice';

/** The badge counters for the screens that show or change them. */
export function useReduxIndications() {
  const dispatch = useAppDispatch();
  const indicatorState = useAppSelector(indicationsSelector);

  // `useCallback` keeps the function's identity while `dispatch` is the same, so it can be listed
  // in effect dependencies.
  const onSetIndications = useCallback(
    (record: Indications) => dispatch(loadIndications(record)),
    [dispatch],
  );
  const onSetIndicationKeys = useCallback(
    (record: Partial<Indications>) => dispatch(loadIndicationsKeys(record)),
    [dispatch],
  );

  return { onSetIndications, onSetIndicationKeys, indicatorState };
}
