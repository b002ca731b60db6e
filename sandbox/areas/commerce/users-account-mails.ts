/**
 * The mails the commerce back end would send to customers (password-reset
 * links, registration confirmations). The sandbox sends none: it records
 * them, and tests read them through the control API (GET /__sandbox/mails).
 * They hang on the state object, so a reset forgets them.
 */
import { randomUUID } from 'node:crypto';

import type { SandboxState } from '../../core/fixtures';

export type SandboxMailKind = 'passwordReset' | 'registration' | 'certificate' | 'statement';

export interface SandboxMail {
  /** The customer's e-mail, in lower case. */
  to: string;
  kind: SandboxMailKind;
  subject: string;
  /** The password-reset token the link carries (reset mails only). */
  token?: string;
  /** The link of the mail, a page of the sandbox's stand-in web site. */
  link: string;
  /** ISO date-time of the recording. */
  sentAt: string;
}

const outboxes = new WeakMap<SandboxState, SandboxMail[]>();

/** The mails recorded in the run whose state this is, oldest first. */
export function mailsOf(state: SandboxState): SandboxMail[] {
  let outbox = outboxes.get(state);
  if (!outbox) {
    outbox = [];
    outboxes.set(state, outbox);
  }
  return outbox;
}

const SUBJECTS: Record<SandboxMailKind, string> = {
  passwordReset: 'Restablece tu contraseña',
  registration: 'Confirma tu registro',
  certificate: 'Tu certificado de crédito Velmora',
  statement: 'El estado de tu crédito Velmora',
};

/** Records one mail to `to` and returns it; `documentLink` is the served document of a certificate or statement. */
export function recordMail(
  state: SandboxState,
  to: string,
  kind: SandboxMailKind,
  documentLink?: string,
): SandboxMail {
  const token = kind === 'passwordReset' ? `sbx-reset-${randomUUID()}` : undefined;
  const link =
    documentLink !== undefined
      ? documentLink
      : kind === 'passwordReset'
        ? `/web/login/pw/change?token=${encodeURIComponent(token ?? '')}`
        : `/web/registro/confirmar?uid=${encodeURIComponent(to)}`;
  const mail: SandboxMail = {
    to,
    kind,
    subject: SUBJECTS[kind],
    ...(token === undefined ? {} : { token }),
    link,
    sentAt: new Date().toISOString(),
  };
  mailsOf(state).push(mail);
  return mail;
}
