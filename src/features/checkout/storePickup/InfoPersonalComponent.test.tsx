/*
 * Checks when the two inputs of the person card are marked as wrong. `flagsAfterEditing` is tested
 * alone as a table of values and previous flags. The card is then rendered inside a small stateful
 * parent, typed into step by step, and judged by the `error` prop its inputs receive. Typing and
 * ending an edit follow different rules in the component, so the last test fires both kinds of
 * event in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { InputBase } from '@/ui/inputs';

import {
  InfoPersonalComponent,
  flagsAfterEditing,
  type PersonFlags,
  type PersonValues,
} from './InfoPersonalComponent';

const v = (fullName: string, numID: string): PersonValues => ({ fullName, numID });
const f = (fullName: boolean, numID: boolean): PersonFlags => ({ fullName, numID });

describe('the flags of the collecting person', () => {
  // Four characters is the boundary for the number. Beside a name, `091` is too short and gets
  // flagged, while `0912` passes. Without a name, more than four (`09123`) clears both flags, but
  // exactly four meets neither condition and returns the earlier flags unchanged. Ending the name
  // leaves an existing number flag alone unless both fields are empty.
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

/**
 * The card takes its values from its parent, so this wrapper keeps them in state; without it typed
 * text would not come back as `values`.
 */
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

/**
 * The mark is read from the `InputBase` element's prop, not from anything drawn. A missing input
 * gives undefined, which matches neither true nor false.
 */
const flagOf = (testID: string) =>
  screen.UNSAFE_getAllByType(InputBase).find((input) => input.props.testID === testID)?.props.error;

/** Types the steps into the card, in order: [field, text]. */
async function typeInto(steps: readonly (readonly [keyof PersonValues, string])[]) {
  // Each step has its own `act`, so the card has rendered the previous text before the next one
  // arrives.
  for (const [field, text] of steps) {
    await act(async () => {
      fireEvent.changeText(
        screen.getByTestId(field === 'fullName' ? 'storepickup_name' : 'storepickup_dni'),
        text,
      );
    });
  }
}

describe('the person card', () => {
  // A mark shows only on a field that has held a text. Typing just `Rosa` makes the number
  // required, but its mark is taken back because it was never touched. Emptying both fields resets
  // this memory as well as the marks.
  it.each([
    [
      'both emptied clears every flag',
      [
        ['fullName', 'Rosa'],
        ['numID', '0912'],
        ['numID', ''],
        ['fullName', ''],
      ],
      [false, false],
    ],
    ['a first name alone flags nothing yet', [['fullName', 'Rosa']], [false, false]],
    [
      'a name with the number emptied after typing flags the number',
      [
        ['fullName', 'Rosa'],
        ['numID', '0912'],
        ['numID', ''],
      ],
      [false, true],
    ],
    [
      'a number with the name emptied after typing flags the name',
      [
        ['fullName', 'R'],
        ['numID', '0912'],
        ['fullName', ''],
      ],
      [true, false],
    ],
    [
      'blanks count as empty',
      [
        ['fullName', 'R'],
        ['numID', '0912'],
        ['fullName', '  '],
      ],
      [true, false],
    ],
    [
      'a number never touched stays unflagged beside a name',
      [
        ['numID', ''],
        ['fullName', 'Rosa'],
      ],
      [false, false],
    ],
    [
      'both filled flags nothing',
      [
        ['fullName', 'Rosa'],
        ['numID', '0912'],
      ],
      [false, false],
    ],
  ] as const)('after typing: %s', async (_case, steps, expected) => {
    render(<Card />);
    await typeInto(steps);
    expect([flagOf('storepickup_name'), flagOf('storepickup_dni')]).toEqual(expected);
  });

  it('starts from the given errors, removes characters outside its sets, and flags a short number next to a name', async () => {
    // The number is marked although both fields are empty: given errors are applied once on mount,
    // before anything is touched.
    render(<Card errors={{ numID: true }} />);
    expect(screen.getByText('DATOS DE LA PERSONA\nQUE VA A RETIRAR')).toBeTruthy();
    expect([flagOf('storepickup_name'), flagOf('storepickup_dni')]).toEqual([false, true]);
    await act(async () => {
      // The `!` and the `-` lie outside the accepted characters, so `09-1` ends up as `091`.
      fireEvent.changeText(screen.getByTestId('storepickup_name'), 'Rosa Núñez!');
      fireEvent.changeText(screen.getByTestId('storepickup_dni'), '09-1');
    });
    expect(screen.getByTestId('storepickup_name').props.value).toBe('Rosa Núñez');
    expect(screen.getByTestId('storepickup_dni').props.value).toBe('091');
    await act(async () => {
      // While typing, the number only has to be non-empty; the minimum of four is checked when
      // editing ends, so this event flags the three characters of `091`.
      fireEvent(screen.getByTestId('storepickup_dni'), 'endEditing');
    });
    expect([flagOf('storepickup_name'), flagOf('storepickup_dni')]).toEqual([false, true]);
  });
});
