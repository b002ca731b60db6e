/*
 * Follows a courier delivery from the choice of province to the recipient recorded on the cart.
 * Requests go through HTTP, while their effect on the cart is read straight from the running app's
 * state. Selecting a branch has to come before recording the whole choice. The last test expects
 * no selection although earlier ones made some, so the state must be fresh for each test.
 */
import type { SandboxCustomer } from '../../core/auth';
import { customerCall, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const AGENCIA = 'agencia.paz@velmora.test';
const CART = '00008001';
const SELECT = `/thirdParty/${CART}/selectThirdPartyAgency`;

/**
 * A null `uid` means no token. It is not replaced by AGENCIA, because defaults apply only to
 * undefined.
 */
const call = (
  method: string,
  path: string,
  { uid = AGENCIA as string | null, body = undefined as unknown } = {},
) => customerCall(sandbox, method, path, { uid, body });

/**
 * Looks the cart up on each call, because the routes put a new cart object in place of the old
 * one.
 */
const cart = () =>
  (sandbox.running.app.sandbox.state.customers as SandboxCustomer[])
    .find((customer) => customer.uid === AGENCIA)
    ?.carts?.find((candidate) => candidate.code === CART) as Record<string, unknown>;

/**
 * `pointOfService` must equal the branch selected beforehand, and each member must be a non-empty
 * text.
 */
const CHOICE = {
  agency: 'RAPIDEX',
  agencyName: 'Rapidex',
  city: 'EC-P-UIO',
  pointOfService: 'RPX-UIO-01',
  province: 'EC-P',
  retireName: 'Rosa Paz',
  retirePhone: '0991234567',
  retireId: '1712345678',
};

describe('courier agencies', () => {
  it('narrows from province to city to agencies with their branches', async () => {
    const provinces = await call('GET', '/thirdParty/getProvinces');
    expect((provinces.body.regions as { isocode: string }[]).map((region) => region.isocode)).toEqual([
      'EC-A',
      'EC-G',
      'EC-P',
    ]);
    const cities = await call('GET', '/thirdParty/getCities?provinceCode=EC-P');
    expect((cities.body.regions as { name: string }[]).map((city) => city.name)).toEqual([
      'Quito',
      'Cayambe',
    ]);
    const agencies = await call('GET', '/thirdParty/getThirdPartyAgenciesList?cityCode=EC-P-UIO&fields=FULL');
    const groups = agencies.body.posGroups as { code: string; posList: { name: string }[] }[];
    expect(groups.map((group) => [group.code, group.posList.map((branch) => branch.name)])).toEqual([
      ['RAPIDEX', ['RPX-UIO-01', 'RPX-UIO-02']],
      ['ANDINOS', ['AND-UIO-01']],
    ]);
    // An unknown province gives an empty list rather than an error.
    expect((await call('GET', '/thirdParty/getCities?provinceCode=XX')).body).toEqual({ regions: [] });
  });

  it('asks for a token on every request', async () => {
    expect((await call('GET', '/thirdParty/getProvinces', { uid: null })).status).toBe(401);
  });

  it('selects a covered branch on the cart with its cost in the totals', async () => {
    const { status, body } = await call('POST', `${SELECT}?posCode=RPX-UIO-01`);
    expect(status).toBe(200);
    expect(body.productsShippingDisabled).toBeUndefined();
    expect(body.deliveryTimeRanges).toEqual([
      expect.objectContaining({ deliveryCost: 3.5, deliveryTimeRange: '24 a 48 horas' }),
    ]);
    // The total includes the delivery: 53.90 + 3.50 = 57.40.
    expect(cart()).toMatchObject({
      deliveryCost: { value: 3.5 },
      totalPriceWithTax: { value: 57.4 },
      thirdPartyAgencySelection: { posCode: 'RPX-UIO-01' },
    });
  });

  it('answers a branch that cannot receive the items with the items disabled', async () => {
    const { body } = await call('POST', `${SELECT}?posCode=RPX-UIO-02`);
    expect(body.productsShippingDisabled).toMatchObject({ deliveryMethod: 'thirdParty' });
    expect((body.productsShippingDisabled as { items: unknown[] }).items).toHaveLength(2);
  });

  it('records the whole choice once the branch is selected, and refuses it before or when incomplete', async () => {
    // The choice is complete, so this 400 comes from the missing selection; the next one comes
    // from the blank `retireId`, with the branch selected.
    expect((await call('PUT', SELECT, { body: CHOICE })).status).toBe(400);
    await call('POST', `${SELECT}?posCode=RPX-UIO-01`);
    expect((await call('PUT', SELECT, { body: { ...CHOICE, retireId: '' } })).status).toBe(400);
    expect(await call('PUT', SELECT, { body: CHOICE })).toEqual({ status: 200, body: {} });
    expect(cart().thirdPartyAgency).toEqual(CHOICE);
  });

  it.each([
    ['POST', `${SELECT}?posCode=RPX-UIO-01`],
    ['PUT', SELECT],
  ])('refuses %s for a cart of another customer', async (method, path) => {
    const answer = await call(method, path, { uid: 'ana.perez@velmora.test', body: CHOICE });
    expect(answer.status).toBe(400);
    // The status alone would not prove the ownership check, since an unselected branch also
    // answers 400, but as a ValidationError.
    expect(JSON.stringify(answer.body)).toContain('CartError');
    expect(cart().thirdPartyAgencySelection).toBeUndefined();
  });
});
