/*
 * Runs the list hook against a real Redux store and request layer in which the base query alone is
 * faked. Each test queues answers on `mockBaseQuery`, calls a getter inside `act`, and reads the
 * resulting options. Together they cover how entries become options, when a new answer replaces
 * the list, and which answer wins when two requests overlap.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { useCountriesAndOthers } from './useCountriesAndOthers';

type Answer = { data: unknown } | { error: { status: number; data: unknown } };
type Args = { url: string; method: string; headers: Record<string, string> };

/** The commerce base query, answering each URL from `answers` (in call order for repeated URLs). */
const mockBaseQuery = jest.fn<Promise<Answer>, [Args]>();

// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to outside variables whose names start with `mock`.
jest.mock('@/services/api', () => {
  const { createApi } = require('@reduxjs/toolkit/query/react');
  return {
    HYBRISS_API: createApi({
      reducerPath: 'HYBRISS_API',
      // The wrapper looks `mockBaseQuery` up at request time; passing it directly would read the
      // constant before it is initialised.
      baseQuery: (args: Args) => mockBaseQuery(args),
      endpoints: () => ({}),
    }),
  };
});

/**
 * The same instance the hook's requests use, so its reducer and middleware fit the store below.
 */
const { HYBRISS_API } = jest.requireMock('@/services/api');

/**
 * A new store for each render keeps cached answers of one test out of the next.
 */
function renderLists() {
  const store = configureStore({
    reducer: { [HYBRISS_API.reducerPath]: HYBRISS_API.reducer },
    middleware: (defaults) => defaults().concat(HYBRISS_API.middleware),
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useCountriesAndOthers(), { wrapper });
}

/**
 * Codes are built from the names: 'Quito' becomes { isocode: 'EC-Quito', name: 'Quito' }.
 */
const regions = (...names: string[]) => ({
  data: { regions: names.map((name) => ({ isocode: `EC-${name}`, name })) },
});
const failure: Answer = { error: { status: 500, data: { errors: [{ message: 'caído' }] } } };

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time answers that a test left unused.
  mockBaseQuery.mockReset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useCountriesAndOthers', () => {
  it('asks for the cities of a province without a token and lists them as options, in order', async () => {
    mockBaseQuery.mockResolvedValueOnce(regions('Quito', 'Cayambe'));
    const { result } = renderLists();
    expect(result.current.cities).toEqual([]);
    await act(async () => {
      await result.current.getCities({ region: 'EC-P' });
    });
    // `headers` is compared whole, so an added authorization header would fail the test.
    expect(mockBaseQuery).toHaveBeenCalledWith(
      expect.objectContaining({
        url: expect.stringMatching(/\/regions\?fields=DEFAULT&parentRegionCode=EC-P$/),
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    expect(result.current.cities).toEqual([
      { label: 'Quito', value: 'EC-Quito' },
      { label: 'Cayambe', value: 'EC-Cayambe' },
    ]);
  });

  it.each<[string, Answer, string[]]>([
    ['an empty answer empties it', regions(), []],
    ['a malformed answer empties it', { data: { regions: 'no' } }, []],
    ['a failed request keeps it', failure, ['Quito']],
  ])('replacing the city list: %s', async (_name, second, expected) => {
    // The first answer fills the list with Quito, so an emptied list and a kept one can be told
    // apart.
    mockBaseQuery.mockResolvedValueOnce(regions('Quito')).mockResolvedValueOnce(second);
    const { result } = renderLists();
    await act(async () => {
      await result.current.getCities({ region: 'EC-P' });
    });
    await act(async () => {
      await result.current.getCities({ region: 'EC-G' });
    });
    expect(result.current.cities.map((option) => option.label)).toEqual(expected);
  });

  it('keeps the cities of the province asked for last when an earlier answer arrives late', async () => {
    let answerFirst: (answer: Answer) => void = () => undefined;
    mockBaseQuery
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(regions('Guayaquil'));
    const { result } = renderLists();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Not awaited, so both requests overlap: this one is call 1 and the next is call 2, which
      // finishes first.
      first = result.current.getCities({ region: 'EC-P' });
      await result.current.getCities({ region: 'EC-G' });
    });
    await act(async () => {
      // Call 1 answers when the latest is 2, so its Quito is dropped.
      answerFirst(regions('Quito'));
      await first;
    });
    expect(result.current.cities.map((option) => option.label)).toEqual(['Guayaquil']);
  });

  it('fills countries and regions from their own answers', async () => {
    mockBaseQuery
      .mockResolvedValueOnce({ data: { countries: [{ isocode: 'EC', name: 'Ecuador' }] } })
      .mockResolvedValueOnce(regions('Pichincha'));
    const { result } = renderLists();
    await act(async () => {
      // Awaited in turn because answers are handed out in call order; regions asked first would
      // receive the countries answer.
      await result.current.getCountries();
      await result.current.getRegions();
    });
    expect(result.current.countries).toEqual([{ label: 'Ecuador', value: 'EC' }]);
    expect(result.current.regions).toEqual([{ label: 'Pichincha', value: 'EC-Pichincha' }]);
    // Regions and cities are both picked from a `regions` field, so this shows their lists stay
    // separate.
    expect(result.current.cities).toEqual([]);
  });
});
