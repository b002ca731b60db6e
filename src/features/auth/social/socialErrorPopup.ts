/** The popup of a refused social-login token request. */
import { t } from '@/foundation/i18n';
import type { MessagesApp } from '@/state/localStorage';

export type SocialErrorVariant = 'register' | 'whatsapp';

export interface SocialErrorPopup {
  /** "register": the back end knows no customer for the account; "whatsapp": any other refusal. */
  variant: SocialErrorVariant;
  title: string;
  /** Only the registration variant has a body. */
  body?: string;
  buttonText: string;
}

interface FailureError {
  message?: unknown;
  type?: unknown;
}

/** The failure's error types and its non-empty messages (none without a list `errors`). */
function errorsOf(failure: unknown): { types: string[]; messages: string[] } {
  const data = (failure as { data?: { errors?: unknown } } | null | undefined)?.data;
  const errors = Array.isArray(data?.errors) ? (data.errors as FailureError[]) : [];
  const types: string[] = [];
  const messages: string[] = [];
  for (const error of errors) {
    if (!error || typeof error !== 'object') continue;
    if (typeof error.type === 'string') types.push(error.type);
    if (typeof error.message === 'string' && error.message) messages.push(error.message);
  }
  return { types, messages };
}

export function socialErrorPopup(failure: unknown, messagesApp: MessagesApp | undefined): SocialErrorPopup {
  const { types, messages } = errorsOf(failure);
  const joined = messages.join('\n');
  if (types.includes('UnknownIdentifierError')) {
    return {
      variant: 'register',
      title: t('signInAndEnjoy'),
      body: t('discoverBenefits'),
      buttonText: 'REGÍSTRATE',
    };
  }
  const blocked = messagesApp?.Hybris_Usuario_Bloqueado?.description;
  const title = types.includes('BadCredentialsError')
    ? typeof blocked === 'string' && blocked
      ? blocked
      : joined
    : joined || t('discoverBenefits');
  return { variant: 'whatsapp', title, buttonText: 'ESCRÍBENOS POR WHATSAPP' };
}
