/*
 * Checks how the slot and component renderers of the interface kit behave with good, unknown,
 * missing and failing content. Before each test two entries of the shared Components table are
 * swapped for a probe and a renderer that throws, and afterwards the table is put back. The probe
 * prints the style it received as JSON under a test id built from the uid, so a test can read both
 * which components were drawn and with what style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CmsComponent } from '@/services/cms';
import { Components, type CmsTypeCode } from './Components';
import { ExtensionComponent, ExtensionSlot, type CmsRendererProps } from '@/ui/cms';

/** A stand-in renderer that shows what it received. */
function Probe({ customProps }: CmsRendererProps) {
  return <Text testID={`probe-${customProps.uid}`}>{JSON.stringify(customProps.style ?? null)}</Text>;
}

function Broken(): React.ReactElement {
  throw new Error('renderer failed');
}

const PROBE_TYPE: CmsTypeCode = 'CMSParagraphComponent';
const BROKEN_TYPE: CmsTypeCode = 'CMSLinkComponent';
/**
 * A shallow copy taken before any swap; afterEach restores from it.
 */
const saved = { ...Components };

beforeEach(() => {
  // React reports the failing renderer on the console; the guard is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Components[PROBE_TYPE] = Probe;
  Components[BROKEN_TYPE] = Broken;
});
// The table is emptied and refilled in place because every importer shares this one object;
// assigning a new object would leave them with the test renderers.
afterEach(() => {
  jest.restoreAllMocks();
  for (const key of Object.keys(Components) as CmsTypeCode[]) delete Components[key];
  Object.assign(Components, saved);
});

const comp = (uid: string, typeCode: string, fields: Record<string, unknown> = {}): CmsComponent => ({
  uid,
  typeCode,
  ...fields,
});

/**
 * Covers a drawable type, a type without a renderer, a renderer that throws and a record with its
 * own style. The uid "Missing" used in the slots has no record here.
 */
const content = {
  components: {
    A: comp('A', PROBE_TYPE),
    Unknown: comp('Unknown', 'SomethingNewComponent'),
    Broken: comp('Broken', BROKEN_TYPE),
    B: comp('B', PROBE_TYPE, { style: { image: { width: 1 } } }),
  },
};

const footer = <Text testID="footer">pie</Text>;

describe('ExtensionSlot', () => {
  it.each([true, false])(
    'skips unknown types, missing uids and failing renderers and still draws the rest (scrolling: %s)',
    (hasScroll) => {
      render(
        <ExtensionSlot
          slot={['Unknown', 'A', 'Missing', 'Broken', 'B']}
          content={content}
          hasScroll={hasScroll}
          stylesComponent={{ A: { container: { margin: 2 } }, B: { container: { margin: 3 } } }}
        >
          {footer}
        </ExtensionSlot>,
      );
      // The table's entry reaches the renderer; a record's own style wins over it.
      expect(screen.getByTestId('probe-A')).toHaveTextContent('{"container":{"margin":2}}');
      expect(screen.getByTestId('probe-B')).toHaveTextContent('{"image":{"width":1}}');
      expect(screen.getByTestId('footer')).toBeTruthy();
    },
  );

  it('gives components without a table entry an empty style', () => {
    render(<ExtensionSlot slot={['A']} content={content} />);
    expect(screen.getByTestId('probe-A')).toHaveTextContent('{}');
  });

  // Empty and absent slots differ only when scrolling: an empty list hides the footer, while
  // undefined keeps it. Inline slots show it either way.
  it.each([
    ['an empty scrolling slot hides the footer', [], true, false],
    ['an absent scrolling slot shows only the footer', undefined, true, true],
    ['an empty inline slot shows the footer', [], false, true],
    ['an absent inline slot shows the footer', null, false, true],
  ])('%s', (_case, slot, hasScroll, footerShown) => {
    render(
      <ExtensionSlot slot={slot} content={content} hasScroll={hasScroll}>
        {footer}
      </ExtensionSlot>,
    );
    expect(screen.queryByTestId('footer') !== null).toBe(footerShown);
  });

  it('calls customRenderItem only for uids that have a component, and a failing call draws nothing', () => {
    const customRenderItem = jest.fn(({ item, index, typeCode }) => {
      if (item === 'B') throw new Error('boom');
      return <Text testID={`custom-${item}`}>{`${index} ${typeCode}`}</Text>;
    });
    render(
      <ExtensionSlot
        slot={['Missing', 'A', 'B', 'Unknown']}
        content={content}
        customRenderItem={customRenderItem}
      />,
    );
    // B throws yet is still listed, so its failure does not stop the items after it. Unknown is
    // listed too: a custom renderer is asked even when the type code has no renderer of its own.
    expect(customRenderItem.mock.calls.map(([info]) => info.item)).toEqual(['A', 'B', 'Unknown']);
    // The index is the place in the slot, counting uids without a record: Missing holds 0, so A
    // gets 1 and Unknown gets 3.
    expect(screen.getByTestId('custom-A')).toHaveTextContent(`1 ${PROBE_TYPE}`);
    expect(screen.getByTestId('custom-Unknown')).toHaveTextContent('3 SomethingNewComponent');
  });
});

describe('ExtensionComponent', () => {
  // A plain property read would find toString on Object.prototype, so the last case needs a lookup
  // limited to registered names.
  it.each([
    ['an unknown type code', 'SomethingNewComponent'],
    ['no type code', undefined],
    ['an inherited property name', 'toString'],
  ])('draws nothing for %s', (_case, typeCode) => {
    const { toJSON } = render(<ExtensionComponent {...(comp('X', typeCode as string) as CmsComponent)} />);
    expect(toJSON()).toBeNull();
  });

  it('hands every input to the renderer as customProps', () => {
    render(<ExtensionComponent {...comp('A', PROBE_TYPE)} style={{ image: { height: 4 } }} />);
    expect(screen.getByTestId('probe-A')).toHaveTextContent('{"image":{"height":4}}');
  });
});
