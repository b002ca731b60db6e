import type { PopupConfig } from '@/ui/modal/popup/popupTypes';

/**
 * Stand-ins of the credit-linking bodies of the SMS-code and account-select
 * dialogs until the credit-linking screens are in place: same properties (the
 * dialog's whole record), nothing drawn.
 */
export function ModalSMSContent(_popup: PopupConfig) {
  return null;
}

export function ModalSelectContent(_popup: PopupConfig) {
  return null;
}
