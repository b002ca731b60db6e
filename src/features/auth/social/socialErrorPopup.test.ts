/*
 * Feeds refused token answers, with and without message catalogues, to `socialErrorPopup` and
 * compares the whole popup. The cases follow its order of choice: an unknown customer gets
 * registration, bad credentials prefer the catalogue text, and other refusals show the joined
 * messages or else the benefits text.
 */
import { socialErrorPopup } from './socialErrorPopup';

const failure = (...errors: { type?: string; message?: string }[]) => ({ status: 400, data: { errors } });
const BLOCKED = { Hybris_Usuario_Bloqueado: { description: 'Tu cuenta está bloqueada' } };
/**
 * The trailing space and line break belong to the translated text: without them the exact
 * comparison fails. It is a body for registration but a title for the fallback.
 */
const DISCOVER =
  '¿Te gustaría descubrir todos los beneficios que tenemos para ti? Regístrate ahora en nuestra App y disfruta de una experiencia de compra fácil y segura. \n';

describe('socialErrorPopup', () => {
  it.each([
    [
      'an unknown customer: registration',
      failure({ type: 'UnknownIdentifierError', message: 'not found' }),
      BLOCKED,
      {
        variant: 'register',
        title: 'Regístrate y disfruta de Velmora',
        body: DISCOVER,
        buttonText: 'REGÍSTRATE',
      },
    ],
    [
      'bad credentials: the catalogue text',
      failure({ type: 'BadCredentialsError', message: 'Bloqueado' }),
      BLOCKED,
      { variant: 'whatsapp', title: 'Tu cuenta está bloqueada', buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
    [
      'bad credentials and an empty catalogue: the messages',
      failure(
        { type: 'BadCredentialsError', message: 'Uno' },
        { type: 'X', message: 'Dos' },
        { type: 'Y', message: '' },
      ),
      {},
      { variant: 'whatsapp', title: 'Uno\nDos', buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
    [
      'another refusal: the messages',
      failure({ type: 'InvalidGrantError', message: 'Token inválido' }),
      BLOCKED,
      { variant: 'whatsapp', title: 'Token inválido', buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
    [
      'no error list: the benefits text',
      { status: 400, data: { error: 'invalid_grant' } },
      undefined,
      { variant: 'whatsapp', title: DISCOVER, buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
    [
      'a thrown failure',
      { status: 0, data: '' },
      undefined,
      { variant: 'whatsapp', title: DISCOVER, buttonText: 'ESCRÍBENOS POR WHATSAPP' },
    ],
  ])('%s', (_case, answer, messages, expected) => {
    // `toEqual` ignores undefined properties, so a "whatsapp" popup carrying `body: undefined`
    // would pass too.
    expect(socialErrorPopup(answer, messages)).toEqual(expected);
  });
});
