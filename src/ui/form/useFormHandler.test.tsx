/*
 * Drives the form handler hook without any inputs and pins down its rules for values, flags,
 * messages and the dirty mark. A change stores its value at once and validates asynchronously, so
 * most tests await setField before reading a flag. Whether an empty field is marked depends on its
 * having been touched, not only on the schema. Later groups cover checks that involve related
 * fields, the setters that bypass validation, and results that arrive after a newer change or a
 * reset.
 */
import { act, renderHook } from '@testing-library/react-native';
import { object, string, type AnyObjectSchema } from 'yup';

import { addressDeliveryValidations, userPasswordChangeValidation } from '@/foundation/layout';

import { useFormHandler, type FormValues } from './useFormHandler';

/**
 * Only notes may be empty, and its start text 'hola' has four characters, within the limit of
 * five. It therefore begins valid while the two required fields begin empty.
 */
const CONTACT = object({
  names: string().required().max(10),
  phone: string().required().length(8),
  notes: string().max(5),
});
const CONTACT_START = { names: '', phone: '', notes: 'hola' };

/**
 * The arguments are built once by the caller, so each redraw of the hook receives the same initial
 * values and schema objects.
 */
function renderForm<T extends FormValues>(initialValues: T, validationSchema: AnyObjectSchema = CONTACT) {
  return renderHook(() => useFormHandler({ initialValues, validationSchema }));
}

/**
 * Fixes the generic helper to the contact shape, so that field names are checked in the set helper
 * below.
 */
type Form = ReturnType<typeof renderForm<typeof CONTACT_START>>['result'];

/**
 * Returning the promise of setField to act makes it wait until the validation has ended. The
 * handler is read from result.current at call time, because an earlier step may have replaced it.
 * The cast lets callers pass plain strings as related names.
 */
const set = async (result: Form, name: keyof typeof CONTACT_START, value: string, related?: string[]) => {
  await act(() => result.current.setField(name, value, related as never));
};

