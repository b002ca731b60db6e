import { useCallback } from 'react';

import { withLineBreaks } from '@/foundation/utils';
import { ModalsType } from '@/state/slices/modal';

import type { PopupConfig } from '../modal/popup/popupTypes';
import { useGenericModal } from '../modal/useGenericModal';

/** How long after the close button the caller's continuation runs, in milliseconds. */
export const ERROR_SERVICE_CONTINUATION_DELAY = 600;

/** A failed request as the base queries yield it: {status, data}; `data` may be anything the server sent. */
export interface RequestFailure {
  status?: number | string;
  data?: unknown;
}

/** The messages of an error list, one per line; entries without a text message add nothing. */
export function handleErrorsText(errors?: readonly unknown[] | null): string {
  if (!Array.isArray(errors)) return '';
  return errors
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined,
    )
    .filter((message): message is string => typeof message === 'string' && message !== '')
    .map((message) => withLineBreaks(message))
    .join('\n');
}

/** The `errors` list of a failure's answer, when it has one. */
const errorsOf = (failure?: RequestFailure | null): unknown[] | undefined => {
  const data = failure?.data;
  if (!data || typeof data !== 'object') return undefined;
  const errors = (data as { errors?: unknown }).errors;
  return Array.isArray(errors) ? errors : undefined;
};

/**
 * The standard report of a failed commerce request: its messages in the service-error modal.
 * With `acceptButton` the modal also carries a full-width button of that label, which closes it
 * as its close mark does.
 */
export function useErrorDescription() {
  const { showModal, hideModal } = useGenericModal();

  const handleModalErrorService = useCallback(
    (failure?: RequestFailure | null, afterClose?: () => void, title?: string, acceptButton?: string) => {
      let closed = false;
      const close = () => {
        hideModal();
        if (closed) return;
        closed = true;
        if (afterClose) setTimeout(afterClose, ERROR_SERVICE_CONTINUATION_DELAY);
      };
      const overrides: Partial<PopupConfig> = {
        textContent: handleErrorsText(errorsOf(failure)),
        closeAction: close,
      };
      if (title) overrides.title = title;
      if (acceptButton) {
        Object.assign(overrides, {
          hideButton: false,
          buttonType: 'full',
          buttonText: acceptButton,
          buttonAction: close,
        });
      }
      showModal(ModalsType.ErrorService, overrides);
    },
    [showModal, hideModal],
  );

  return { handleErrorsText, handleModalErrorService };
}
