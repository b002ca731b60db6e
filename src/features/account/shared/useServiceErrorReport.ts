import { useCallback } from 'react';

import { t } from '@/foundation/i18n';
import { UNKNOWN_WRITE_TEXT, type WriteOutcome } from '@/services/api/writeOutcome';
import { ModalsType } from '@/state';
import { handleErrorsText, type RequestFailure } from '@/ui/hooks';

import { useScreenModal } from './useScreenModal';

/** The messages of a failed request, or the connection text when it brought none. */
export function failureText(failure: unknown): string {
  const data = (failure as RequestFailure | null | undefined)?.data;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  const messages = handleErrorsText(Array.isArray(errors) ? errors : undefined);
  return messages !== '' ? messages : t('connectionError');
}

/**
 * What a write that was not found done says: the back end's messages for a refusal or a 5xx, the
 * connection text when its answer was lost and the read-back found nothing done, and the
 * unconfirmed text when nothing could tell.
 */
export function writeFailureText(outcome: WriteOutcome<unknown>): string {
  if (outcome.kind === 'unknown') return UNKNOWN_WRITE_TEXT;
  return outcome.kind === 'notDone' ? failureText(outcome.failure) : '';
}

const OUTCOME_KINDS: readonly unknown[] = ['done', 'notDone', 'unknown'];
const isWriteOutcome = (value: unknown): value is WriteOutcome<unknown> =>
  !!value && typeof value === 'object' && OUTCOME_KINDS.includes((value as { kind?: unknown }).kind);

/**
 * Reports a failed request, or a write not found done, in the service-error modal; the screen
 * keeps what it shows. Leaving the screen closes it.
 */
export function useServiceErrorReport() {
  const { showModal, hideModal } = useScreenModal();
  return useCallback(
    (failure: unknown) => {
      const text = isWriteOutcome(failure) ? writeFailureText(failure) : failureText(failure);
      showModal(ModalsType.ErrorService, { textContent: text, closeAction: hideModal });
    },
    [hideModal, showModal],
  );
}
