/*
 * Checks the rules of the home-delivery step as plain functions, with no rendering or network. One
 * shared answer, `TIMES`, mixes the group shapes that matter, and the list tests each read a
 * different result from it. The later blocks take small hand-built states to check when continue
 * is enabled and what the point-of-service update contains.
 */
import type { DeliveryTimeGroup } from '@/services/commerce/deliveryApi';
import { canContinue, deliveryLists, NO_COVERAGE, pointOfServiceBody } from './deliveryLists';

const item = (code: string) => ({ code });
/** One answer: two home modes, a group with an uncovered second range, a pick-up group, agency-only and fully disabled items. */
const TIMES: DeliveryTimeGroup[] = [
  {
    deliveryTimeRanges: [
      { deliveryMethod: 'standard', deliveryTimeRange: '3 a 5 días', items: [item('A')] },
      { deliveryMethod: 'standard', deliveryTimeRange: '6 a 8 días', items: [item('B')] },
    ],
    productsShippingDisabled: { deliveryMethod: 'thirdParty', items: [item('AG')] },
  },
  {
    deliveryTimeRanges: [
      { deliveryMethod: 'express', deliveryTimeRange: '24 horas', items: [item('C')] },
      { deliveryMethod: 'express', deliveryTimeRange: NO_COVERAGE, items: [item('N')] },
    ],
  },
  { deliveryTimeRanges: [], pickupTimeRanges: { items: [] } },
  { deliveryTimeRanges: null, pickupTimeRanges: { items: [item('P1'), item('P2')] } },
  { deliveryTimeRanges: [], pickupTimeRanges: { items: [item('P3')] } },
  { productsShippingDisabled: { deliveryMethod: 'standard', items: [item('X')] } },
  {
    deliveryTimeRanges: [{ deliveryMethod: 'standard', deliveryTimeRange: '9 días', items: [item('D')] }],
  },
];
/**
 * Reduces both kinds of list to strings for short comparisons: items show their code, and ranges,
 * which have none, show their time text.
 */
const codes = (list: { code?: string; deliveryTimeRange?: string }[]) =>
  list.map((entry) => entry.code ?? entry.deliveryTimeRange);

describe('the lists derived from the delivery times', () => {
  // `standard` is expected twice because modes are not merged across groups: the first and last
  // groups each contribute one. The groups with empty, null or absent ranges contribute nothing,
  // and `express` stays offered because only its second range lacks coverage.
  it('offered modes: the first range of each group with ranges, in order', () => {
    expect(deliveryLists(TIMES, 'standard').offeredModes.map((mode) => mode.deliveryMethod)).toEqual([
      'standard',
      'express',
      'standard',
    ]);
  });

  // The first group's only range has no coverage, so the mode is withheld and its item U moves to
  // the uncovered list. Its disabled list is empty, which must not stop the search from reaching
  // that range. The second group adds N while still offering `express`. With the first group
  // alone, no mode is left to offer.
  it('an address no mode reaches is offered no mode: its lines are uncovered', () => {
    const uncovered: DeliveryTimeGroup[] = [
      {
        deliveryTimeRanges: [
          { deliveryMethod: 'standard', deliveryCost: 0, deliveryTimeRange: NO_COVERAGE, items: [item('U')] },
        ],
        productsShippingDisabled: { items: [] },
      },
      ...TIMES.slice(1, 2),
    ];
    const lists = deliveryLists(uncovered, undefined);
    expect(lists.offeredModes.map((mode) => mode.deliveryMethod)).toEqual(['express']);
    expect(codes(lists.uncoveredItems)).toEqual(['U', 'N']);
    expect(deliveryLists(uncovered.slice(0, 1), undefined).offeredModes).toEqual([]);
  });

  // A group is picked by the method of its first range and then contributes all its ranges, which
  // is why `express` also returns the one without coverage. `standard` joins two groups, two
  // ranges plus one. With no mode chosen nothing matches, as each first range in `TIMES` has a
  // method.
  it.each([
    ['standard', ['3 a 5 días', '6 a 8 días', '9 días']],
    ['express', ['24 horas', NO_COVERAGE]],
    [undefined, []],
  ])('chosen-mode ranges for %s: %j', (mode, ranges) => {
    expect(codes(deliveryLists(TIMES, mode).chosenRanges)).toEqual(ranges);
  });

  // The empty list in the third group is skipped, P1 and P2 are taken from the next, and P3 is
  // left out because the search stops at the first list with items.
  it('pick-up items: the first non-empty pick-up list only', () => {
    expect(codes(deliveryLists(TIMES, 'standard').pickupItems)).toEqual(['P1', 'P2']);
  });

  // N comes from the uncovered range and X from the items disabled for `standard`. AG is disabled
  // for `thirdParty` only, so it says nothing about home delivery and is not counted.
  it('uncovered items: "No hay cobertura" ranges and disabled items, not those disabled for agencies only', () => {
    expect(codes(deliveryLists(TIMES, 'standard').uncoveredItems)).toEqual(['N', 'X']);
  });

  // The cast lets a non-array through the type check: anything but a filled array must yield empty
  // lists rather than throw, since the step also renders before delivery times exist.
  it.each([undefined, null, [], { not: 'a list' }])('no delivery times (%j): four empty lists', (times) => {
    expect(deliveryLists(times as never, 'standard')).toEqual({
      offeredModes: [],
      chosenRanges: [],
      pickupItems: [],
      uncoveredItems: [],
    });
  });
});

