/*
 * Checks which view a loading screen settles on and how the not-found page acts on the store and
 * the navigation header. Cases render through one helper, which supplies a store and, when given a
 * stub, a navigation context. Assertions then read the screen, the store state or the calls on a
 * mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationContext } from '@react-navigation/native';

import { createAppStore } from '@/app/store';

import { NoFoundPage } from './NoFoundPage';
import { TemplatePage, type TemplatePageProps } from './TemplatePage';

const mockResetNavigation = jest.fn();
// Jest hoists this call above the imports, so the factory must not read the mock at once: the
// inner arrow looks it up when the hook is called, after the constant is set.
jest.mock('@/ui/links', () => ({ useResetNavigation: () => mockResetNavigation }));

/**
 * A new store per call keeps state set by one test from reaching the next.
 */
function renderWith(ui: React.ReactElement, navigation?: object) {
  const store = createAppStore();
  const tree = <Provider store={store}>{ui}</Provider>;
  const view = render(
    navigation ? (
      <NavigationContext.Provider value={navigation as never}>{tree}</NavigationContext.Provider>
    ) : (
      tree
    ),
  );
  return { ...view, store };
}

const content = <Text>contenido</Text>;
const skeleton = <Text>esqueleto</Text>;

describe('TemplatePage', () => {
  // Rows with several flags pin the order of the checks: with error and loading both true, the
  // error page must win over the skeleton. The last column is whether the overlay shows.
  it.each<[string, TemplatePageProps, string | null, boolean]>([
    [
      'not-found wins over error and loading',
      { noFoundPage: true, error: true, loading: true },
      'no_found_page',
      false,
    ],
    ['error wins over loading', { error: true, loading: true, skeleton }, 'errorPage', false],
    ['error in a tab', { error: true, isTab: true }, 'errorPage', false],
    ['loading without a skeleton draws nothing', { loading: true, loadingWithModal: true }, null, false],
    [
      'loading shows the skeleton with the overlay',
      { loading: true, skeleton, loadingWithModal: true },
      'esqueleto',
      true,
    ],
    [
      'loading keeps the content when the skeleton is off',
      { loading: true, disableSkeleton: true, loadingWithModal: true },
      'contenido',
      true,
    ],
    ['the overlay alone does not cover the content', { loadingWithModal: true }, 'contenido', false],
  ])('%s', (_name, props, shown, overlay) => {
    renderWith(<TemplatePage {...props}>{content}</TemplatePage>);
    // Null demands an empty tree, so even a bare wrapper would fail. Other values are tried as a
    // test id first, then as text.
    if (shown === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
    expect(!!screen.queryByTestId('modal_loading')).toBe(overlay);
  });
});

describe('NoFoundPage', () => {
  it('turns the iOS back-swipe off while shown and on again when left', async () => {
    const { store, unmount } = renderWith(<NoFoundPage headerShow={false} />);
    // The awaited empty act lets pending effects and promise callbacks settle before the state is
    // read.
    await act(async () => undefined);
    expect(store.getState().localStorage.GESTURE_IOS).toBe(false);
    unmount();
    await act(async () => undefined);
    expect(store.getState().localStorage.GESTURE_IOS).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with headerShow %s sets the search-results header %i times', (headerShow, times) => {
    const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
    renderWith(<NoFoundPage headerShow={headerShow} />, navigation);
    expect(navigation.setOptions).toHaveBeenCalledTimes(times);
    if (times) {
      expect(navigation.setOptions).toHaveBeenCalledWith({
        headerShown: true,
        title: 'Resultados de búsqueda',
        headerTitle: 'Resultados de búsqueda',
        headerTitleAlign: 'left',
      });
    }
  });

  it('takes the screen’s own header title when the template is given one', () => {
    const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
    // The template passes headerShow itself, so the title alone is enough to reach setOptions.
    renderWith(<TemplatePage noFoundPage noFoundTitle="Producto no disponible" />, navigation);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Producto no disponible', headerTitle: 'Producto no disponible' }),
    );
  });

  it('returns to the dashboard home tab', () => {
    renderWith(<NoFoundPage />);
    fireEvent.press(screen.getByTestId('no_found_back_main_page'));
    // The empty argument list matters: a call with any argument would fail.
    expect(mockResetNavigation).toHaveBeenCalledWith();
  });
});
