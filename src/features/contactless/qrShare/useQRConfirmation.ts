import { LocalStorageKey, useLocalStorage } from '@/state';

import { qrCodeText } from '../contactlessRules';
import { useContactlessPaymentState } from '../useContactlessPaymentState';

/**
 * The purchase code and the continue button's state: the QR text is the
 * linked account and card code, only while signed in, linked and confirmed;
 * the button waits for the purchase message's flag.
 */
export function useQRConfirmation(identityConfirmed: boolean) {
  const { localStorageData } = useLocalStorage();
  const { enableConfirmPurchaseButton } = useContactlessPaymentState();
  const allowed =
    identityConfirmed &&
    localStorageData[LocalStorageKey.IsLogin] === true &&
    localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const qrValue = qrCodeText(
    allowed
      ? {
          accountNumber: String(localStorageData[LocalStorageKey.AccountNumber] ?? ''),
          additionalNumber: String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? ''),
        }
      : { accountNumber: '', additionalNumber: '' },
  );
  return { qrValue, isDisabledButton: enableConfirmPurchaseButton !== true };
}
