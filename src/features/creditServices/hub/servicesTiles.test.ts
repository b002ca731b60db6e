/*
 * Checks the pure functions behind the hub without rendering anything: which tiles a viewer gets
 * and in what order, how a service and its content entry are merged, where a link leads, and how
 * the limit popup's text is cut. One service list and one content list feed the tile cases, each
 * entry there to exercise a particular rule.
 */
import { buildServiceTiles, limitTexts, resolveTileLink, titleCard } from './servicesTiles';

/**
 * Wraps data as a successful answer; without `success: true` the builder returns no tiles.
 */
const ok = (data: unknown) => ({ success: true, message: '', data, errors: [] });
/**
 * The defaults pass every visibility rule, so each entry below spells out only the condition it is
 * meant to test.
 */
const service = (id: string, order: number, extra: Record<string, unknown> = {}) => ({
  id,
  isVisibleForUser: true,
  isActive: true,
  isLoggedIn: false,
  isLinkedToDirectCredit: false,
  showForPrincipal: true,
  showForAdditional: true,
  presentationOrder: order,
  ...extra,
});
const content = (entries: Record<string, unknown>[]) => ok({ creditServices: { content: entries } });

/**
 * The list is out of order on purpose, so a correct result proves the sort. The inactive and
 * hidden services have order 0 and would come first if the filter let them through.
 */
const SERVICES = ok([
  service('web', 5, { link: null }),
  service('aumento_cupo', 2, { isLoggedIn: true, isLinkedToDirectCredit: true, showForAdditional: false }),
  service('bloqueo_credito', 3, { isLoggedIn: true, isLinkedToDirectCredit: true }),
  service('solo_adicional', 4, { isLoggedIn: true, showForPrincipal: false }),
  service('calc', 1, { link: 'QuotaConsultation' }),
  service('inactivo', 0, { isActive: false }),
  service('oculto', 0, { isVisibleForUser: false }),
  service('sin_contenido', 6),
]);
/**
 * The two lists do not match fully: `huerfano` has no service and `sin_contenido` has no entry
 * here. `calc` has a different link in each list, which shows which one wins.
 */
const CONTENT = content([
  { id: 'web', title: 'Solicita', link: 'https://example.ec/credito', image1: 'a.svg' },
  { id: 'aumento_cupo', title: 'Aumento\nde cupo', link: 'ignored-by-action' },
  { id: 'bloqueo_credito', title: 'Bloqueo' },
  { id: 'solo_adicional', title: 'Adicional' },
  { id: 'calc', title: 'Calculadora', link: 'https://example.ec/not-this' },
  { id: 'huerfano', title: 'Sin servicio' },
]);

const ids = (viewer: { isLogin: boolean; isLinked: boolean; additional: string }) =>
  buildServiceTiles(SERVICES, CONTENT, viewer).map((tile) => tile.id);

