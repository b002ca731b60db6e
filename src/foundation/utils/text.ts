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

/** A backslash and an "n" (a line break as the back ends write it), or an escaped backslash. */
const WRITTEN_BREAK = /\\(\\|n)/g;

/**
 * The text with the line breaks the back ends write as a backslash and an "n"
 * turned into real ones, so that it shows on separate lines. Real line breaks
 * stay; an escaped backslash ("\\" before the "n") is one backslash, not a break.
 * `lineBreak` is what a written break becomes (an HTML text takes "<br>").
 */
export function withLineBreaks(text?: string | null, lineBreak = '\n'): string {
  if (!text) return '';
  return text.replace(WRITTEN_BREAK, (_written, escaped: string) => (escaped === 'n' ? lineBreak : '\\'));
}

/** One tag of an HTML text, from its "<" (followed by a tag name) to its ">". */
const HTML_TAG = /<\/?[A-Za-z][^<>]*>/g;

/**
 * The HTML with every " ; " (blank, semicolon, blank) inside a tag closed up to
 * ";", as in a style attribute written "color:red ; font-weight:bold". The text
 * between the tags keeps its blanks: "pedido ; también" reads as written.
 */
export function closeSemicolonsInTags(html?: string | null): string {
  if (!html) return '';
  return html.replace(HTML_TAG, (tag) => tag.split(' ; ').join(';'));
}
