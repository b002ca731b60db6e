/*
 * Checks the lookups from codes to Spanish texts and the rule that decides whether an order is
 * still in progress. Unknown, missing or differently cased codes must give the empty text.
 */
import { DeliveryModeCode, deliveryModeLabel, isOrderInProgress, paymentStatusText } from './statusTables';

describe('deliveryModeLabel', () => {
  // "toString" exists on every plain object's prototype, so its row fails if the lookup stops
  // checking for own properties.
  it.each([
    ['standard', 'Estándar'],
    ['express', 'Envío express'],
    ['pickup', 'Retiro en tienda'],
    ['thirdParty', ''],
    ['Standard', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (code, label) => {
    expect(deliveryModeLabel(code)).toBe(label);
  });
});

describe('paymentStatusText', () => {
  it.each([
    ['PENDING', 'Pendiente'],
    ['PAID', 'Pagado'],
    ['CANCELLED', 'Cancelado'],
    ['REJECTED', 'Rechazado'],
    ['paid', ''],
    ['REFUNDED', ''],
    ['hasOwnProperty', ''],
    [undefined, ''],
  ])('%p gives %p', (code, text) => {
    expect(paymentStatusText(code)).toBe(text);
  });
});

describe('isOrderInProgress', () => {
  // A missing delivery text still counts as in progress when the payment text qualifies, because
  // only "Entregado" ends it.
  it.each([
    ['Pagado', 'Preparando para envío', true],
    ['Pendiente', 'Pendiente', true],
    ['Pagado', undefined, true],
    ['Pagado', 'Entregado', false],
    ['Pendiente', 'Entregado', false],
    ['Rechazado', 'Preparando para envío', false],
    ['Cancelado', undefined, false],
    ['pagado', 'Pendiente', false],
    [undefined, undefined, false],
  ])('payment %p, delivery %p: %p', (paymentStatusDisplay, deliveryStatusDisplay, inProgress) => {
    expect(isOrderInProgress({ paymentStatusDisplay, deliveryStatusDisplay })).toBe(inProgress);
  });
});

// The key is all lower case while its value is not, so the two are not interchangeable.
it('agency delivery is compared with "thirdParty", capital P', () => {
  expect(DeliveryModeCode.thirdparty).toBe('thirdParty');
});
