import { useCallback } from 'react';

import { t } from '@/foundation/i18n';
import { ModalsType } from '@/state';
import { handleErrorsText, type RequestFailure } from '@/ui/hooks';
import { useGenericModal } from '@/ui/modal';

/** The messages of a failed request, or the connection text when it brought none. */
export function failureText(failure: unknown): string {
  const data = (failure as RequestFailure | null | undefined)?.data;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  const messages = handleErrorsText(Array.isArray(errors) ? errors : undefined);
  return messages !== '' ? messages : t('connectionError');
}

/** Reports a failed request in the service-error modal; the screen keeps what it shows. */
export function useServiceErrorReport() {
  const { showModal, hideModal } = useGenericModal();
  return useCallback(
    (failure: unknown) => {
      showModal(ModalsType.ErrorService, { textContent: failureText(failure), closeAction: hideModal });
    },
    [hideModal, showModal],
  );
}
