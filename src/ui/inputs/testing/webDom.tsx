/**
 * Drawing the kit's controls with react-native-web into a DOM, as the browser
 * build does. A test file that uses it declares `@jest-environment jsdom` and
 * replaces the native modules with their web forms:
 *
 *   jest.mock('react-native', () => require('react-native-web'));
 *   jest.mock('react-native-safe-area-context', () => require('@/ui/inputs/testing/safeAreaWeb'));
 */
import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { APP_THEME } from '@/foundation/layout';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The DOM renderer has no type declarations in this project, so it is loaded untyped.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (element: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WebPage {
  /** The first element whose accessibility label (aria-label) is this. */
  byLabel: (label: string) => HTMLElement | null;
  /** The first element whose test id is this. */
  byTestId: (id: string) => HTMLElement | null;
  click: (element: HTMLElement | null) => void;
  /** Types a whole new text into an input, as the browser reports it. */
  type: (element: HTMLElement | null, text: string) => void;
  rerender: (node: ReactNode) => Promise<void>;
  unmount: () => void;
}

/** Draws the node inside the kit's theme provider and lets pending loads (icon fonts) finish. */
export async function renderInPage(node: ReactNode): Promise<WebPage> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const draw = async (next: ReactNode) => {
    await act(async () => root.render(<PaperProvider theme={APP_THEME}>{next}</PaperProvider>));
  };
  await draw(node);
  return {
    byLabel: (label) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`),
    byTestId: (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    click: (element) => {
      if (!element) throw new Error('nothing to click');
      act(() => element.click());
    },
    type: (element, text) => {
      if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) {
        throw new Error('not a text field');
      }
      const prototype = Object.getPrototypeOf(element) as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
      act(() => {
        setValue?.call(element, text);
        element.dispatchEvent(new Event('input', { bubbles: true }));
      });
    },
    rerender: draw,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
