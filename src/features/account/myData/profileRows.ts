/*
 * Turns a stored user record into titled text rows for the profile's account and personal cards.
 * Country, province and city codes become labels through the option lists passed in, so a code
 * missing from its list gives an empty text, not an error. Province and city are first settled by
 * the fallback to the default address, then shown just for country EC.
 */
import type { SelectOption } from '@/ui/hooks';
import { capitalize } from '@/foundation/utils';
import { GenderCodeEnum, type UserData } from '@/state';

import { idTypeText } from '@/features/account/addresses/idTypeText';

/** The label of the first option whose value equals the code, ignoring case; empty when none does. */
export function findLocationItemByCode(
  options: readonly SelectOption[],
  code: string | undefined | null,
): string {
  // Stops before toUpperCase, which would throw on null or undefined.
  if (!code) return '';
  const wanted = code.toUpperCase();
  return options.find((option) => option.value.toUpperCase() === wanted)?.label ?? '';
}

/** The province and city codes of the profile: the record's own, else those of its default address. */
export function effectiveLocation(user: Partial<UserData> | undefined) {
  const address = user?.defaultAddress as { region?: { isocode?: string }; town?: string } | undefined;
  // An empty string falls through as well as a missing value: provinceCode '' with region EC-P
  // gives EC-P. The two codes fall back independently.
  return {
    province: user?.provinceCode || address?.region?.isocode || '',
    city: user?.cityCode || address?.town || '',
  };
}

export interface ProfileRow {
  key: string;
  title: string;
  text: string;
}

export interface LocationLists {
  countries: readonly SelectOption[];
  regions: readonly SelectOption[];
  cities: readonly SelectOption[];
}

/** The two cards of the profile, from the stored user record. */
export function profileCards(user: Partial<UserData> | undefined, lists: LocationLists) {
  const { province, city } = effectiveLocation(user);
  // Exact match: 'ec' or a missing country hides both location rows.
  const inEcuador = user?.country?.isocode === 'EC';
  const account: ProfileRow[] = [
    { key: 'namesAndLastnames', title: 'Nombres y apellidos', text: capitalize(user?.name ?? '', true) },
    { key: 'idType', title: 'Tipo de identificación', text: idTypeText(user?.documentTypeId) },
    { key: 'idNumber2', title: 'Número de documento', text: user?.documentTypeNumber ?? '' },
    { key: 'email', title: 'Correo electrónico', text: user?.displayUid ?? '' },
  ];
  const personal: ProfileRow[] = [
    { key: 'gender', title: 'Género', text: GenderCodeEnum[user?.genderCode ?? ''] ?? '' },
    { key: 'country', title: 'País', text: findLocationItemByCode(lists.countries, user?.country?.isocode) },
  ];
  // The row needs a code, but not a known one: a code absent from regions still adds the row, with
  // empty text.
  if (inEcuador && province) {
    personal.push({
      key: 'province',
      title: 'Provincia',
      text: findLocationItemByCode(lists.regions, province),
    });
  }
  if (inEcuador && city) {
    personal.push({ key: 'city', title: 'Ciudad', text: findLocationItemByCode(lists.cities, city) });
  }
  return { account, personal };
}
