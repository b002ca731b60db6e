import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { InputBase } from '@/ui/inputs';

import {
  InfoPersonalComponent,
  flagsAfterChange,
  flagsAfterEditing,
  type PersonFlags,
  type PersonValues,
} from './InfoPersonalComponent';

const v = (fullName: string, numID: string): PersonValues => ({ fullName, numID });
const f = (fullName: boolean, numID: boolean): PersonFlags => ({ fullName, numID });

describe('the flags of the collecting person', () => {
  it.each([
    [
      'both empty clears every flag',
      v('', ''),
      f(true, true),
      { touched: f(false, false), errors: f(false, false) },
    ],
    [
      'a first name alone flags nothing yet',
      v('Rosa', ''),
      f(false, false),
      { touched: f(true, false), errors: f(false, false) },
    ],
    [
      'a name with the number emptied after typing flags the number',
      v('Rosa', ''),
      f(true, true),
      { touched: f(true, true), errors: f(false, true) },
    ],
    [
      'a number with the name emptied after typing flags the name',
      v('', '0912'),
      f(true, true),
      { touched: f(true, true), errors: f(true, false) },
    ],
    [
      'blanks count as empty',
      v('  ', '0912'),
      f(true, false),
      { touched: f(true, true), errors: f(true, false) },
    ],
    [
      'both filled flags nothing',
      v('Rosa', '0912'),
      f(false, false),
      { touched: f(true, true), errors: f(false, false) },
    ],
  ])('after a change: %s', (_case, values, touched, expected) => {
    expect(flagsAfterChange(values, touched)).toEqual(expected);
  });

  it.each([
    ['number', 'numID', v('Rosa', '091'), f(false, false), f(false, true)],
    ['number', 'numID', v('Rosa', '0912'), f(false, false), f(false, false)],
    ['number', 'numID', v('', '09123'), f(true, true), f(false, false)],
    ['number', 'numID', v('', '0912'), f(true, false), f(true, false)],
    ['name', 'fullName', v('', '0912'), f(false, false), f(true, false)],
    ['name', 'fullName', v('', ''), f(true, true), f(false, false)],
    ['name', 'fullName', v('Rosa', ''), f(false, true), f(false, true)],
  ] as const)('ending the %s with %j and errors %j gives %j', (_what, field, values, errors, expected) => {
    expect(flagsAfterEditing(field, values, errors)).toEqual(expected);
  });
});

function Card({ errors }: { errors?: Partial<PersonFlags> }) {
  const [values, setValues] = useState(v('', ''));
  return (
    <InfoPersonalComponent
      values={values}
      errors={errors}
      onChangeText={(field, text) => setValues((current) => ({ ...current, [field]: text }))}
    />
  );
}

const flagOf = (testID: string) =>
  screen.UNSAFE_getAllByType(InputBase).find((input) => input.props.testID === testID)?.props.error;

describe('the person card', () => {
  it('starts from the given errors, removes characters outside its sets, and flags a short number next to a name', async () => {
    render(<Card errors={{ numID: true }} />);
    expect(screen.getByText('DATOS DE LA PERSONA\nQUE VA A RETIRAR')).toBeTruthy();
    expect([flagOf('storepickup_name'), flagOf('storepickup_dni')]).toEqual([false, true]);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('storepickup_name'), 'Rosa Núñez!');
      fireEvent.changeText(screen.getByTestId('storepickup_dni'), '09-1');
    });
    expect(screen.getByTestId('storepickup_name').props.value).toBe('Rosa Núñez');
    expect(screen.getByTestId('storepickup_dni').props.value).toBe('091');
    await act(async () => {
      fireEvent(screen.getByTestId('storepickup_dni'), 'endEditing');
    });
    expect([flagOf('storepickup_name'), flagOf('storepickup_dni')]).toEqual([false, true]);
  });
});
