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
