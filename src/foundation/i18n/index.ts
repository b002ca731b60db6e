import i18n, { type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { esTranslations, type EsTranslations } from './es';

/** The app's one language, which is also the fallback. */
export const APP_LANGUAGE = 'es';

/** Every dotted key of a text in the table ("APP_BOTON_LABEL.add2"). */
type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

export type TranslationKey = KeysOf<EsTranslations>;

/**
 * Hands every text back as the table holds it. The service inserts nothing:
 * screens fill their placeholders ({biometrico}, [OPTION]) themselves, and no
 * brace, "$t(" or other sequence in a text may be read as an instruction.
 */
interface VerbatimFormat extends I18nFormatModule {
  handleAsObject: boolean;
  parse: (text: unknown) => unknown;
}

const verbatimTexts: VerbatimFormat = {
  type: 'i18nFormat',
  handleAsObject: true,
  parse: (text) => text,
};

if (!i18n.isInitialized) {
  i18n
    .use(verbatimTexts)
    .use(initReactI18next)
    .init({
      // Loaded with the app's modules: texts are readable as soon as this module is.
      initAsync: false,
      resources: { [APP_LANGUAGE]: { translation: esTranslations } },
      lng: APP_LANGUAGE,
      fallbackLng: APP_LANGUAGE,
      supportedLngs: [APP_LANGUAGE],
      // "NAMESPACE.key" walks the table; a colon or a slash in a key means nothing.
      keySeparator: '.',
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
}

/** The text of a key of the table. */
export const t = (key: TranslationKey): string => i18n.t(key);

/**
 * Replaces the first `{name}` in a text with `value`, literally (a "$" in the
 * value stays a "$"). A text without the placeholder is returned unchanged.
 */
export const fillPlaceholder = (text: string, name: string, value: string): string =>
  text.replace(`{${name}}`, () => value);

export { i18n, esTranslations };
export type { EsTranslations };
