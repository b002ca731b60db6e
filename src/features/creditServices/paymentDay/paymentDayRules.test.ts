/*
 * Checks the texts of the payment-day change: the days on offer, the success and refusal popups
 * and the fallbacks for missing content. The functions are pure, and the success cases pass in the
 * date, so the month names do not depend on the day of the run.
 */
import {
  DAY_OPTIONS,
  REFUSAL_FALLBACK,
  contentWithDefaults,
  refusalTitle,
  successTexts,
} from './paymentDayRules';

describe('payment-day texts', () => {
  it('offers the days 1 to 30 only', () => {
    expect(DAY_OPTIONS.map((option) => option.value)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
  });

  // Months count from 0, so 11 is December, and month 12 rolls over to January 2027. From 31
  // January the next month is built on day 1; keeping day 31 would overflow February and name
  // March.
  it.each([
    [
      'three parts of the back end',
      'Listo\\nTu día es el 20\\n<b>desde el próximo mes</b>',
      new Date(2026, 11, 27),
      { title: 'Listo', body: 'Tu día es el 20\n<b>desde el próximo mes</b>' },
    ],
    [
      'no message in December: next month is January of next year',
      undefined,
      new Date(2026, 11, 27),
      {
        title: '¡La solicitud de cambio de fecha ha sido enviada con éxito! ',
        body: ' Ten en cuenta que tu nueva fecha de vencimiento es el 20 de cada mes\ny se hará efectiva a partir de enero de 2027',
      },
    ],
    [
      'no message on the 31st of January',
      '',
      new Date(2027, 0, 31),
      {
        title: '¡La solicitud de cambio de fecha ha sido enviada con éxito! ',
        body: ' Ten en cuenta que tu nueva fecha de vencimiento es el 20 de cada mes\ny se hará efectiva a partir de febrero de 2027',
      },
    ],
  ])('success with %s', (_name, message, today, texts) => {
    expect(successTexts(message, '20', today)).toEqual(texts);
  });

  // A real line feed and the backslash-n pair both end the title; the rest of the message is
  // dropped.
  it.each([
    ['Ya es tu día\nElige otro', 'Ya es tu día'],
    ['Ya es tu día\\nElige otro', 'Ya es tu día'],
    [undefined, REFUSAL_FALLBACK],
  ])('refusal %p is titled %p', (message, title) => {
    expect(refusalTitle(message)).toBe(title);
  });

  it('fills every absent content field with the built-in text', () => {
    expect(contentWithDefaults(undefined)).toMatchObject({
      popup_title: '¿Estás seguro de cambiar la fecha máxima de pago de tu crédito Velmora?',
      popup_paragraphs: [],
      popup_cancel_action: 'CANCELAR',
      popup_accept_action: 'SI, ESTOY DE ACUERDO',
    });
    // The non-string 3 is filtered out, while a given title replaces the built-in one.
    expect(contentWithDefaults({ popup_paragraphs: ['a', 3], popup_title: 'T' })).toMatchObject({
      popup_title: 'T',
      popup_paragraphs: ['a'],
    });
  });
});