describe('useFormHandler', () => {
  it('starts with the initial values, no flags and untouched', () => {
    const { result } = renderForm(CONTACT_START);
    expect(result.current.formValues).toEqual(CONTACT_START);
    expect(result.current.formErrors).toEqual({ names: false, phone: false, notes: false });
    expect(result.current.dirty).toBe(false);
  });

  it('leaves an empty field of an untouched form unmarked, and the form untouched', async () => {
    const { result } = renderForm(CONTACT_START);
    // The value set equals the initial one, so nothing has changed: the required rule is broken,
    // yet neither the flag nor dirty moves.
    await set(result, 'names', '');
    expect(result.current.formErrors.names).toBe(false);
    expect(result.current.dirty).toBe(false);
  });

  it('stores a value at once and raises the flag once the validation has ended', async () => {
    const { result } = renderForm(CONTACT_START);
    // The promise is kept outside a synchronous act, which applies the new value but does not wait
    // for the validation. That opens a window to see the value and dirty already set before the
    // flag is awaited.
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.setField('phone', '123');
    });
    expect(result.current.formValues.phone).toBe('123');
    expect(result.current.dirty).toBe(true);
    await act(() => pending);
    expect(result.current.formErrors.phone).toBe(true);
  });

  it.each([
    [
      'emptying a required field of a dirty form raises its flag',
      [
        ['names', 'Ana'],
        ['names', ''],
      ],
      true,
    ],
    [
      'correcting a field in error lowers its flag',
      [
        ['phone', '12'],
        ['phone', '09876543'],
      ],
      false,
    ],
    ['a right value on a field not in error changes nothing', [['phone', '09876543']], false],
    [
      'breaking a rule after a right value raises the flag',
      [
        ['names', 'Ana'],
        ['names', 'Ana María Luisa'],
      ],
      true,
    ],
  ] as const)('%s', async (_case, steps, flagged) => {
    const { result } = renderForm(CONTACT_START);
    // The steps must run one after another, each awaited, since the outcome depends on the state
    // the previous one left. Running them together would test overlapping validations instead.
    for (const [name, value] of steps) await set(result, name, value);
    const [lastName] = steps[steps.length - 1];
    expect(result.current.formErrors[lastName]).toBe(flagged);
    // No step sets notes, so a raised flag here would mean that checking one field had marked
    // another.
    expect(result.current.formErrors.notes).toBe(false);
  });

  describe('touched fields', () => {
    // The phone is set to '1' first in each case so that the form is already dirty. What differs
    // is whether names itself has held a text, which is what decides its flag when it is reported
    // empty.
    it.each([
      [
        'an empty field never touched stays unmarked in a changed form',
        [
          ['phone', '1'],
          ['names', ''],
        ],
        'names',
        false,
      ],
      [
        'a field emptied after a text is marked',
        [
          ['phone', '1'],
          ['names', 'Ana'],
          ['names', ''],
        ],
        'names',
        true,
      ],
      [
        'a field marked once and reported empty again stays marked',
        [
          ['phone', '1'],
          ['names', 'x'],
          ['names', ''],
          ['names', ''],
        ],
        'names',
        true,
      ],
    ] as const)('%s', async (_case, steps, name, flagged) => {
      const { result } = renderForm(CONTACT_START);
      for (const [field, value] of steps) await set(result, field, value);
      expect(result.current.formErrors[name]).toBe(flagged);
    });

    // Nothing is typed into names here: its initial 'Ana' is enough for the empty text to count as
    // a change by the user.
    it('a field emptied from a text it opened with is marked', async () => {
      const { result } = renderForm({ ...CONTACT_START, names: 'Ana' });
      await set(result, 'phone', '09876543');
      await set(result, 'names', '');
      expect(result.current.formErrors.names).toBe(true);
    });

    it('on continue every field is checked with its rule message, and yields whether all pass', async () => {
      const { result } = renderForm(
        CONTACT_START,
        object({
          names: string().required('Ingresa tu nombre'),
          phone: string().required().length(8, 'Ocho dígitos'),
          notes: string().max(5),
        }),
      );
      await set(result, 'phone', '123');
      let valid = true;
      await act(async () => {
        valid = await result.current.validateForm();
      });
      // The phone has three of its eight characters and names was not touched at all, yet both are
      // marked, each with the message of the rule it breaks. Notes still holds 'hola', so it
      // passes and its message is the empty string.
      expect(valid).toBe(false);
      expect(result.current.formErrors).toEqual({ names: true, phone: true, notes: false });
      expect(result.current.formMessages).toEqual({
        names: 'Ingresa tu nombre',
        phone: 'Ocho dígitos',
        notes: '',
      });
      await set(result, 'names', 'Ana');
      await set(result, 'phone', '09876543');
      await act(async () => {
        valid = await result.current.validateForm();
      });
      // A passing check must also wipe the messages left by the failed one, not just return true.
      expect(valid).toBe(true);
      expect(result.current.formMessages).toEqual({ names: '', phone: '', notes: '' });
    });

    it('a field left empty is marked when it loses focus, and clearField makes it untouched again', async () => {
      const { result } = renderForm(CONTACT_START);
      await act(async () => {
        await result.current.touchField('names');
      });
      expect(result.current.formErrors.names).toBe(true);
      act(() => result.current.clearField('names'));
      // Setting the phone makes the form dirty again in its own right. The unmarked names field
      // afterwards is then due to clearField having removed its touched state, not to an unchanged
      // form.
      await set(result, 'phone', '1');
      await set(result, 'names', '');
      expect(result.current.formErrors.names).toBe(false);
    });
  });

  // Every field bound to the handler needs a rule in the schema: 'Anita' breaks nothing, but a
  // name unknown to the schema is still flagged.
  it('marks a field that the schema has no rule for', async () => {
    const { result } = renderForm({ ...CONTACT_START, nickname: '' });
    await act(() => result.current.setField('nickname', 'Anita'));
    expect(result.current.formErrors.nickname).toBe(true);
  });

  it('keeps the flag of the latest change when validations finish out of order', async () => {
    // The promise executor runs at once, so releaseSlow holds the real resolver before the first
    // validation starts. The empty function only gives the variable a value until then.
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const schema = object({
      code: string().test('slow', 'no', async (value) => {
        // Only the value 'slow-bad' waits and then fails; any other value passes without waiting.
        // The test can thus decide when the older result arrives.
        if (value === 'slow-bad') {
          await slow;
          return false;
        }
        return true;
      }),
    });
    const { result } = renderForm({ code: '' }, schema);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.setField('code', 'slow-bad');
    });
    // The second change finishes while the first is still held. Releasing the first afterwards
    // delivers a failure for a value that is no longer in the field, and that late result must not
    // raise the flag.
    await act(() => result.current.setField('code', 'good'));
    releaseSlow();
    await act(() => first);
    expect(result.current.formValues.code).toBe('good');
    expect(result.current.formErrors.code).toBe(false);
  });

  describe('related fields', () => {
    const PASSWORDS = { oldPassword: '', newPassword: '', confirNewPassword: '' };
    const renderPasswords = () => renderForm(PASSWORDS, userPasswordChangeValidation);

    it.each([
      ['a confirmation equal to the new password passes', 'Clave12@', false],
      ['a different confirmation is marked', 'Otra123@', true],
    ])('%s, whatever the fields left out of the check', async (_case, confirmation, flagged) => {
      const { result } = renderPasswords();
      await act(() => result.current.setField('newPassword', 'Clave12@'));
      // Naming newPassword brings its stored value into the check, so the confirmation is compared
      // with 'Clave12@': the same text passes and 'Otra123@' does not.
      await act(() => result.current.setField('confirNewPassword', confirmation, ['newPassword']));
      // oldPassword is still empty and required: it is not part of this check.
      expect(result.current.formErrors).toEqual({
        oldPassword: false,
        newPassword: false,
        confirNewPassword: flagged,
      });
    });

    it('without the list, the field is checked alone against its own rule', async () => {
      const { result } = renderPasswords();
      await act(() => result.current.setField('newPassword', 'Clave12@'));
      // Alone, the confirmation has no sibling to compare with: only its own rule counts.
      await act(() => result.current.setField('confirNewPassword', 'Otra123@', []));
      expect(result.current.formErrors.confirNewPassword).toBe(true);
    });

    it('a broken related field marks the field that was set', async () => {
      const { result } = renderForm(CONTACT_START);
      // The text 'demasiado' has nine characters, over the limit of five for notes. 'Ana' is valid
      // by itself, so the flag on names can come only from the related field.
      await set(result, 'notes', 'demasiado');
      await set(result, 'names', 'Ana', ['notes']);
      expect(result.current.formErrors.names).toBe(true);
    });
  });

  describe('direct setters', () => {
    it('setFieldError with a name only empties the field and raises its flag', async () => {
      const { result } = renderForm(CONTACT_START);
      await set(result, 'names', 'Ana');
      // Without a second argument the stored 'Ana' is replaced by an empty text; pass the value to
      // keep it, as the next test does.
      act(() => result.current.setFieldError('names'));
      expect(result.current.formValues.names).toBe('');
      expect(result.current.formErrors.names).toBe(true);
    });

    it('setFieldError keeps the given value', () => {
      const { result } = renderForm(CONTACT_START);
      act(() => result.current.setFieldError('phone', '0999'));
      expect(result.current.formValues.phone).toBe('0999');
      expect(result.current.formErrors.phone).toBe(true);
    });

    it('clearField brings the initial value back, lowers the flag and leaves dirty as it was', async () => {
      const { result } = renderForm(CONTACT_START);
      await set(result, 'notes', 'demasiado');
      expect(result.current.formErrors.notes).toBe(true);
      act(() => result.current.clearField('notes'));
      // Clearing means going back to the initial 'hola', not to an empty text. Dirty stays true,
      // so one cleared field does not make the form count as untouched.
      expect(result.current.formValues.notes).toBe('hola');
      expect(result.current.formErrors.notes).toBe(false);
      expect(result.current.dirty).toBe(true);
    });

    it('clearFieldError lowers only the flag', async () => {
      const { result } = renderForm(CONTACT_START);
      await set(result, 'phone', '1');
      // The value '1' still breaks the length rule; the flag stays down because lowering it starts
      // no new check.
      act(() => result.current.clearFieldError('phone'));
      expect(result.current.formErrors.phone).toBe(false);
      expect(result.current.formValues.phone).toBe('1');
    });

    it('setState changes several fields without touching any flag or dirty', async () => {
      const { result } = renderForm(CONTACT_START);
      await set(result, 'phone', '1');
      // The new name has fifteen characters, over the limit of ten, and is still not flagged,
      // while the phone keeps the flag raised by '1' although its text is now empty. Callers that
      // need correct flags after setState must validate themselves.
      act(() => result.current.setState({ names: 'Ana María Luisa', phone: '' }));
      expect(result.current.formValues).toEqual({ names: 'Ana María Luisa', phone: '', notes: 'hola' });
      expect(result.current.formErrors).toEqual({ names: false, phone: true, notes: false });
      expect(result.current.dirty).toBe(true);
    });
  });

  it('resetForm restores the start, so that emptying a field is again no error', async () => {
    const { result } = renderForm(CONTACT_START);
    await set(result, 'names', 'Ana María Luisa');
    await set(result, 'phone', '1');
    act(() => result.current.resetForm());
    expect(result.current.formValues).toEqual(CONTACT_START);
    expect(result.current.formErrors).toEqual({ names: false, phone: false, notes: false });
    expect(result.current.dirty).toBe(false);
    // Names had been touched and in error before the reset. Staying unmarked when emptied shows
    // that the reset also forgets touched fields, not just values and flags.
    await set(result, 'names', '');
    expect(result.current.formErrors.names).toBe(false);
  });

  it('drops a validation still running when the form is reset', async () => {
    const { result } = renderForm(CONTACT_START);
    let pending: Promise<void> = Promise.resolve();
    // Both calls share one act, so the reset comes while the validation of '1' is still running.
    // Awaiting the promise afterwards lets that validation end, and its failure must not mark the
    // fresh form.
    act(() => {
      pending = result.current.setField('phone', '1');
      result.current.resetForm();
    });
    await act(() => pending);
    expect(result.current.formErrors.phone).toBe(false);
  });

  it('works with the delivery-address schema of the account', async () => {
    const start = {
      names: '',
      address: '',
      numberHouse: '',
      country: 'EC',
      city: '',
      province: '',
      prefffixCellNumber: '09',
      prefffixPhoneNumber: '',
      cellPhone: '',
      phone: '',
      infoAdress: '',
    };
    const { result } = renderForm(start, addressDeliveryValidations);
    await act(() => result.current.setField('cellPhone', '1234567'));
    await act(() => result.current.setField('prefffixCellNumber', '02'));
    await act(() => result.current.setField('names', 'Luis'));
    // Only these three flags are compared. The two that break a rule stay raised after the later
    // valid change to names, so checking one field leaves the flags of the others alone.
    expect(result.current.formErrors).toMatchObject({
      cellPhone: true,
      prefffixCellNumber: true,
      names: false,
    });
  });
});
