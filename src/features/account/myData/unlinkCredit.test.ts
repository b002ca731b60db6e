/*
 * Pins how the card's text lines are built from a balance and a link answer, and when there are
 * none.
 */
import { cardLines } from './unlinkCredit';

describe('card lines', () => {
  const LINK = { cuenta: '1000456789', adicional: '01' };
  it('writes the name in capitals, the masked account with its additional number and the client-since line', () => {
    const lines = cardLines({ nombreCliente: 'Ana Pérez', fechaClienteDesde: '2019-03-15' }, LINK, false);
    expect(lines[0]).toBe('ANA PÉREZ');
    expect(lines[1]).toBe('10XXXXXX89 01');
    expect(lines[1]).not.toContain('1000456789');
    expect(lines[2]).toBe('Cliente desde 2019-03-15');
  });

  // The client-since line is optional, so Luis without a date still gets two lines; a running
  // request or a missing answer empties the whole list.
  it.each([
    ['without client-since', { nombreCliente: 'Luis' }, LINK, false, 2],
    ['while a request runs', { nombreCliente: 'Luis' }, LINK, true, 0],
    ['without a balance', undefined, LINK, false, 0],
    ['without a link answer', { nombreCliente: 'Luis' }, undefined, false, 0],
  ])('has %s %i… lines', (_case, balance, link, running, count) => {
    expect(cardLines(balance, link, running)).toHaveLength(count);
  });
});
