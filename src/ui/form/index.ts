export { useFormHandler } from './useFormHandler';
export type { FieldName, FormErrors, FormHandler, FormHandlerOptions, FormValues } from './useFormHandler';
