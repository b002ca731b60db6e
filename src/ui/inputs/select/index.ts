export { default, SELECT_PLACEHOLDER, SelectInput } from './SelectInput';
export type { SelectInputProps } from './SelectInput';
export type { SelectInputHandle, SelectOption } from './types';
