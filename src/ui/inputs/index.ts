export { InputBase } from './InputBase';
export type { InputBaseHandle, InputBaseProps } from './InputBase';
export { SELECT_PLACEHOLDER, SelectInput } from './select';
export type { SelectInputHandle, SelectInputProps, SelectOption } from './select';
export { CheckboxComp } from './checkbox';
export type { CheckboxCompProps, CheckboxStatus } from './checkbox';
export { FormLegend } from './FormLegend';
export type { FormLegendProps } from './FormLegend';
export { ONE_TIME_CODE_FIELD } from './oneTimeCode';
