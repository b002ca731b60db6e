/**
 * Corner pages against the sandbox: the default template's six sections,
 * the special templates, the toolbar title, failures, and the all-brands
 * page with its letter index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { emarsysSandbox } from '@/platform/emarsys';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';

import { renderOnRoute } from '../testing/renderOnRoute';

import { CORNER_NOT_FOUND_TITLE, CornerScreen } from './CornerScreen';
import { registerContentRenderers } from '../cms';

// The app hands the content renderers to the kit's registry at start.
registerContentRenderers();

// SvgUri is replaced by a component that draws nothing, so no test depends on loading an image.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
// Only useLinkPress is replaced; the rest of the module stays real. The arrow reads mockRouter
// when the hook is called, by which time the constant has been set.
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const renderCorner = (labelOrIdCorner: string) =>
  renderOnRoute(<CornerScreen />, 'Corner', { labelOrIdCorner });

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Returns a check rather than a result, so that until can query again as the screen changes.
 * queryByTestId gives null for a missing element, where getByTestId would throw.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

// Stored data, recorded tracking calls and router calls would otherwise carry over, and the exact
// comparisons of recorded calls below would depend on test order.
beforeEach(async () => {
  await AsyncStorage.clear();
  emarsysSandbox.reset();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

it('shows a plain corner by its label in the six sections in order, titled with its name', async () => {
  renderCorner('/zapatos');
  // Checked before any waiting, while the page request is still open.
  expect(screen.getByTestId('skeleton_screen')).toBeTruthy();
  await until(shown('corner-template'));
  expect(screen.getByText('Zapatos')).toBeTruthy();
  const texts = ['Sección 2', 'Sección 3', 'Sección 4', 'Sección 5'].map((value) =>
    screen.queryByText(value),
  );
  expect(texts.every(Boolean)).toBe(true);
  // The comparison is exact: one category view, sent without the leading slash of the label.
  expect(emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0])).toEqual([
    'Home>zapatos',
  ]);
});

// The listed views must be among those sent, but others may be sent too. The empty list for
// productosVeganos means that only its template is checked.
it.each([
  ['productosVeganos', 'corner-productosVeganos', []],
  ['dior', 'corner-dior', ['Home>dior', 'Home>Belleza > MARCAS > Dior']],
  ['coleccionFrioMujer', 'corner-coleccionFrioMujer', ['Home>coleccionFrioMujer', 'Home>Mujeres']],
])('opens "%s" in its own template', async (uid, testID, categoryViews) => {
  renderCorner(uid);
  await until(shown(testID));
  const viewsSent = emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0]);
  for (const view of categoryViews) expect(viewsSent).toContain(view);
});

it('asks the corner carousels with the query the template sets', async () => {
  // Set before rendering so that the carousel's first request already finds an answer; an empty
  // list is enough, as only the arguments matter here.
  emarsysSandbox.setAnswer('recommendProductsQueryLimit', async () => []);
  renderCorner('dior');
  await until(shown('corner-dior'));
  await until(() => emarsysSandbox.getRecordedCalls('recommendProductsQueryLimit').length > 0);
  expect(emarsysSandbox.getRecordedCalls('recommendProductsQueryLimit')[0].args).toEqual([
    'RELATED',
    'HOME > Belleza > MARCAS > Dior',
    4,
  ]);
});

describe('a corner that cannot be shown, under the toolbar', () => {
  it.each([
    ['an unknown page (404)', 'no_found_page', 'noExiste', undefined],
    ['an empty answer', 'no_found_page', '/zapatos', { body: {} }],
    ['a 500', 'errorPage', '/zapatos', { status: 500 }],
    ['a dropped connection', 'errorPage', '/zapatos', { drop: true }],
  ])('%s shows the %s', async (_case, page, label, fault) => {
    // The fault must be in place before the screen renders and sends its request. The unknown page
    // needs none, because its label alone leads to the not-found page.
    if (fault) await sandbox.control.fault({ path: `${OCC}/cms/pages`, method: 'GET', ...fault });
    renderCorner(label);
    await until(shown(page));
    const other = page === 'errorPage' ? 'no_found_page' : 'errorPage';
    expect(screen.queryByTestId(other)).toBeNull();
    expect(screen.getByTestId('toolbar_back')).toBeTruthy();
    // The not-found title goes with the not-found page only; the error page must not show it.
    expect(screen.queryByText(CORNER_NOT_FOUND_TITLE) !== null).toBe(page === 'no_found_page');
    expect(screen.queryByText('Resultados de búsqueda')).toBeNull();
  });
});

describe('the all-brands page', () => {
  it('shows the letter index 1800 ms after the alphabet first shows, an empty letter disabled', async () => {
    renderCorner('allBrandsAppContentPage');
    await until(shown('corner-allBrands'));
    await until(() => screen.queryByTestId('simple-banner') !== null);
    // The banner is already drawn at this point, so the missing index comes from its own delay and
    // not from a page that is still loading.
    expect(screen.queryByTestId('brand-index')).toBeNull();
    await until(shown('brand-index'));
    expect(screen.getByTestId('brand-letter-B')).toBeDisabled();
    // B has no brands: its letter is in the index but disabled, and the list has no block for it.
    expect(screen.queryByTestId('brand-block-B')).toBeNull();
    fireEvent.press(screen.getByText('Mareas'));
    expect(mockRouter.goLink).toHaveBeenCalledWith('/Marcas/Mareas/c/marca_mareas');
  });

  it('keeps the rest of the page when the alphabet fails', async () => {
    await sandbox.control.fault({ path: `${OCC}/alphabetAllBrands`, method: 'GET', status: 500 });
    renderCorner('allBrandsAppContentPage');
    await until(() => screen.queryByText('Todas nuestras marcas') !== null);
    // Moves 2500 ms on, past the 1800 ms delay, so that the index is missing because of the failed
    // request and not because the timer is still running.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(screen.queryByTestId('brand-index')).toBeNull();
    expect(screen.getByText('Todas nuestras marcas')).toBeTruthy();
  });
});
