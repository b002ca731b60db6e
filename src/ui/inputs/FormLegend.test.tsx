/*
 * Checks that the form note draws its second line only when it is given one, and that this line is
 * bold while the first is not. The literal Spanish sentences also prove that the translation keys
 * resolve.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/foundation/i18n';
import { COLORS, fontFamilyOS, fontWeightOS } from '@/foundation/layout';

import { FormLegend } from './FormLegend';

const TEXT = i18n.t('ADDRESS_PAYMENT_FORM.FormLegend_Text');
const SUBTITLE = i18n.t('ADDRESS_PAYMENT_FORM.FormLegend_Subtitle');

describe('FormLegend', () => {
  it('draws the text only when there is no subtitle', () => {
    render(<FormLegend text={TEXT} />);
    expect(screen.getByText('Por favor complete los siguientes campos.')).toBeTruthy();
    expect(screen.queryByText(SUBTITLE)).toBeNull();
  });

  it('draws the subtitle under the text in the platform bold', () => {
    render(<FormLegend text={TEXT} subtitle={SUBTITLE} />);
    // The subtitle's style is an array of two styles, so it is flattened before the merged values
    // are read.
    const subtitle = StyleSheet.flatten(screen.getByText('* Todos los campos son obligatorios.').props.style);
    expect(subtitle).toMatchObject({ color: COLORS.DARK70, fontSize: 14, lineHeight: 20 });
    // The platform bold: the default face with the weight 700 (set on iOS only).
    expect(subtitle.fontFamily).toBe(fontFamilyOS());
    expect(subtitle.fontWeight).toBe(fontWeightOS('700'));
    const text = StyleSheet.flatten(screen.getByText(TEXT).props.style);
    expect(text.fontWeight).not.toBe('700');
  });
});
