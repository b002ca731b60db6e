/**
 * The title of the credit service last pressed in the hub, which the next
 * screen's header shows. Here, below the features, so that the hub and every
 * screen that titles itself with it (movements, contactless QR, services)
 * read it without importing one another.
 */
import { useCallback } from 'react';

import { servicesCreditSelector, setTitleService, useAppDispatch, useAppSelector } from '@/state';

export function useServicesCreditRedux(): {
  titleScreen: string;
  onSetTitleScreenService: (title: string) => void;
} {
  const dispatch = useAppDispatch();
  const { titleScreen } = useAppSelector(servicesCreditSelector);
  const onSetTitleScreenService = useCallback(
    (title: string) => {
      dispatch(setTitleService(title));
    },
    [dispatch],
  );
  return { titleScreen, onSetTitleScreenService };
}
