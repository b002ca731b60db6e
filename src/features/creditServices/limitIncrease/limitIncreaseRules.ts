/** The credit-limit increase's rules: the back end's lines, the answer's outcome, the send button. */

/** Our text for a failure that carries none (a time-out, a lost answer). */
export const CONNECTION_FAILED_TEXT = 'Ups, algo pasa con la conexión, intenta de nuevo';

/**
 * Shown when the answer to a request was lost or unreadable: the back end may
 * have taken it, and nothing tells (the limit in force changes only once the
 * request is approved). The same amount is not sent again on this visit.
 */
export const INCREASE_MAYBE_SENT_TEXT =
  'Es posible que ya hayamos recibido tu solicitud; te avisaremos por correo electrónico. Revisa tu correo antes de pedirlo otra vez.';

/** A store back-end text split at each backslash-n pair (and at real line feeds). */
export const splitBackendLines = (text: string): string[] => text.split(/\\n|\r?\n/);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type IncreaseOutcome =
  { kind: 'success'; title: string; text: string } | { kind: 'refused'; text: string } | { kind: 'none' };

/**
 * What an increase answer does: `success` true opens the success popup (the
 * first line its title, the others joined by "<br>" its text); `success`
 * present but not true, an error status or no answer show the refusal; an
 * answer without `success` changes nothing.
 */
export function increaseOutcome(result: { data?: unknown; error?: unknown }): IncreaseOutcome {
  if (result.error !== undefined) {
    const data = isRecord(result.error) ? result.error.data : undefined;
    const message =
      isRecord(data) && typeof data.Message === 'string' && data.Message
        ? data.Message
        : isRecord(data) && typeof data.message === 'string' && data.message
          ? data.message
          : CONNECTION_FAILED_TEXT;
    return { kind: 'refused', text: message };
  }
  const answer = result.data;
  if (!isRecord(answer) || !('success' in answer)) return { kind: 'none' };
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (answer.success === true) {
    const [title = '', ...rest] = message ? splitBackendLines(message) : [''];
    return { kind: 'success', title, text: rest.join('<br>') };
  }
  return { kind: 'refused', text: message || CONNECTION_FAILED_TEXT };
}

/** Whether "ENVIAR" may be pressed. */
export const canSendIncrease = (options: {
  checked: boolean;
  sending: boolean;
  desired: number;
  clientQuota: number;
  /** The amount of a request whose answer was lost on this visit. */
  maybeSent?: number | null;
}): boolean =>
  options.checked &&
  !options.sending &&
  options.desired > 0 &&
  options.desired > options.clientQuota &&
  options.desired !== options.maybeSent;
