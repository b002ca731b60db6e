/*
 * Checks which service rows a viewer sees and where each row's link leads. Visibility is compared
 * by title and in order, over combinations of sign-in, link and additional number; links are
 * resolved to a target without opening anything.
 */
import { moreServiceTarget, moreServicesRows, visibleMoreServices } from './moreServicesRows';

const titles = (viewer: { isLogin: boolean; isLinked: boolean; additional: string }) =>
  visibleMoreServices(moreServicesRows(), viewer).map((row) => row.title);
/**
 * These two rows carry neither requirement flag, so every viewer in the table gets them.
 */
const DOCUMENTS = ['Mira el contrato de crédito', 'Términos de uso'];

describe('the rows of more services', () => {
  // Only signed in, linked and "00" together add the request rows. Link keys left behind by a
  // signed-out user do not help, because the sign-in test comes first in the filter.
  it.each([
    ['signed out', { isLogin: false, isLinked: false, additional: '' }, DOCUMENTS],
    ['signed in, not linked', { isLogin: true, isLinked: false, additional: '' }, DOCUMENTS],
    ['linked with an additional card', { isLogin: true, isLinked: true, additional: '01' }, DOCUMENTS],
    ['signed out but with link keys', { isLogin: false, isLinked: true, additional: '00' }, DOCUMENTS],
    [
      'a linked holder',
      { isLogin: true, isLinked: true, additional: '00' },
      ['Solicitud de estado del crédito', 'Solicitud de certificados', ...DOCUMENTS],
    ],
  ])('%s', (_name, viewer, expected) => {
    expect(titles(viewer)).toEqual(expected);
  });

  it('opens the two documents of the deployment in the browser and the two requests in the stack', () => {
    const targets = moreServicesRows().map((row) => moreServiceTarget(row.link));
    expect(targets).toEqual([
      { kind: 'route', route: 'RequestCreditStatus' },
      { kind: 'route', route: 'RequestCreditCertificate' },
      { kind: 'document', url: 'http://127.0.0.1:4010/static/documents/contrato-credito-velmora.pdf' },
      {
        kind: 'document',
        url: 'http://127.0.0.1:4010/storage/velmora/Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf',
      },
    ]);
  });

  // null and '' stop at the empty check. The others fail the http(s) pattern, which is anchored at
  // the start, and are not among the two permitted routes; 'Account' shows that an arbitrary route
  // name is not navigated to.
  it.each([[null], [''], ['ftp://x/y.pdf'], ['Account'], ['javascript:alert(1)']])(
    'a link %p leads nowhere',
    (link) => {
      expect(moreServiceTarget(link)).toEqual({ kind: 'none' });
    },
  );
});
