/*
 * Checks the pure functions that turn an order into a selection of units, and a selection into the
 * body of a request. The first group fixes when an order is locked whole and that nothing then
 * moves its selection; the second takes an unlocked order through the steppers, the return-all box
 * and the body. The functions answer with a selection instead of changing the one passed in, so
 * each result is handed to the next call. A refused move gives back the very same object, which
 * the tests check by identity.
 */
import type { CustomerOrderDetail } from '@/services/orders';

import { isLockedWhole, returnBody, selectedUnits, selectionFor, step, toggleAll } from './returnSelection';

/**
 * Lines of 2, 1 and 3 units numbered 0 to 2, so a full selection is 6 units. The defaults leave
 * the order unlocked; `extra` is spread last and replaces whole fields.
 */
const order = (extra: Partial<CustomerOrderDetail> = {}, quantities = [2, 1, 3]) =>
  ({
    code: '00020103',
    paymentStatus: 'PAID',
    deliveryMode: { code: 'standard' },
    deliveryStatus: 'RECEIVED',
    entries: quantities.map((quantity, entryNumber) => ({ entryNumber, quantity })),
    ...extra,
  }) as unknown as CustomerOrderDetail;

describe('the lock rule', () => {
  it.each([
    ['payment pending', { paymentStatus: 'PENDING' }, true],
    ['agency, pending delivery', { deliveryMode: { code: 'thirdParty' }, deliveryStatus: 'PENDING' }, true],
    [
      'agency, ready to ship',
      { deliveryMode: { code: 'thirdParty' }, deliveryStatus: 'READYFORSHIPP' },
      true,
    ],
    ['agency, shipped', { deliveryMode: { code: 'thirdParty' }, deliveryStatus: 'SHIPPED' }, false],
    ['home delivery, pending', { deliveryStatus: 'PENDING' }, false],
    ['paid and delivered', {}, false],
  ])('%s: locked %p', (_case, extra, locked) => {
    expect(isLockedWhole(order(extra as Partial<CustomerOrderDetail>))).toBe(locked);
  });

  it('a locked order starts with every unit chosen, the box ticked, and no stepper moves it', () => {
    const locked = order({ paymentStatus: 'PENDING' });
    const selection = selectionFor(locked);
    expect(selection).toMatchObject({ isAllItems: true, isDisabledAll: true });
    expect(selectedUnits(selection)).toBe(6);
    expect(step(selection, locked, 0, -1)).toBe(selection);
    expect(step(selection, locked, 0, 1)).toBe(selection);
    expect(toggleAll(selection, locked)).toBe(selection);
    expect(returnBody(locked, selection).returnEntries).toHaveLength(3);
  });
});

describe('choosing units', () => {
  const held = order();

  it('steppers stay between 0 and the line’s units, and the body sends only chosen lines in line order', () => {
    let selection = selectionFor(held);
    selection = step(selection, held, 0, -1); // at 0: nothing
    for (let press = 0; press < 3; press += 1) selection = step(selection, held, 0, 1); // the third is refused
    selection = step(selection, held, 2, 1);
    expect(selection.counts).toEqual({ 0: 2, 1: 0, 2: 1 });
    expect(selectedUnits(selection)).toBe(3);
    expect(returnBody(held, selection)).toEqual({
      order: { code: '00020103' },
      returnEntries: [
        { expectedQuantity: 2, orderEntry: { entryNumber: 0 } },
        { expectedQuantity: 1, orderEntry: { entryNumber: 2 } },
      ],
    });
  });

  it('return-all chooses everything and blocks minus; unticking chooses nothing; full lines by hand leave it unticked', () => {
    const all = toggleAll(selectionFor(held), held);
    expect(selectedUnits(all)).toBe(6);
    expect(step(all, held, 1, -1)).toBe(all);
    const none = toggleAll(all, held);
    expect({ units: selectedUnits(none), ticked: none.isAllItems }).toEqual({ units: 0, ticked: false });

    let byHand = selectionFor(held);
    for (const [entry, units] of [
      [0, 2],
      [1, 1],
      [2, 3],
    ]) {
      for (let press = 0; press < units; press += 1) byHand = step(byHand, held, entry, 1);
    }
    // The box records how the units were chosen, not their sum: 2 + 1 + 3 is full, yet it stays
    // unticked, so the next toggle ticks it and gives 6 rather than clearing to 0.
    expect({ units: selectedUnits(byHand), ticked: byHand.isAllItems }).toEqual({ units: 6, ticked: false });
    expect(selectedUnits(toggleAll(byHand, held))).toBe(6);
  });
});
