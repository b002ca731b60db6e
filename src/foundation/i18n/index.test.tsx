/*
 * Exercises the translation service as the app uses it: importing the module is the only setup,
 * because the import itself initialises i18next. Texts are read through `i18n.t`, the typed `t`
 * and the React hook, and each route has to return the table's text untouched. The second suite
 * covers what readers do afterwards, since the service inserts nothing: they fill placeholders,
 * split lines and join texts themselves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { esTranslations, fillPlaceholder, i18n, t, type TranslationKey } from './index';

/** Every text of the table as [dotted key, text]. */
const entriesOf = (table: object, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'object' ? entriesOf(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );

describe('translation service', () => {
  it('is ready as soon as it is imported, in Spanish only', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('es');
    // The option is passed to `init` as the plain text 'es'; i18next stores it as a list.
    expect(i18n.options.fallbackLng).toEqual(['es']);
  });

  it.each<[TranslationKey, string]>([
    ['APP_BOTON_LABEL.add2', 'AÑADIR'],
    ['DELIVERY_ADDRESS.listAccordion.titleMainAddress', 'Enviar a mi dirección principal'],
    ['DELIVERY_ADDRESS.DeliveryModes.titleDeliveryMode', 'Modo de envío'],
    ['name/BusinessName', 'Nombre / Razón social'],
    ['FORM_ADD_CARD_PAYMENTEZ.expiry_month/expiry_year', 'Valida hasta'],
    ['error.textInformation', 'Ups, algo pasa con la conexión, intenta de nuevo'],
    ['updateOptions.title', 'Actualización disponible'],
    ['accessibility.grayArea', 'area-gris'],
  ])('reads %s as "%s"', (key, text) => {
    // Only the dot walks the table, so "FORM_ADD_CARD_PAYMENTEZ.expiry_month/expiry_year" is one
    // group and then one key, slash included.
    expect(i18n.t(key)).toBe(text);
    expect(t(key)).toBe(text);
  });

  it('reads every text of the table exactly as the table holds it', () => {
    // Differences are collected before asserting, so one failing run names each altered key with
    // both its texts.
    const altered = entriesOf(esTranslations)
      .map(([key, text]) => ({ key, text, read: i18n.t(key) }))
      .filter(({ text, read }) => read !== text);
    expect(altered).toEqual([]);
  });

  it('treats a colon as part of a key, never as a namespace separator', () => {
    // i18next returns a missing key as the text. With ":" as namespace separator, "Hora" would be
    // cut off as a namespace.
    expect(i18n.t('Hora: 10:30')).toBe('Hora: 10:30');
  });

  it('inserts and nests nothing, even when a caller passes values', () => {
    expect(i18n.t('updateBiometric', { biometrico: 'Face ID' })).toBe('Actualiza tu {biometrico} ya.');
    // The first text has single braces, which i18next ignores by default; this one uses its own
    // "{{...}}" and "$t(...)" syntax, so it proves that the verbatim format is in force.
    expect(i18n.t('Hola {{name}} $t(error.hasOccurred)', { name: 'Ana' })).toBe(
      'Hola {{name}} $t(error.hasOccurred)',
    );
  });

  it('gives screens the same texts through the screen hook', () => {
    const Label = () => {
      const { t: translate } = useTranslation();
      return <Text>{translate('APP_BOTON_LABEL.backMainPage2')}</Text>;
    };
    // No provider is rendered: the hook finds the instance registered through `initReactI18next`.
    render(<Label />);
    expect(screen.getByText('REGRESAR A LA PÁGINA PRINCIPAL')).toBeTruthy();
  });
});

describe('texts filled in by their readers', () => {
  it.each([
    ['face recognition', 'Face ID'],
    ['any other biometry', 'huella'],
  ])('shows the biometric texts for %s with "%s"', (_device, biometry) => {
    expect(fillPlaceholder(t('updateBiometric'), 'biometrico', biometry)).toBe(
      `Actualiza tu ${biometry} ya.`,
    );
    // The "\n" here is a real line break, unlike the one in the certificate text below.
    expect(fillPlaceholder(t('loginFasterWithBiometric'), 'biometrico', biometry)).toBe(
      `¡Ingresa más rápido!\nActiva tu ${biometry} ya.`,
    );
  });

  it.each([
    ['only the first placeholder', '{x} y {x}', 'x', 'A', 'A y {x}'],
    ['a value with replacement patterns literally', 'Hola {x}', 'x', "$& $1 $'", "Hola $& $1 $'"],
    ['a text without the placeholder unchanged', 'Sin marcador', 'x', 'A', 'Sin marcador'],
    ['a placeholder of another name unchanged', 'Hola {y}', 'x', 'A', 'Hola {y}'],
  ])('fillPlaceholder replaces %s', (_case, text, name, value, expected) => {
    // A plain replacement string would turn "$&" into the matched "{x}"; the replacer function
    // inside `fillPlaceholder` keeps it as typed.
    expect(fillPlaceholder(text, name, value)).toBe(expected);
  });

  it('splits the certificate confirmation into its three lines', () => {
    const filled = t('confirmCertificate')
      .replace('[OPTION]', () => t('theCommercialReference'))
      .replace('[COST]', () => '$5,60');
    // The table holds a backslash followed by "n", two characters and not a line break, so readers
    // must split on exactly that pair.
    expect(filled.split('\\n')).toEqual([
      'La Referencia comercial tiene un costo de ',
      '$5,60',
      ' y será cobrado de tu crédito Velmora',
    ]);
  });

  it('joins the terms link to its lead-in with exactly one blank', () => {
    // Nothing is put between the two texts, so the blank has to come from the table; trimming it
    // there would break the sentence.
    expect(`${t('acceptThe')}${t('termsAndConditions')}`).toBe('Acepto los Términos y Condiciones de uso');
  });
});