describe('when continue is enabled', () => {
  // A state that passes by itself. Each row changes only what it tests, so a false result can be
  // traced to that one change.
  const ready = { selectedAddressCode: '8001', deliveryMethodCode: 'standard', uncoveredItems: [] };
  const store = { city: 'UIO', store: 'POS-1' };
  // The delivery rows each break one condition. The pick-up rows need both city and store, and
  // treat the collecting person as all or nothing: neither name nor id is fine, both are fine,
  // just one blocks. The last row shows that a form error is ignored when the cart has no pick-up
  // lines.
  it.each([
    { name: 'address and mode, nothing uncovered', state: ready, enabled: true },
    { name: 'no address', state: { ...ready, selectedAddressCode: undefined }, enabled: false },
    { name: 'no mode', state: { ...ready, deliveryMethodCode: undefined }, enabled: false },
    { name: 'an uncovered item', state: { ...ready, uncoveredItems: [item('N')] }, enabled: false },
    {
      name: 'pick-up lines without a store',
      state: { ...ready, hasCartPickupItems: true, storePickupData: { city: 'UIO' } },
      enabled: false,
    },
    {
      name: 'pick-up lines without a city',
      state: { ...ready, hasCartPickupItems: true, storePickupData: { store: 'POS-1' } },
      enabled: false,
    },
    {
      name: 'pick-up with city and store, nobody named',
      state: { ...ready, hasCartPickupItems: true, storePickupData: store },
      enabled: true,
    },
    {
      name: 'pick-up with a name but no id',
      state: { ...ready, hasCartPickupItems: true, storePickupData: { ...store, fullName: 'Ana' } },
      enabled: false,
    },
    {
      name: 'pick-up with an id but no name',
      state: { ...ready, hasCartPickupItems: true, storePickupData: { ...store, numID: '0912345678' } },
      enabled: false,
    },
    {
      name: 'pick-up with both',
      state: {
        ...ready,
        hasCartPickupItems: true,
        storePickupData: { ...store, fullName: 'Ana', numID: '0912345678' },
      },
      enabled: true,
    },
    {
      name: 'pick-up form in error',
      state: { ...ready, hasCartPickupItems: true, storePickupData: store, pickupError: true },
      enabled: false,
    },
    {
      name: 'no pick-up lines: the pick-up form does not count',
      state: { ...ready, hasCartPickupItems: false, pickupError: true },
      enabled: true,
    },
  ])('$name: $enabled', ({ state, enabled }) => {
    expect(canContinue(state)).toBe(enabled);
  });
});

describe('the point-of-service update of home delivery', () => {
  // Without pick-up data `posCode` is still sent, as an empty string, because only undefined and
  // null members are dropped; the person's two members disappear. With data, `store` becomes
  // `posCode`, `numID` becomes `retireId` and `fullName` becomes `retireName`, while `city` is not
  // sent.
  it.each([
    {
      name: 'no pick-up data',
      data: undefined,
      body: { posCode: '', deliveryMethodCode: 'standard', selectedAddressCode: '8001' },
    },
    {
      name: 'a store and a person',
      data: { city: 'UIO', store: 'POS-1', fullName: 'Ana Pérez', numID: '0912345678' },
      body: {
        posCode: 'POS-1',
        retireId: '0912345678',
        retireName: 'Ana Pérez',
        deliveryMethodCode: 'standard',
        selectedAddressCode: '8001',
      },
    },
  ])('$name', ({ data, body }) => {
    expect(pointOfServiceBody(data, 'standard', '8001')).toEqual(body);
  });

  // Of the five possible members only the store has a value here, so the body shrinks to `posCode`
  // alone instead of carrying undefined keys.
  it('members without a value are left out', () => {
    expect(pointOfServiceBody({ store: 'POS-1' }, undefined, undefined)).toEqual({ posCode: 'POS-1' });
  });
});
