/**
 * How a payment step reports a failed selection (or any payment request the
 * customer may repeat): the service-error modal with the answer's messages,
 * one per line, or the connection text when the answer has none (no
 * connection, a time-out, an unreadable answer).
 */
import { useCallback } from 'react';

import { t } from '@/foundation/i18n';
import { handleErrorsText, useErrorDescription, type RequestFailure } from '@/ui/hooks/useErrorDescription';

/** A failure record whose only message is `message`. */
export const failureWith = (message: string): RequestFailure => ({ data: { errors: [{ message }] } });

/** The failure as the service-error modal shows it: its messages, or the connection text when it has none. */
export function failureToShow(failure: unknown): RequestFailure {
  const errors = (failure as { data?: { errors?: unknown[] } } | undefined)?.data?.errors;
  return handleErrorsText(errors) ? (failure as RequestFailure) : failureWith(t('connectionError'));
}

/** Shows a failed selection; `afterClose` runs 600 ms after the modal is closed. */
export function useSelectionFailure() {
  const { handleModalErrorService } = useErrorDescription();
  return useCallback(
    (failure: unknown, afterClose?: () => void) =>
      handleModalErrorService(failureToShow(failure), afterClose),
    [handleModalErrorService],
  );
}
