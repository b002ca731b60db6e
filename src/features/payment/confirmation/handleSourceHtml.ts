/** The result pages' HTML with every " ; " (blank, semicolon, blank) closed up to ";". */
export const handleSourceHtml = (text: string | null | undefined): string =>
  (text ?? '').split(' ; ').join(';');
