/** The stories viewer's own clock: it advances every 6000 ms from the moment it opens, and stops at the last story. */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderOnRoute } from '../testing/renderOnRoute';

import { STORY_INTERVAL_MS, Stories } from './Stories';

// The points fetch their entries; the clock is what is under test here.
jest.mock('./Points', () => ({ Points: () => null }));

const story = (uid: string) => ({ uid, title: uid, image: { url: `/${uid}.jpg` } });
const container = {
  childrenComponentsList: ['s1', 's2', 's3'],
  childrenComponents: { s1: story('s1'), s2: story('s2'), s3: story('s3') },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const current = () =>
  screen.getAllByTestId(/^story-bar-\d+/).findIndex((bar) => bar.props.testID.endsWith('-current'));
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

it('advances 6000 ms after opening, then every 6000 ms, and stays on the last story', () => {
  renderOnRoute(<Stories />, 'ECOMMERCE@STORIES', { customProps: container, indexItem: 0 });
  expect(current()).toBe(0);

  wait(STORY_INTERVAL_MS - 1);
  expect(current()).toBe(0);
  wait(1);
  expect(current()).toBe(1);
  wait(STORY_INTERVAL_MS);
  expect(current()).toBe(2);
  wait(STORY_INTERVAL_MS * 2);
  expect(current()).toBe(2);
});
