export { default, CheckboxComp } from './CheckboxComp';
export type { CheckboxCompProps, CheckboxStatus } from './CheckboxComp';
