import { COLORS } from '@/foundation/layout';

/** How long ago a message was sent: "3d", "5h", "12m", "40s" or "ahora" (also for a future or unreadable time). */
export function relativeAge(timestamp: string | undefined, now: number = Date.now()): string {
  const sent = timestamp ? new Date(timestamp).getTime() : NaN;
  if (!Number.isFinite(sent)) return 'ahora';
  const seconds = Math.trunc((now - sent) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days > 0) return `${days}d`;
  if (hours > 0) return `${hours}h`;
  if (minutes > 0) return `${minutes}m`;
  if (seconds > 0) return `${seconds}s`;
  return 'ahora';
}

/** A text of more than 40 characters cut to 40 and "...". */
export function shorten(text: string | undefined): string {
  const value = text ?? '';
  return value.length > 40 ? `${value.slice(0, 40)}...` : value;
}

/**
 * The app's sans-serif typeface and text colour for a message's HTML, put first
 * so that the message's own styles still win; a document view would otherwise
 * draw it in its default serif face.
 */
const DOCUMENT_STYLE =
  '<style>html,body{font-family:Roboto,"Roboto-Regular",-apple-system,"Helvetica Neue",Arial,sans-serif;' +
  `color:${COLORS.DARK70};font-size:16px;line-height:1.4;overflow-wrap:break-word}` +
  'img{max-width:100%;height:auto}</style>';

/** A message's HTML document with the app's type style at the start of its head. */
export function notificationDocument(content: string): string {
  if (/<head[^>]*>/i.test(content)) return content.replace(/<head([^>]*)>/i, `<head$1>${DOCUMENT_STYLE}`);
  return `${DOCUMENT_STYLE}${content}`;
}
