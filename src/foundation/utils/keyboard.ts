import { ID_TYPES } from './constants';

export type DocumentKeyboard = 'default' | 'number-pad';

/** Keyboard of the document-number field: full for a passport, digits for anything else. */
export const changeKeyboardNumDoc = (idType?: string | null): DocumentKeyboard =>
  idType === ID_TYPES.PASAPORTE ? 'default' : 'number-pad';
