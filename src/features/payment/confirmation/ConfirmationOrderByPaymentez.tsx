/**
 * The one-time code of a Diners card order: the code sheet, and the
 * verification of the code it reports. A verified code calls
 * `onVerifyOTPCode`; "pending", "failure", an empty answer or a failed request
 * (a time-out or a lost answer among them) empties the sheet's boxes and says
 * so under them, so that a new code can be typed. The press sends once; the
 * code goes by its reference in the checkout holder into a form body, and is
 * forgotten, with the request's state, once it has answered.
 */
import React, { useCallback, useState } from 'react';

import { FAILURE_OTP, PENDING_OTP, SUCCESS_OTP } from '@/foundation/constants/orderPayment';
import { forgetSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { useVerifyOTPBankCardRequest } from '@/services/commerce/paymentApi';
import { localStorageStateSelector, useAppSelector } from '@/state';
import { useSendOnce } from '@/ui/hooks';

import { OPTCCodeConfirmation } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
import type { OTPConfirmationData } from './useConfirmation';

export interface ConfirmationOrderByPaymentezProps {
  orderNumber?: string;
  onCloseRequest?: () => void;
  onVerifyOTPCode?: () => void;
  otpConfirmationData?: OTPConfirmationData;
  showOTPDialogVerifier?: boolean;
}

export function ConfirmationOrderByPaymentez({
  orderNumber,
  onCloseRequest,
  onVerifyOTPCode,
  otpConfirmationData,
  showOTPDialogVerifier,
}: ConfirmationOrderByPaymentezProps) {
  const token = String(
    (useAppSelector(localStorageStateSelector) as unknown as { TOKEN?: unknown }).TOKEN ?? '',
  );
  const [verify] = useVerifyOTPBankCardRequest();
  const { run, sending } = useSendOnce();
  const [resetInputs, setResetInputs] = useState(false);
  const [message, setMessage] = useState('');
  const clearMessage = useCallback(() => setMessage(''), []);

  const onCode = useCallback(
    (_cardId: string, otpCode: SecretRef) =>
      void run(async () => {
        setMessage('');
        const request = verify({ orderCode: orderNumber ?? '', otpCode, token });
        let result;
        try {
          result = await request;
        } finally {
          request.reset();
          forgetSecret(otpCode);
        }
        const status = result.data?.status;
        if (status === SUCCESS_OTP) {
          onVerifyOTPCode?.();
          return;
        }
        const failed = result.error !== undefined || !result.data;
        if (failed || status === PENDING_OTP || status === FAILURE_OTP) {
          setResetInputs(true);
          setMessage(failed ? OTP_FAILURE_TEXTS.notVerified : OTP_FAILURE_TEXTS.wrongCode);
        }
      }),
    [onVerifyOTPCode, orderNumber, run, token, verify],
  );

  return (
    <OPTCCodeConfirmation
      show={Boolean(showOTPDialogVerifier)}
      cardId={otpConfirmationData?.paymentMethod?.cardSelected?.id ?? ''}
      isLoading={sending}
      onCloseRequest={onCloseRequest}
      onVerifyOTPCode={onCode}
      initializeValues={resetInputs}
      handleResetInputs={setResetInputs}
      errorMessage={message}
      onCodeChange={clearMessage}
    />
  );
}
