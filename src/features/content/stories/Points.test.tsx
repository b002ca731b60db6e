/**
 * The points of a story against the sandbox's story entries: their markers,
 * the card of the selected point with its product, and the failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';

import { renderOnRoute } from '../testing/renderOnRoute';

import { Points } from './Points';

/**
 * The "mock" prefix is required: Jest lets a hoisted mock factory refer to outer variables only
 * when their names start that way.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const renderPoints = (entry: string) =>
  renderOnRoute(<Points story={{ uid: 's', childrenComponentsList: [entry] }} />, 'Stories');

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Returns a check for until to call repeatedly, not an answer for this moment.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

// Storage and the router mocks outlive a single test, so both are reset to keep calls and stored
// data from leaking into the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

it('marks the points that have numbers, and the card shows the product, then moves to another point', async () => {
  renderPoints('StoryEntry1');
  expect(screen.getByTestId('story-points-loading')).toBeTruthy();
  await until(shown('story-point-Coord1'));
  expect(screen.getByTestId('story-point-Coord2')).toBeTruthy();
  expect(screen.queryByTestId('story-point-CoordNaN')).toBeNull();

  fireEvent.press(screen.getByTestId('story-point-Coord1'));
  expect(screen.getByTestId('story-card-loading')).toBeTruthy();
  await until(() => screen.queryByText('Camisa Oxford') !== null);
  expect(screen.getByText('COMPRAR')).toBeTruthy();
  fireEvent.press(screen.getByTestId('story-card-button'));
  expect(mockRouter.goToPdp).toHaveBeenCalledWith('345');

  fireEvent.press(screen.getByTestId('story-point-Coord2'));
  // Coord2 links to a category and has no product code, so its card shows the link name at once,
  // with nothing to wait for.
  expect(screen.queryByText('Camisa Oxford')).toBeNull();
  expect(screen.getByText('Ver Mujer')).toBeTruthy();
  expect(screen.getByText('CONÓCE MÁS')).toBeTruthy();
  fireEvent.press(screen.getByTestId('story-card-button'));
  expect(mockRouter.goToCategory).toHaveBeenCalledWith('1001', true);

  // Pressing the point that is already selected clears the selection, which closes the card.
  fireEvent.press(screen.getByTestId('story-point-Coord2'));
  expect(screen.queryByTestId('story-card')).toBeNull();
});

it('keeps the card spinner when the product cannot be read; its button still works', async () => {
  await sandbox.control.fault({ path: `${OCC}/products/345`, method: 'GET', status: 500 });
  renderPoints('StoryEntry1');
  await until(shown('story-point-Coord1'));
  fireEvent.press(screen.getByTestId('story-point-Coord1'));
  let turns = 0;
  // Waits for a number of turns rather than a condition: the check first holds on its 201st call,
  // which gives a repeated request time to show up before the requests are counted.
  await until(() => (turns += 1) > 200);
  expect(await sandbox.control.requests({ path: `${OCC}/products/345` })).toHaveLength(1);
  expect(screen.getByTestId('story-card-loading')).toBeTruthy();
  // The button takes the code from the point's link, not from the loaded product, so it works
  // without an answer.
  fireEvent.press(screen.getByTestId('story-card-button'));
  expect(mockRouter.goToPdp).toHaveBeenCalledWith('345');
});

it('removes the spinner and shows no markers when the entry cannot be read', async () => {
  await sandbox.control.fault({ path: `${OCC}/cms/components`, method: 'GET', status: 500 });
  renderPoints('StoryEntry1');
  await until(shown('story-points'));
  expect(screen.queryByTestId('story-points-loading')).toBeNull();
  // The hyphen after "point" matters: the layer's own id, story-points, is on screen and must not
  // be counted as a marker.
  expect(screen.queryAllByTestId(/^story-point-/)).toHaveLength(0);
});
