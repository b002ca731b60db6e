/**
 * The text a customer reads when a request of the sign-in side got no usable
 * answer (a server failure, an unreadable answer, a time-out, a lost
 * connection): the message catalogue's entry when the back end sent one,
 * else the translation table's.
 */
import { t } from '@/foundation/i18n';
import type { MessagesApp } from '@/state';

/** The message catalogue's service code of an unavailable service. */
export const SERVICE_UNAVAILABLE_CODE = 'App_Service_Unavailable';

export function serviceUnavailableText(messages: MessagesApp | undefined | null): string {
  const description = messages?.[SERVICE_UNAVAILABLE_CODE]?.description;
  return typeof description === 'string' && description.trim() !== ''
    ? description
    : t('error.serviceUnavailable');
}
