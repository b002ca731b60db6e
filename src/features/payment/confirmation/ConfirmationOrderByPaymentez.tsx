/**
 * The one-time code of a Diners card order: the code sheet, and the
 * verification of the code it reports. A verified code calls
 * `onVerifyOTPCode`; "pending", "failure", an empty answer or a failed request
 * empties the sheet's inputs so that a new code can be typed. The code goes in
 * a form body, and the request's state is dropped after its answer.
 */
import React, { useCallback, useState } from 'react';

import { FAILURE_OTP, PENDING_OTP, SUCCESS_OTP } from '@/foundation/constants/orderPayment';
import { localStorageStateSelector, useAppSelector } from '@/state';

import { useVerifyOTPBankCardRequest } from '@/services/commerce/paymentApi';
import { OPTCCodeConfirmation } from '../standIns/OPTCCodeConfirmation';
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
  const [verify, { isLoading }] = useVerifyOTPBankCardRequest();
  const [resetInputs, setResetInputs] = useState(false);

  const onCode = useCallback(
    async (_cardId: string, otpCode: string) => {
      const request = verify({ orderCode: orderNumber ?? '', otpCode, token });
      const result = await request;
      request.reset();
      const status = result.data?.status;
      if (status === SUCCESS_OTP) {
        onVerifyOTPCode?.();
        return;
      }
      if (result.error !== undefined || !result.data || status === PENDING_OTP || status === FAILURE_OTP) {
        setResetInputs(true);
      }
    },
    [onVerifyOTPCode, orderNumber, token, verify],
  );

  return (
    <OPTCCodeConfirmation
      show={Boolean(showOTPDialogVerifier)}
      cardId={otpConfirmationData?.paymentMethod?.cardSelected?.id ?? ''}
      isLoading={isLoading}
      onCloseRequest={onCloseRequest}
      onVerifyOTPCode={onCode}
      initializeValues={resetInputs}
      handleResetInputs={setResetInputs}
    />
  );
}
