/**
 * @jest-environment jsdom
 */
// The browser build: the dialog drawn by react-native-web into a real DOM.
import React, { act } from 'react';

import { alertStore, showAlert } from '@/platform/alert';

import { AlertHost } from './AlertHost';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The DOM renderer has no type declarations in this project.
const { createRoot } = require('react-dom/client') as { createRoot: (element: Element) => Root };

jest.mock('react-native', () => require('react-native-web'));
// The component kit's theme is not drawn here; its native build does not load under react-native-web.
jest.mock('react-native-paper', () => ({ MD2LightTheme: { colors: {}, fonts: {} } }));
jest.mock('@expo/vector-icons', () => ({}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Expo installs `fetch` lazily; resolve it now rather than while the page is torn down.
void globalThis.fetch;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  act(() => {
    root = createRoot(container);
    root.render(<AlertHost />);
  });
});
afterEach(() => {
  act(() => root.unmount());
  act(() => alertStore.reset());
  document.body.innerHTML = '';
});

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

describe('alert dialog in the browser', () => {
  it('draws the alert as a dialog in the page and runs the clicked button', () => {
    const openSettings = jest.fn();
    act(() =>
      showAlert('Permiso de ubicación', 'Necesitamos tu ubicación para mostrar las tiendas cercanas.', [
        { text: 'CANCELAR', style: 'cancel' },
        { text: 'CONFIGURACIÓN', onPress: openSettings },
      ]),
    );
    const dialog = byLabel('alert_dialog');
    expect(dialog).not.toBeNull();
    expect(dialog?.textContent).toContain('Permiso de ubicación');
    expect(dialog?.textContent).toContain('Necesitamos tu ubicación');
    expect(byLabel('alert_button_0')?.textContent).toBe('CANCELAR');

    act(() => byLabel('alert_button_1')?.click());
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(byLabel('alert_dialog')).toBeNull();
  });

  it('stays up on a click outside an alert that needs an answer', () => {
    act(() => showAlert('Ubicación desactivada', undefined, [{ text: 'OK' }], { cancelable: false }));
    act(() => byLabel('alert_backdrop')?.click());
    expect(byLabel('alert_dialog')).not.toBeNull();
  });
});
