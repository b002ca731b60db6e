/**
 * @jest-environment jsdom
 */
// The browser build: the buttons drawn by react-native-web into a real DOM.
import { renderInPage, type WebPage } from '@/ui/inputs/testing/webDom';

import { Button, ButtonOutlined, ButtonText, IconButton, MainButton } from '.';

// Jest lifts these mocks above the imports, so the buttons load react-native-web from the start.
// The `require` sits inside the factory because a lifted factory cannot use the module's imports.
jest.mock('react-native', () => require('react-native-web'));
jest.mock('react-native-safe-area-context', () => require('@/ui/inputs/testing/safeAreaWeb'));

let page: WebPage | undefined;
// Each page is taken down before the next test. The optional call covers a test that failed before
// its page was set, and the reset keeps an old page from being unmounted twice.
afterEach(() => {
  page?.unmount();
  page = undefined;
});

describe('buttons in the browser', () => {
  // Button and ButtonText are looked up by their visible text, which becomes their label when no
  // testID is given.
  it.each([
    ['Button', (onPress: () => void) => <Button linkName="Comprar" onPress={onPress} />, 'Comprar'],
    [
      'MainButton',
      (onPress: () => void) => <MainButton title="Pagar" testID="pay" onPress={onPress} />,
      'pay',
    ],
    ['ButtonText', (onPress: () => void) => <ButtonText title="Ver más" onPress={onPress} />, 'Ver más'],
    [
      'ButtonOutlined',
      (onPress: () => void) => <ButtonOutlined title="Volver" testID="back" onPress={onPress} />,
      'back',
    ],
    [
      'IconButton',
      (onPress: () => void) => <IconButton iconName="close" testID="close" onPress={onPress} />,
      'close',
    ],
  ])('%s is a button of the page that reports a click', async (_name, make, label) => {
    const onPress = jest.fn();
    page = await renderInPage(make(onPress));
    const button = page.byLabel(label);
    expect(button?.getAttribute('role')).toBe('button');
    page.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Button ignores the click in its own handler, the other two through the `disabled` they pass
  // on, so both ways are tried against real DOM clicks.
  it.each([
    [
      'MainButton',
      (onPress: () => void) => <MainButton title="Pagar" testID="pay" disabled onPress={onPress} />,
      'pay',
    ],
    [
      'ButtonOutlined',
      (onPress: () => void) => <ButtonOutlined title="Volver" testID="back" disabled onPress={onPress} />,
      'back',
    ],
    ['Button', (onPress: () => void) => <Button linkName="Comprar" disabled onPress={onPress} />, 'Comprar'],
  ])('a disabled %s ignores clicks', async (_name, make, label) => {
    const onPress = jest.fn();
    page = await renderInPage(make(onPress));
    page.click(page.byLabel(label));
    expect(onPress).not.toHaveBeenCalled();
  });
});
