/*
 * Checks the address rules that need neither a screen nor a server: splitting a book into main and
 * others, building the delivery body, forming the requests, and validating or wording single
 * fields. Each block calls plain functions with small inputs and compares the results, so no state
 * passes between the tests.
 */
import { addressRequests } from '@/services/commerce/addressApi';
import { splitAddressList } from '@/services/commerce/addressTypes';
import { idTypeText } from './idTypeText';
import { isValidLandline } from './landline';
import { deliveryBody, type AddressDeliveryForm } from './useAddressDelivery';

/**
 * Takes the flag as unknown and casts the result, so that a value such as 'yes', which the type
 * forbids, can be tested.
 */
const a = (id: string, defaultAddress?: unknown) =>
  ({ id, defaultAddress }) as { id: string; defaultAddress?: boolean };
/**
 * Leaves undefined as it is, so the table can tell a missing list from an empty one.
 */
const ids = (list?: { id: string }[]) => list?.map((entry) => entry.id);

// The main address is the first one flagged true, and the others are those flagged exactly false.
// A second true, a missing flag or 'yes' therefore lands in neither part: with flags true, true,
// false for 1, 2, 3 the main is 1 and the others are only 3.
describe('splitting an address book', () => {
  it.each([
    ['no answer', undefined, undefined, undefined],
    ['an answer without a list', {}, undefined, undefined],
    ['an empty list', { addresses: [] }, undefined, []],
    [
      'a main and others in answer order',
      { addresses: [a('2', false), a('1', true), a('3', false)] },
      '1',
      ['2', '3'],
    ],
    [
      'two marked main: the second in neither part',
      { addresses: [a('1', true), a('2', true), a('3', false)] },
      '1',
      ['3'],
    ],
    ['a flag that is neither', { addresses: [a('1'), a('2', 'yes'), a('3', false)] }, undefined, ['3']],
  ])('%s', (_case, answer, main, others) => {
    const split = splitAddressList(answer as { addresses?: { id: string; defaultAddress?: boolean }[] });
    expect(split.default?.id).toBe(main);
    expect(ids(split.others)).toEqual(others);
  });
});

/**
 * The base form leaves out checkDefault and keeps the landline empty; single tests add what they
 * need.
 */
const FORM: AddressDeliveryForm = {
  names: 'Ana',
  address: 'Av. 1',
  numberHouse: 'Mz 4',
  infoAdress: 'Casa azul',
  province: 'EC-G',
  city: 'EC-G-GYE',
  prefffixCellNumber: '09',
  cellPhone: '91234567',
  prefffixPhoneNumber: '',
  phone: '',
};

describe('the delivery body', () => {
  it('maps the form, sends the city as city and town and always the country EC', () => {
    expect(deliveryBody(FORM)).toEqual({
      firstName: 'Ana',
      line1: 'Av. 1',
      line2: 'Mz 4',
      otherInfo: 'Casa azul',
      region: { isocode: 'EC-G' },
      city: 'EC-G-GYE',
      town: 'EC-G-GYE',
      cellphonePreffix: '09',
      cellphoneNumber: '91234567',
      phonePreffix: '',
      phone: '',
      country: { isocode: 'EC' },
    });
  });

  it.each([
    [undefined, false],
    [true, true],
    [false, true],
  ])('with the box %s the body has defaultAddress: %s', (checkDefault, present) => {
    // Tests for the key and not its value, since toEqual would treat an undefined property as
    // absent. The flag is left out only when the box was never given; an unticked box still sends
    // it.
    expect('defaultAddress' in deliveryBody({ ...FORM, checkDefault })).toBe(present);
  });
});

describe('address requests', () => {
  // The id "1/../2" shows why encoding matters: its slashes become %2F, so it stays one path
  // segment and cannot point to another address.
  it('puts the e-mail and the id into the paths percent-encoded, never a body into the list or delete', () => {
    const user = 'a+b@x.ec';
    expect(addressRequests.getAddressDelivery({ username: user }).url).toMatch(
      /\/users\/a%2Bb%40x\.ec\/addresses\?fields=FULL$/,
    );
    const deleted = addressRequests.deleteAddress({ username: user, id: '1/../2' });
    expect(deleted).toMatchObject({ method: 'DELETE' });
    expect(deleted.url).toMatch(/\/addresses\/1%2F..%2F2$/);
    expect(deleted.body).toBeUndefined();
  });

  it('sends set-default with the record but without username and id', () => {
    const request = addressRequests.defaultAddressDelivery({
      username: 'a@x.ec',
      id: '7',
      firstName: 'Ana',
      defaultAddress: false,
    });
    expect(request.url).toMatch(/\/addresses\/7\/setDefault$/);
    // Username and id are already in the path. The flag goes out as false, as the record holds it;
    // the setDefault path carries the request to change it.
    expect(request.body).toEqual({ firstName: 'Ana', defaultAddress: false });
  });

  // defaultAddress is passed in on purpose and must not appear in the body.
  it('sends only the seven billing fields of a billing address', () => {
    const request = addressRequests.updateAddressPayment({
      username: 'a@x.ec',
      id: '9',
      firstName: 'Ana',
      idType: 'RUC',
      idNumber: '0912345678001',
      line1: 'Calle 1',
      line2: 'Mz 1',
      phonePreffix: '04',
      phone: '2345678',
      defaultAddress: true,
    });
    expect(request).toMatchObject({ method: 'PUT' });
    expect(request.url).toMatch(/\/addresses\/9\/payment$/);
    // Sorted because only the set of keys matters, not the order in which the body is built.
    expect(Object.keys(request.body as object).sort()).toEqual([
      'firstName',
      'idNumber',
      'idType',
      'line1',
      'line2',
      'phone',
      'phonePreffix',
    ]);
  });
});

// Empty prefix and number together are valid, but one without the other is not. Among the filled
// cases, 04 and 08 pass with seven digits, 01 and 09 fail, and six digits fail even with a valid
// prefix.
describe('the optional landline', () => {
  it.each([
    ['', '', true],
    ['04', '2345678', true],
    ['08', '2345678', true],
    ['09', '2345678', false],
    ['01', '2345678', false],
    ['04', '234567', false],
    ['04', '', false],
    ['', '2345678', false],
  ])('prefix "%s" and number "%s": %s', (prefix, phone, valid) => {
    expect(isValidLandline(prefix, phone)).toBe(valid);
  });
});

// The lookup ignores case, as "ruc" shows, and a missing type gives an empty text, so a row can be
// drawn without a type.
describe('the identification type text', () => {
  it.each([
    ['CEDULA', 'Cédula'],
    ['RUC', 'Ruc'],
    ['PASAPORTE', 'Pasaporte'],
    ['ruc', 'Ruc'],
    [undefined, ''],
  ])('%s reads "%s"', (idType, text) => {
    expect(idTypeText(idType)).toBe(text);
  });
});
