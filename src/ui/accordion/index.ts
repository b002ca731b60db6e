export { RightIconAccordion, stylesAccordion } from './RightIconAccordion';
export type { RightIconAccordionProps } from './RightIconAccordion';
