import { useCallback, useRef, useState } from 'react';

import {
  useCitiesRequest,
  useCountriesRequest,
  useRegionsRequest,
  type IsoEntry,
} from '@/services/commerce/countriesApi';

import type { SelectOption } from '../inputs/select/types';

export type { SelectOption };

/** The entries of an answer's list as options; a missing list or a malformed entry gives nothing. */
export function toSelectOptions(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (entry): entry is Required<IsoEntry> =>
        !!entry &&
        typeof entry === 'object' &&
        typeof entry.isocode === 'string' &&
        typeof entry.name === 'string',
    )
    .map((entry) => ({ label: entry.name, value: entry.isocode }));
}

interface RequestResult<T> {
  data?: T;
  error?: unknown;
}

/**
 * Runs a list request and applies its answer, unless a later request of the
 * same list has been started meanwhile. A successful answer always replaces
 * the list, an empty one too (a province without cities shows no cities of
 * another); a failed request leaves the list as it was.
 */
function useListLoader<Arg, T>(
  trigger: (arg: Arg) => PromiseLike<RequestResult<T>>,
  pick: (answer: T | undefined) => unknown,
) {
  const [list, setList] = useState<SelectOption[]>([]);
  const latestCall = useRef(0);
  const load = useCallback(
    async (arg: Arg): Promise<RequestResult<T>> => {
      const call = ++latestCall.current;
      const result = await trigger(arg);
      if (call === latestCall.current && !result.error) setList(toSelectOptions(pick(result.data)));
      return result;
    },
    [trigger, pick],
  );
  return [list, load] as const;
}

const pickCountries = (answer: { countries?: unknown } | undefined) => answer?.countries;
const pickRegions = (answer: { regions?: unknown } | undefined) => answer?.regions;

/** The country, region and city lists as options, each empty until its first answer. */
export function useCountriesAndOthers() {
  const [countriesTrigger] = useCountriesRequest();
  const [regionsTrigger] = useRegionsRequest();
  const [citiesTrigger] = useCitiesRequest();

  const [countries, loadCountries] = useListLoader(countriesTrigger, pickCountries);
  const [regions, loadRegions] = useListLoader(regionsTrigger, pickRegions);
  const [cities, loadCities] = useListLoader(citiesTrigger, pickRegions);

  const getCountries = useCallback(() => loadCountries(undefined), [loadCountries]);
  const getRegions = useCallback(() => loadRegions(undefined), [loadRegions]);
  const getCities = useCallback((arg: { region: string }) => loadCities(arg), [loadCities]);

  return { getCountries, getRegions, getCities, countries, regions, cities };
}
