/**
 * @jest-environment jsdom
 */
// The browser build: the form controls drawn by react-native-web into a real DOM.
import { useState } from 'react';

import { numeric } from '@/foundation/utils';

import { CheckboxComp, InputBase, SelectInput, type CheckboxStatus } from '.';
import { PasswordInput } from './PasswordInput';
import { renderInPage, type WebPage } from './testing/webDom';

// Jest hoists these mocks above the imports, so the controls load the browser implementation from
// the start. The factories call `require` themselves because the file's imports are not yet
// available when they run.
jest.mock('react-native', () => require('react-native-web'));
jest.mock('react-native-safe-area-context', () => require('./testing/safeAreaWeb'));

/**
 * Shared with `afterEach`, which unmounts the page even when an assertion fails halfway, so that
 * its DOM does not reach the next test.
 */
let page: WebPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * Owns the text as a screen does: what the field reports becomes its next `value`.
 */
function PhoneField({ onReport }: { onReport: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <InputBase
      testID="cellPhone"
      label="Celular"
      keyboardType="number-pad"
      pattern={numeric}
      right="phone"
      value={text}
      onChangeText={(next) => {
        // Records the argument before it is stored, so the test sees exactly what the field
        // reported.
        onReport(next);
        setText(next);
      }}
    />
  );
}

describe('form controls in the browser', () => {
  it('the outlined text field draws an input that filters what is typed', async () => {
    const onReport = jest.fn();
    page = await renderInPage(<PhoneField onReport={onReport} />);
    const input = page.byLabel('cellPhone');
    expect(input?.tagName).toBe('INPUT');
    expect(document.body.textContent).toContain('Celular');
    // The dash and the letter are removed: "09-87a" is reported as "0987", and the input then
    // shows the same text because it came back through `value`.
    page.type(input, '09-87a');
    expect(onReport).toHaveBeenLastCalledWith('0987');
    expect((page.byLabel('cellPhone') as HTMLInputElement).value).toBe('0987');
    expect(page.byLabel('icono Celular')).not.toBeNull();
  });

  // Both fields carry the label "Celular", so a single query for "icono Celular" finds the right
  // icon of either one.
  it.each([
    ['text field', <InputBase key="field" testID="cellPhone" label="Celular" right="alert-circle" error />],
    ['password field', <PasswordInput key="field" testID="password" label="Celular" isVisible error />],
  ])(
    'the right icon of a %s in error has no square of its own over the error background',
    async (_kind, field) => {
      page = await renderInPage(field);
      const icon = page.byLabel('icono Celular');
      const squares: string[] = [];
      // Climbs from the icon up to the body, which is left out, and gathers the inline backgrounds
      // that paint something. Both "transparent" and a zero-alpha black paint nothing.
      for (let element = icon; element && element !== document.body; element = element.parentElement) {
        const background = element.style.backgroundColor;
        if (background && background !== 'transparent' && background !== 'rgba(0, 0, 0, 0)')
          squares.push(background);
      }
      icon?.querySelectorAll<HTMLElement>('*').forEach((inner) => {
        if (inner.style.backgroundColor) squares.push(inner.style.backgroundColor);
      });
      // The backgrounds inside the icon were gathered without that check, so the zero-alpha ones
      // are dropped here.
      expect(squares.filter((color) => color !== 'rgba(0, 0, 0, 0)')).toEqual([]);
    },
  );

  it('the select opens its list over the page and reports the pick', async () => {
    const onChange = jest.fn();
    page = await renderInPage(
      <SelectInput
        testID="province"
        label="Provincia"
        items={[
          { label: 'Guayas', value: 'guayas' },
          { label: 'Pichincha', value: 'pichincha' },
        ]}
        onChange={onChange}
      />,
    );
    expect(page.byLabel('item0')).toBeNull();
    page.click(page.byLabel('province_dropdown'));
    expect(document.body.textContent).toContain('Selecciona una opción');
    page.click(page.byLabel('item1'));
    expect(onChange).toHaveBeenCalledWith('pichincha', 1);
    expect(page.byLabel('item1')).toBeNull();
    // No `value` is passed, so the field can only be showing the pick it keeps itself.
    expect(page.byLabel('province_dropdown')?.textContent).toContain('Pichincha');
  });

  it('a select of 300 options draws a window of them, from the chosen one, and reports a pick there', async () => {
    const onChange = jest.fn();
    // Labels count from 1 and values from 0: index 252 has the value "P252" and the label "País
    // 253".
    const countries = Array.from({ length: 300 }, (_, index) => ({
      label: `País ${index + 1}`,
      value: `P${index}`,
    }));
    page = await renderInPage(
      <SelectInput testID="country" label="País" items={countries} value="P250" onChange={onChange} />,
    );
    page.click(page.byLabel('country_dropdown'));
    // The rows are found by the prefix of their label, and the rest of it gives the index:
    // "item250" becomes 250.
    const rows = [...document.querySelectorAll<HTMLElement>('[aria-label^="item"]')];
    const drawn = rows.map((row) => Number(row.getAttribute('aria-label')?.slice('item'.length)));
    // The chosen row 250 has two neighbours drawn on each side; `arrayContaining` leaves room for
    // extra rows.
    expect(drawn).toEqual(expect.arrayContaining([248, 249, 250, 251, 252]));
    expect(drawn.length).toBeLessThan(50);
    // Only the chosen row is shaded.
    const shaded = rows.filter((row) => getComputedStyle(row).backgroundColor !== 'rgba(0, 0, 0, 0)');
    // Reads computed styles, so a colour that comes from a style sheet class counts as well as an
    // inline one.
    expect(shaded.map((row) => row.getAttribute('aria-label'))).toEqual(['item250']);
    page.click(page.byLabel('item252'));
    expect(onChange).toHaveBeenCalledWith('P252', 252);
    // The mock handler does not change `value`, which is still "P250", so the field follows the
    // user's pick over the unchanged default.
    expect(page.byLabel('country_dropdown')?.textContent).toContain('País 253');
  });

  it('the check box toggles on a click', async () => {
    function Terms() {
      const [status, setStatus] = useState<CheckboxStatus>('unchecked');
      return (
        <CheckboxComp
          testId="terms"
          label="Acepto los términos"
          status={status}
          onPress={() => setStatus((was) => (was === 'checked' ? 'unchecked' : 'checked'))}
        />
      );
    }
    page = await renderInPage(<Terms />);
    // Looks the box up on each call, so the attribute is read after the redraw; `?? null` below
    // turns a missing page into the null that a failed lookup gives.
    const box = () => page?.byLabel('terms');
    expect(box()?.getAttribute('aria-checked')).toBe('false');
    page.click(box() ?? null);
    expect(box()?.getAttribute('aria-checked')).toBe('true');
  });
});
