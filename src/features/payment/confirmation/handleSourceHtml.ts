import { closeSemicolonsInTags } from '@/foundation/utils';

/** The result pages' HTML with every " ; " inside a tag closed up to ";"; the texts keep their blanks. */
export const handleSourceHtml = (text: string | null | undefined): string => closeSemicolonsInTags(text);
