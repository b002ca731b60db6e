/*
 * Binds the form handler to the real inputs and buttons in two small forms, and checks what the
 * user sees. Typing or choosing goes through setField, the handler validates against a yup schema,
 * and the resulting flag returns to the input as its error colour. One form covers saving and
 * resetting; the other covers a field that appears later and a continue press that checks the
 * whole step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { object, string } from 'yup';

import { APP_THEME, COLORS } from '@/foundation/layout';
import { numeric } from '@/foundation/utils';
import { MainButton } from '@/ui/buttons';
import { InputBase, SelectInput } from '@/ui/inputs';

import { useFormHandler } from './useFormHandler';

const schema = object({
  cellPhone: string().required().length(8),
  province: string().required(),
});
const PROVINCES = [
  { label: 'Guayas', value: 'guayas' },
  { label: 'Pichincha', value: 'pichincha' },
];

/** A small address form, bound as the account and checkout screens bind theirs. */
function AddressForm({ onSave }: { onSave: (values: object) => void }) {
  const { formValues, formErrors, dirty, setField, resetForm } = useFormHandler({
    initialValues: { cellPhone: '', province: '' },
    validationSchema: schema,
  });
  // All three conditions are needed. The flags start lowered, so an untouched form has no errors
  // although its required fields are empty. With the phone '09123456' and no province, the flags
  // are down too, but the empty province still keeps the button disabled.
  const complete =
    dirty && Object.values(formValues).every(Boolean) && !Object.values(formErrors).some(Boolean);
  return (
    <PaperProvider theme={APP_THEME}>
      <InputBase
        testID="cellPhone"
        label="Celular"
        keyboardType="number-pad"
        pattern={numeric}
        value={formValues.cellPhone}
        error={formErrors.cellPhone}
        onChangeText={(text) => setField('cellPhone', text)}
      />
      <SelectInput
        testID="province"
        label="Provincia"
        items={PROVINCES}
        value={formValues.province}
        error={formErrors.province}
        onChange={(chosen) => setField('province', chosen)}
      />
      {formErrors.cellPhone ? <Text>celular con error</Text> : null}
      <MainButton testID="save" title="Guardar" disabled={!complete} onPress={() => onSave(formValues)} />
      <MainButton testID="reset" title="Limpiar" onPress={resetForm} />
    </PaperProvider>
  );
}

const pickupSchema = object({ province: string().required(), person: string().required() });

/** A step whose person field shows once a province is chosen, with a continue press that checks it all. */
function PickupForm({ onContinue }: { onContinue: (valid: boolean) => void }) {
  // This form never looks at dirty or disables its button: the continue press runs validateForm,
  // which raises the flags and yields the verdict passed to onContinue.
  const { formValues, formErrors, setField, validateForm } = useFormHandler({
    initialValues: { province: '', person: '' },
    validationSchema: pickupSchema,
  });
  return (
    <PaperProvider theme={APP_THEME}>
      <SelectInput
        testID="province"
        label="Provincia"
        items={PROVINCES}
        value={formValues.province}
        error={formErrors.province}
        onChange={(chosen) => setField('province', chosen)}
      />
      {formValues.province !== '' ? (
        <InputBase
          testID="person"
          label="Quién retira"
          value={formValues.person}
          error={formErrors.person}
          onChangeText={(text) => setField('person', text)}
        />
      ) : null}
      <MainButton testID="continue" title="Continuar" onPress={() => void validateForm().then(onContinue)} />
    </PaperProvider>
  );
}

/**
 * The phone input is drawn first in the address form, so index 0 is its outline. Moving another
 * outlined input above it would make this read the wrong field.
 */
const phoneBackground = () =>
  StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style).backgroundColor;

/**
 * The async act waits for the validation promise that setField starts, so the flag is up to date
 * when the helper returns.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('cellPhone'), text);
  });
};

describe('a form bound to the form handler', () => {
  it('marks the field while its text breaks the rule, and lets the form be saved once right', async () => {
    const onSave = jest.fn();
    render(<AddressForm onSave={onSave} />);
    // The empty fields report themselves when created: no mark on an untouched form.
    expect(phoneBackground()).toBe(COLORS.WHITE);
    expect(screen.getByTestId('save')).toBeDisabled();

    // The numeric pattern drops the dash, so the form stores '0912': four characters where the
    // rule asks for eight, which raises the flag.
    await type('09-12');
    expect(screen.getByTestId('cellPhone').props.value).toBe('0912');
    expect(screen.getByText('celular con error')).toBeTruthy();
    expect(phoneBackground()).toBe(COLORS.ERRORBACKGROUND);

    await type('09123456');
    expect(screen.queryByText('celular con error')).toBeNull();
    expect(phoneBackground()).toBe(COLORS.WHITE);

    await act(async () => fireEvent.press(screen.getByTestId('province_dropdown')));
    // The items count from zero, so item1 is the second province and its value 'pichincha' is what
    // gets saved.
    await act(async () => fireEvent.press(screen.getByTestId('item1')));
    fireEvent.press(screen.getByTestId('save'));
    expect(onSave).toHaveBeenCalledWith({ cellPhone: '09123456', province: 'pichincha' });
  });

  it('a reset clears the texts and the marks', async () => {
    render(<AddressForm onSave={jest.fn()} />);
    await type('1');
    expect(phoneBackground()).toBe(COLORS.ERRORBACKGROUND);
    await act(async () => fireEvent.press(screen.getByTestId('reset')));
    expect(screen.getByTestId('cellPhone').props.value).toBe('');
    expect(phoneBackground()).toBe(COLORS.WHITE);
  });

  it('draws a field that shows after the form was changed unmarked until it is touched or the step goes on', async () => {
    const onContinue = jest.fn();
    render(<PickupForm onContinue={onContinue} />);
    await act(async () => fireEvent.press(screen.getByTestId('province_dropdown')));
    await act(async () => fireEvent.press(screen.getByTestId('item1')));
    // Here index 0 stands for the person input although the select is drawn above it, which holds
    // only while the select draws no element with this test id.
    const personBackground = () =>
      StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style).backgroundColor;
    // The new field reports its empty text when created: the form is changed, the field is not.
    expect(personBackground()).toBe(COLORS.WHITE);

    // The province is set but the person is still empty, so the check fails and marks a field
    // nobody has typed in.
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(onContinue).toHaveBeenLastCalledWith(false);
    expect(personBackground()).toBe(COLORS.ERRORBACKGROUND);

    await act(async () => fireEvent.changeText(screen.getByTestId('person'), 'Ana'));
    expect(personBackground()).toBe(COLORS.WHITE);
    // The same empty text that was left unmarked at creation is an error now, because the field
    // has held 'Ana' in between.
    await act(async () => fireEvent.changeText(screen.getByTestId('person'), ''));
    expect(personBackground()).toBe(COLORS.ERRORBACKGROUND);
  });
});
