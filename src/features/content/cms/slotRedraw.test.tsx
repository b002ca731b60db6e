/*
 * Counts how often a slot's components are drawn while the screen around them redraws. A test
 * renderer is added to the shared Components table, logs each uid it draws, and is removed at the
 * end.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { PageContent } from '@/services/cms';
import { Components } from './Components';
import { ExtensionSlot, type CmsRenderer } from '@/ui/cms';

const draws: string[] = [];
const Counting: CmsRenderer = ({ customProps }) => {
  draws.push(customProps.uid);
  return <Text>{customProps.uid}</Text>;
};

/**
 * The cast allows a key that is not a CmsTypeCode.
 */
const registry = Components as Record<string, CmsRenderer | undefined>;
beforeAll(() => {
  registry.CountingTestComponent = Counting;
});
afterAll(() => {
  delete registry.CountingTestComponent;
});

const content: PageContent = {
  uid: 'page',
  timestamp: 0,
  slots: { Section1: ['a', 'b'] },
  components: {
    a: { uid: 'a', typeCode: 'CountingTestComponent' },
    b: { uid: 'b', typeCode: 'CountingTestComponent' },
  },
};
/**
 * Kept outside Screen, like content, so every redraw passes the same object; an inline literal
 * would be a changed prop each time.
 */
const STYLES = { a: { container: { marginTop: 4 } } };

it('does not draw an unchanged component again when the screen around it redraws', () => {
  let redraw = () => undefined as void;
  function Screen() {
    const [count, setCount] = useState(0);
    redraw = () => setCount((value) => value + 1);
    return (
      <>
        <Text>{count}</Text>
        <ExtensionSlot slot={content.slots.Section1} content={content} stylesComponent={STYLES} />
      </>
    );
  }
  render(<Screen />);
  expect(draws).toEqual(['a', 'b']);
  act(() => redraw());
  act(() => redraw());
  // Two redraws that reached the components would have left six entries instead of two.
  expect(draws).toEqual(['a', 'b']);
});
