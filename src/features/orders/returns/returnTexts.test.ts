/*
 * Checks the wording of return statuses and unit counts, and which banner urls become an address
 * to load. Each status code goes through both the detail and the card function, which part ways
 * when the table lacks the code or there is none.
 */
import { warrantyBannerAddress } from './MyReturnsListScreen';
import { handleIsSingular, handleStatus, statusTextOnly, totalQuantity } from './returnTexts';

describe('return texts', () => {
  it.each([
    ['CANCELLING', 'No aprobado', 'No aprobado'],
    ['APPROVAL_PENDING', 'Pendiente', 'Pendiente'],
    ['TAX_REVERSAL_FAILED', 'Falló anulación de impuestos', 'Falló anulación de impuestos'],
    // The detail shows an unknown code as it is; the card shows nothing.
    ['PAYMENT_NOT_CAPTURED', 'PAYMENT_NOT_CAPTURED', ''],
    ['constructor', 'constructor', ''],
    [undefined, undefined, ''],
  ])('status %p reads %p on the detail and %p on the card', (code, detail, card) => {
    // `constructor` is inherited by plain objects, so a bare look-up would find a function; the
    // own-property check makes it an unknown code.
    expect(handleStatus(code)).toBe(detail);
    expect(statusTextOnly(code)).toBe(card);
  });

  it.each([
    [[{ expectedQuantity: 1 }], '1 item'],
    [[{ expectedQuantity: 2 }, { expectedQuantity: 3 }], '5 items'],
    [[{ expectedQuantity: 2 }, {}], '2 items'],
    [[], '0 items'],
    [undefined, '0 items'],
  ])('lines %j make %p', (lines, text) => {
    expect(handleIsSingular(totalQuantity(lines))).toBe(text);
  });
});

describe('the warranty banner address', () => {
  it.each([
    [
      '/static/appstatics/garantia.png',
      /^http:\/\/127\.0\.0\.1:4010\/(.+\/)?static\/appstatics\/garantia\.png$/,
    ],
    ['https://cdn.velmora.test/garantia.png', /^https:\/\/cdn\.velmora\.test\/garantia\.png$/],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    [undefined, null],
  ])('%p loads as %p', (url, expected) => {
    // The undefined case passes no banner at all, not a banner without a url. A path gets the host
    // put in front, while `javascript:` and `data:` urls give null.
    const address = warrantyBannerAddress(url === undefined ? undefined : { url });
    if (expected === null) expect(address).toBeNull();
    else expect(address).toMatch(expected);
  });
});
