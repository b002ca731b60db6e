/**
 * The country, province and city lists of the address and sign-up forms,
 * sent by the app without bearer token or gateway key:
 *
 * - GET "/countries": `{countries: [{isocode, name}]}`.
 * - GET "/regions": `{regions: [...]}`, the provinces of Ecuador.
 * - GET "/regions?parentRegionCode=<province>": the cities of that province;
 *   an unknown or empty code answers an empty list.
 *
 * A small fixture: three countries, three provinces of Ecuador and a few
 * cities each. Faults steer failures and delays as everywhere.
 */
import type { FastifyPluginAsync } from 'fastify';

interface IsoEntry {
  isocode: string;
  name: string;
}

export const COUNTRIES: readonly IsoEntry[] = [
  { isocode: 'CO', name: 'Colombia' },
  { isocode: 'EC', name: 'Ecuador' },
  { isocode: 'PE', name: 'Perú' },
];

export const PROVINCES: readonly IsoEntry[] = [
  { isocode: 'EC-A', name: 'Azuay' },
  { isocode: 'EC-G', name: 'Guayas' },
  { isocode: 'EC-P', name: 'Pichincha' },
];

export const CITIES: Readonly<Record<string, readonly IsoEntry[]>> = {
  'EC-A': [
    { isocode: 'EC-A-CUE', name: 'Cuenca' },
    { isocode: 'EC-A-GUA', name: 'Gualaceo' },
  ],
  'EC-G': [
    { isocode: 'EC-G-GYE', name: 'Guayaquil' },
    { isocode: 'EC-G-DUR', name: 'Durán' },
    { isocode: 'EC-G-SAM', name: 'Samborondón' },
  ],
  'EC-P': [
    { isocode: 'EC-P-UIO', name: 'Quito' },
    { isocode: 'EC-P-CAY', name: 'Cayambe' },
  ],
};

const withCountry = (entries: readonly IsoEntry[]) =>
  entries.map((entry) => ({ ...entry, countryIso: 'EC', isocodeShort: entry.isocode.split('-').pop() }));

export const countries: FastifyPluginAsync = async (app) => {
  app.get('/countries', async () => ({ countries: COUNTRIES.map((country) => ({ ...country })) }));

  app.get('/regions', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    if (!('parentRegionCode' in query)) return { regions: withCountry(PROVINCES) };
    const parent = typeof query.parentRegionCode === 'string' ? query.parentRegionCode : '';
    return { regions: Object.hasOwn(CITIES, parent) ? withCountry(CITIES[parent]) : [] };
  });
};