describe('the hub tiles', () => {
  // The holder flags count only for a linked viewer, so `solo_adicional` appears for an unlinked
  // customer although `showForPrincipal` is false. With '00' it disappears; with '01' it returns
  // and `aumento_cupo` goes instead.
  it.each([
    ['signed out', { isLogin: false, isLinked: false, additional: '' }, ['calc', 'web', 'sin_contenido']],
    [
      'signed in, not linked',
      { isLogin: true, isLinked: false, additional: '' },
      ['calc', 'solo_adicional', 'web', 'sin_contenido'],
    ],
    [
      'a linked holder',
      { isLogin: true, isLinked: true, additional: '00' },
      ['calc', 'aumento_cupo', 'bloqueo_credito', 'web', 'sin_contenido'],
    ],
    [
      'a linked additional card',
      { isLogin: true, isLinked: true, additional: '01' },
      ['calc', 'bloqueo_credito', 'solo_adicional', 'web', 'sin_contenido'],
    ],
  ])('%s sees the visible, active tiles meant for them, in presentation order', (_name, viewer, expected) => {
    expect(ids(viewer)).toEqual(expected);
  });

  it('merges each service with its content entry: title from the entry (else the id), link from the service first', () => {
    const tiles = buildServiceTiles(SERVICES, CONTENT, { isLogin: true, isLinked: true, additional: '00' });
    const byId = Object.fromEntries(tiles.map((tile) => [tile.id, tile]));
    // The line break stays in the tile's title; it is removed only when the title is passed on to
    // the next header.
    expect(byId.aumento_cupo).toMatchObject({ title: 'Aumento\nde cupo', action: 'limitIncrease' });
    expect(byId.calc).toMatchObject({ title: 'Calculadora', link: 'QuotaConsultation', action: undefined });
    // The service's own link is null here, so the one from the content entry is used.
    expect(byId.web).toMatchObject({ link: 'https://example.ec/credito', image1: 'a.svg' });
    // Without a content entry the tile is kept, with its id as the title and a null link.
    expect(byId.sin_contenido).toMatchObject({ title: 'sin_contenido', link: null });
    // Tiles are built from services, so a content entry alone never creates one.
    expect(byId.huerfano).toBeUndefined();
  });

  // Each row breaks a single condition. The third has a well-formed content block but no
  // `success`, and the last a successful answer whose data is an object instead of an array.
  it.each([
    ['no content answer', SERVICES, undefined],
    ['a failed service list', { success: false, data: [] }, CONTENT],
    ['content without success', SERVICES, { data: { creditServices: { content: [] } } }],
    ['a list that is not a list', ok({ id: 'x' }), CONTENT],
  ])('builds no tiles with %s', (_name, services, contents) => {
    expect(
      buildServiceTiles(services, contents, { isLogin: true, isLinked: true, additional: '00' }),
    ).toEqual([]);
  });

  it('puts a multi-line title on one line for the next header', () => {
    // The pair `\r\n` becomes one space, not two, because it is matched before the single
    // characters.
    expect(titleCard('Aumento\nde\r\ncupo')).toBe('Aumento de cupo');
  });
});

describe('where a back-end link leads', () => {
  // A route must match an entry of the credit stack exactly, so 'AuthNavigation' and 'Account'
  // lead nowhere although they look like routes. 'httpjunk' passes the prefix test but yields no
  // web address.
  it.each([
    ['QuotaConsultation', { kind: 'route', route: 'QuotaConsultation' }],
    ['MoreServicesCredit', { kind: 'route', route: 'MoreServicesCredit' }],
    [
      'CREDIT@CREDIT_SERVICES@CREDIT_CHANGE_EXPIRATION_DATE',
      { kind: 'route', route: 'CREDIT@CREDIT_SERVICES@CREDIT_CHANGE_EXPIRATION_DATE' },
    ],
    ['https://example.ec/credito?a=1', { kind: 'web', url: 'https://example.ec/credito?a=1' }],
    ['http://127.0.0.1:4010/credit-web', { kind: 'web', url: 'http://127.0.0.1:4010/credit-web' }],
    ['AuthNavigation', { kind: 'none' }],
    ['Account', { kind: 'none' }],
    ['httpjunk', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (link, target) => {
    expect(resolveTileLink(link as string | null)).toEqual(target);
  });
});

describe('the limit popup texts', () => {
  // In these strings `\\n` is a backslash and the letter n, the only separator; a real line break
  // stays inside the title. An empty description gives an empty title, since the default text is
  // used only when there is no source at all. 'a\\n\\nc' is cut into 'a', '' and 'c', so the body
  // is empty and 'c' is lost.
  it.each([
    [
      'a description of two parts',
      undefined,
      'Sin aumento\\nTu cupo es el máximo',
      { title: 'Sin aumento', text: 'Tu cupo es el máximo' },
    ],
    ['a real line break stays one title', undefined, 'Uno\nDos', { title: 'Uno\nDos', text: '' }],
    ['an empty description', undefined, '', { title: '', text: '' }],
    [
      'no text at all',
      undefined,
      undefined,
      { title: 'En este momento no puedes aumentar tu cupo', text: '' },
    ],
    [
      'the failure Message first',
      { status: 452, data: { Message: 'Bloqueada\\nLlámanos', message: 'otro' } },
      'd',
      { title: 'Bloqueada', text: 'Llámanos' },
    ],
    ['else its message', { status: 453, data: { message: 'Vencida' } }, 'd', { title: 'Vencida', text: '' }],
    ['a third part is dropped', undefined, 'a\\n\\nc', { title: 'a', text: '' }],
  ])('%s', (_name, failure, description, expected) => {
    expect(limitTexts(failure, description)).toEqual(expected);
  });
});
