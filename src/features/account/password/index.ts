export { ModalPassword, RESIGN_IN_DELAY, passwordFailureTitle } from './ModalPassword';
export type { ModalPasswordProps } from './ModalPassword';
export { PasswordRequirements, Tooltip } from '@/ui/inputs/PasswordRequirements';
export type { TooltipProps } from '@/ui/inputs/PasswordRequirements';
export { validatePasswordRequirements } from '@/foundation/validations/passwordRules';
export type { PasswordRequirementFlags } from '@/foundation/validations/passwordRules';
export { ButtonModal, IconButtonCloseTop } from './SheetButtons';
export type { ButtonModalProps, IconButtonCloseTopProps } from './SheetButtons';
export { changePasswordRequest, passwordApi, useChangePasswordMutation } from './passwordApi';
