/*
 * Checks two readings of a stored user record: the titled rows of the profile cards, and the
 * starting values of the profile form with the flags its validation raises. Both start from one
 * complete Ecuadorian record that the cases patch, and the cards also need the option lists that
 * turn codes into labels. The fallback to the default address and the special treatment of country
 * EC are tested on both sides.
 */
import { profileValidation } from '@/foundation/validations';

import { profileFields, profileFormValues } from './ProfileForm';
import { findLocationItemByCode, profileCards } from './profileRows';

const LISTS = {
  countries: [
    { label: 'Ecuador', value: 'EC' },
    { label: 'Perú', value: 'PE' },
  ],
  regions: [{ label: 'Guayas', value: 'EC-G' }],
  cities: [{ label: 'Guayaquil', value: 'EC-G-GYE' }],
};

/**
 * Has no firstName or lastName, which is why the form test expects both empty and the validation
 * cases add them.
 */
const USER = {
  name: 'ANA pérez',
  documentTypeId: 'CEDULA',
  documentTypeNumber: '0912345678',
  displayUid: 'ana@x.ec',
  genderCode: 'FEMALE',
  country: { isocode: 'EC', name: 'Ecuador' },
  provinceCode: 'EC-G',
  cityCode: 'EC-G-GYE',
};

/**
 * Flattens both cards to title and text, so a row that is not shown is a missing key rather than
 * an empty value.
 */
const rows = (user: Record<string, unknown>) => {
  const { account, personal } = profileCards(user as never, LISTS);
  return Object.fromEntries([...account, ...personal].map((row) => [row.title, row.text]));
};

describe('profile cards', () => {
  it('shows the stored record with the labels of its codes', () => {
    expect(rows(USER)).toEqual({
      'Nombres y apellidos': 'Ana Pérez',
      'Tipo de identificación': 'Cédula',
      'Número de documento': '0912345678',
      'Correo electrónico': 'ana@x.ec',
      Género: 'Femenino',
      País: 'Ecuador',
      Provincia: 'Guayas',
      Ciudad: 'Guayaquil',
    });
  });

  // The country test is an exact comparison with 'EC', unlike the label lookup, which ignores
  // case.
  it.each([
    ['a country other than EC', { country: { isocode: 'PE' } }, false],
    ['a lower-case ec', { country: { isocode: 'ec' } }, false],
    ['EC', {}, true],
  ])('with %s, whether the province and city rows show', (_case, patch, shown) => {
    const shownRows = rows({ ...USER, ...patch });
    expect('Provincia' in shownRows && 'Ciudad' in shownRows).toBe(shown);
  });

  // Empty codes count as missing. 'ec-g' still finds Guayas because both sides are upper-cased
  // before comparing.
  it('takes province and city from the default address when the record has none', () => {
    const shown = rows({
      ...USER,
      provinceCode: '',
      cityCode: '',
      defaultAddress: { region: { isocode: 'ec-g' }, town: 'EC-G-GYE' },
    });
    expect(shown).toMatchObject({ Provincia: 'Guayas', Ciudad: 'Guayaquil' });
  });

  // Gender is looked up by its exact code, so 'male' gives an empty text where 'MALE' gives
  // Masculino.
  it.each([
    ['PASAPORTE', 'male', 'Pasaporte', ''],
    ['RUC', 'MALE', 'Ruc', 'Masculino'],
  ])('document %s and gender %s read %s and "%s"', (documentTypeId, genderCode, idType, gender) => {
    expect(rows({ ...USER, documentTypeId, genderCode })).toMatchObject({
      'Tipo de identificación': idType,
      Género: gender,
    });
  });

  it('finds no label for a missing code or an empty list', () => {
    expect(findLocationItemByCode([], 'EC')).toBe('');
    expect(findLocationItemByCode(LISTS.countries, undefined)).toBe('');
  });
});

describe('profile form', () => {
  // The fallback works per code: the empty province takes EC-P from the address, while the
  // record's own city EC-G-GYE stays.
  it('starts from the record, the default address standing in for missing codes', () => {
    expect(
      profileFormValues({ ...USER, provinceCode: '', defaultAddress: { region: { isocode: 'EC-P' } } }),
    ).toEqual({
      typeId: 'CEDULA',
      firstName: '',
      lastName: '',
      genderCode: 'FEMALE',
      country: { isocode: 'EC', name: 'Ecuador' },
      provinceCode: 'EC-P',
      cityCode: 'EC-G-GYE',
    });
  });

  it.each([
    ['PE', { country: { isocode: 'PE', name: 'Perú' } }],
    ['a record without country', { country: undefined }],
  ])('for %s, opens with neither the stored nor the default address province and city', (_case, patch) => {
    const values = profileFormValues({
      ...USER,
      ...patch,
      defaultAddress: { region: { isocode: 'EC-P' }, town: 'EC-P-UIO' },
    });
    expect([values.provinceCode, values.cityCode]).toEqual(['', '']);
  });

  // A first name of 35 characters passes, a last name of 36 fails, and a blank ' ' counts as no
  // name. Province and city are required for EC but not for PE.
  it.each([
    ['complete', {}, []],
    ['no first name', { firstName: ' ' }, ['firstName']],
    ['a last name of 36 characters', { lastName: 'P'.repeat(36) }, ['lastName']],
    ['a first name of 35 characters', { firstName: 'A'.repeat(35) }, []],
    ['EC without province and city', { provinceCode: '', cityCode: '' }, ['provinceCode', 'cityCode']],
    [
      'PE without province and city',
      { country: { isocode: 'PE', name: 'Perú' }, provinceCode: '', cityCode: '' },
      [],
    ],
  ])('a save of a form with %s raises its flags', (_case, patch, raised) => {
    const values = { ...profileFormValues({ ...USER, firstName: 'Ana', lastName: 'Pérez' }), ...patch };
    let broken: string[] = [];
    try {
      // With abortEarly off, the failures of the whole form are collected, so two missing codes
      // give two paths; a valid form does not throw and broken stays empty.
      profileValidation.validateSync(profileFields(values), { abortEarly: false });
    } catch (failure) {
      broken = (failure as { inner: { path: string }[] }).inner.map((each) => each.path);
    }
    expect(broken).toEqual(raised);
  });
});
