export { ModalPassword, RESIGN_IN_DELAY, passwordFailureTitle } from './ModalPassword';
export type { ModalPasswordProps } from './ModalPassword';
export { PasswordRequirements, Tooltip } from './PasswordRequirements';
export type { TooltipProps } from './PasswordRequirements';
export { validatePasswordRequirements } from './passwordRules';
export type { PasswordRequirementFlags } from './passwordRules';
export { ButtonModal, IconButtonCloseTop } from './SheetButtons';
export type { ButtonModalProps, IconButtonCloseTopProps } from './SheetButtons';
export { changePasswordRequest, passwordApi, useChangePasswordMutation } from './passwordApi';
