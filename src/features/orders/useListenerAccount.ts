import { useCallback } from 'react';

import { listenerAccountSelector, setIsComesFromPaying, useAppDispatch, useAppSelector } from '@/state';

/** Whether the next press on the account tab opens the account's home. */
export function useListenerAccount() {
  const dispatch = useAppDispatch();
  const { isComesFromPaying } = useAppSelector(listenerAccountSelector);
  const onIsComesFromPaying = useCallback(
    (flag: boolean) => {
      dispatch(setIsComesFromPaying(flag));
    },
    [dispatch],
  );
  return { isComesFromPaying, onIsComesFromPaying };
}
