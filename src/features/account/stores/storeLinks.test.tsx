/*
 * Checks the helpers that turn a store record into links and texts, then the card that uses them.
 * The helpers are called directly with small variations of one sample store. The card is rendered
 * and pressed, with a sandbox recording which links were asked about and which were opened. The
 * platform override and that record outlive a single test, so both are reset after each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { externalAppsSandbox } from '@/platform/externalApps';
import { setPlatformOS } from '@/foundation/os';

import { ItemStore } from './StoreComponents';
import { callableNumber, cardName, navigateLink, scheduleText, storeLinks } from '@/ui/hooks/storeLinks';
import type { PhysicalStore } from '@/services/store/storesApi';

/**
 * The name has blanks, an `&` and an `í` to exercise the encoding, and the schedule has three
 * lines although only two are shown.
 */
const STORE: PhysicalStore = {
  codTienda: 20,
  nombre_Tienda: 'Velmora Centro & Cía',
  direccion: 'Av. 9 de Octubre 123',
  latitud: -2.1894,
  longitud: -79.8891,
  numero_Contacto: '59342345678',
  horarios: ['Lunes a sábado 10:00 - 20:00', 'Domingo 10:00 - 18:00', 'Feriados 11:00 - 17:00'],
  status: 'ABIERTO',
};

afterEach(() => {
  setPlatformOS(null);
  externalAppsSandbox.reset();
});

describe('store links', () => {
  it.each([
    ['android', 'geo:-2.1894,-79.8891?q=Velmora%20Centro%20%26%20C%C3%ADa'],
    ['ios', 'maps:-2.1894,-79.8891?q=Velmora%20Centro%20%26%20C%C3%ADa'],
  ] as const)('on %s the directions link carries the name percent-encoded', (os, link) => {
    setPlatformOS(os);
    expect(storeLinks(STORE)).toEqual({ urlMaps: link, urlTel: 'tel:+59342345678' });
  });

  // The type allows no text coordinate, hence the cast: the row checks a value that arrives as
  // text at run time.
  it.each([
    ['a text coordinate', { latitud: '-2.1' as unknown as number }],
    ['no coordinate', { longitud: undefined }],
    ['an infinite coordinate', { latitud: Infinity }],
  ])('gives no directions link for %s', (_case, patch) => {
    expect(storeLinks({ ...STORE, ...patch }).urlMaps).toBe('');
  });

  // The raw number must be digits without a plus sign, since `storeLinks` puts the `+` in front
  // itself: `59342345678` becomes `tel:+59342345678`.
  it.each([
    ['59342345678', true],
    ['5934VELMORA', false],
    ['+59342345678', false],
    ['', false],
    [undefined, false],
  ])('the number %j can be called: %s', (numero, callable) => {
    expect(callableNumber(numero)).toBe(callable);
  });

  it('ends a search-less directions link in one blank', () => {
    setPlatformOS('android');
    expect(navigateLink(1.5, -2, undefined)).toBe('geo:1.5,-2 ');
  });

  // Two lines are joined whatever the input: a single entry keeps its line break, a third entry is
  // dropped, and no schedule leaves the break alone.
  it.each([
    [['a'], 'a\n'],
    [['a', 'b', 'c'], 'a\nb'],
    [undefined, '\n'],
  ])('schedule %j reads %j', (horarios, text) => {
    expect(scheduleText(horarios)).toBe(text);
  });

  // A plain cut, in the middle of a word and with no dots added.
  it('cuts a card name to 25 characters', () => {
    expect(cardName('Velmora Outlet Parque Industrial Norte')).toBe('Velmora Outlet Parque Ind');
  });
});

/**
 * The card calls `useNavigation`, which throws outside a navigation container.
 */
function renderCard(item: PhysicalStore) {
  render(
    <NavigationContainer>
      <ItemStore item={item} />
    </NavigationContainer>,
  );
}

describe('store card', () => {
  // The lower-case row shows that only the exact text `CERRADO` turns the badge red. The other
  // rows accept any colour but that one.
  it.each([
    ['CERRADO', '#E31A2C'],
    ['cerrado', expect.not.stringMatching('#E31A2C')],
    ['ABIERTO', expect.not.stringMatching('#E31A2C')],
  ])('status %s has the badge colour %s', (status, colour) => {
    renderCard({ ...STORE, status });
    expect(screen.getByTestId('store_status')).toHaveStyle({ backgroundColor: colour });
  });

  it('has no map for a store at 0,0 and no call button for a number with letters', () => {
    renderCard({ ...STORE, latitud: 0, longitud: 0, numero_Contacto: '5934VELMORA' });
    expect(screen.queryByTestId('store_map_20')).toBeNull();
    expect(screen.queryByTestId('store_call_20')).toBeNull();
    expect(screen.getByTestId('store_directions_20')).toBeTruthy();
  });

  it('takes the maps web site when no app can open the directions', async () => {
    setPlatformOS('android');
    renderCard(STORE);
    expect(screen.getByTestId('store_map_20')).toHaveTextContent(/Velmora Centro & Cía/);
    fireEvent.press(screen.getByTestId('store_directions_20'));
    // Opening is asynchronous, as the app link is tried first, so the press alone proves nothing
    // yet.
    await waitFor(() => expect(externalAppsSandbox.openedUrls()).toHaveLength(1));
    // The app link was asked about once before the web address was opened. That address carries
    // the whole link encoded again, so a `%20` in it becomes `%2520`.
    expect(externalAppsSandbox.askedUrls()).toEqual([storeLinks(STORE).urlMaps]);
    expect(externalAppsSandbox.openedUrls()[0]).toBe(
      `http://127.0.0.1:4010/web/maps/@${encodeURIComponent(storeLinks(STORE).urlMaps)}`,
    );
  });
});
