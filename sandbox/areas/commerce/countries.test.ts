/*
 * Checks the country list and the region list, which answers provinces when asked plainly and
 * cities when given a parent region code. Both are read through `list`, without a gateway key.
 */
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const list = (path: string) =>
  sandbox.commerce(path, { key: null }).then(async (response) => ({
    status: response.status,
    body: (await response.json()) as Record<string, { isocode: string; name: string }[]>,
  }));

describe('country, province and city lists', () => {
  it('answers the countries and the provinces of Ecuador without gateway key or token', async () => {
    const countries = await list('/countries');
    expect(countries.status).toBe(200);
    expect(countries.body.countries.map((country) => country.isocode)).toContain('EC');

    const provinces = await list('/regions');
    // toEqual on the whole array fixes the order of the names as well as the set.
    expect(provinces.body.regions.map((region) => region.name)).toEqual(['Azuay', 'Guayas', 'Pichincha']);
  });

  it.each([
    ['a province', 'EC-G', ['Guayaquil', 'Durán', 'Samborondón']],
    ['an unknown code', 'XX-9', []],
    ['an empty code', '', []],
  ])('answers the cities of %s as the app asks for them', async (_case, code, names) => {
    // With the empty code the parameter is still sent, just without a value, and must give no
    // cities rather than the provinces of the plain request.
    const cities = await list(`/regions?fields=DEFAULT&parentRegionCode=${encodeURIComponent(code)}`);
    expect(cities.status).toBe(200);
    expect(cities.body.regions.map((city) => city.name)).toEqual(names);
  });
});
