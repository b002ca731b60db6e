/**
 * Lower-cases the text and upper-cases the first character of the first word,
 * or of every word with `everyWord`. Words are split at single blanks, so runs
 * of blanks stay as they are.
 */
export function capitalize(text?: string | null, everyWord = false): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word, index) => (everyWord || index === 0 ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The value's text with every "<…>" run (at least one character inside) removed. */
export function removeTags(value?: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return String(value).replace(/<[^>]+>/g, '');
}
