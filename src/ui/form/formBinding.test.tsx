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

const phoneBackground = () =>
  StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style).backgroundColor;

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

    await type('09-12');
    expect(screen.getByTestId('cellPhone').props.value).toBe('0912');
    expect(screen.getByText('celular con error')).toBeTruthy();
    expect(phoneBackground()).toBe(COLORS.ERRORBACKGROUND);

    await type('09123456');
    expect(screen.queryByText('celular con error')).toBeNull();
    expect(phoneBackground()).toBe(COLORS.WHITE);

    await act(async () => fireEvent.press(screen.getByTestId('province_dropdown')));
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
});
