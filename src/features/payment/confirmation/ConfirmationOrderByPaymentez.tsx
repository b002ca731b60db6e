/**
 * The one-time code of a Diners card order: the code sheet, and the
 * verification of the code it reports. A verified code calls
 * `onVerifyOTPCode`; "pending" or "failure" empties the sheet's boxes and says
 * so under them, so that a new code can be typed. Without an answer to judge
 * by (a failure, a time-out, a lost or empty answer) the order itself is read
 * once: a paid order counts as verified (the code passed and its answer was
 * lost), anything else empties the boxes and says the code was not verified.
 * The press sends once; the code goes by its reference in the checkout holder
 * into a form body, and is forgotten, with the request's state, once it has
 * answered.
 */
import React, { useCallback, useState } from 'react';

import {
  FAILURE_OTP,
  PENDING_OTP,
  STATUS_ORDER_PAYMENT,
  SUCCESS_OTP,
} from '@/foundation/constants/orderPayment';
import { forgetSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { useVerifyOTPBankCardRequest } from '@/services/commerce/paymentApi';
import { customerOrdersApi } from '@/services/orders';
import { localStorageStateSelector, useAppDispatch, useAppSelector } from '@/state';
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
  const keys = useAppSelector(localStorageStateSelector) as unknown as {
    TOKEN?: unknown;
    USER_EMAIL?: unknown;
  };
  const token = String(keys.TOKEN ?? '');
  const user = String(keys.USER_EMAIL ?? '');
  const dispatch = useAppDispatch();

  /** Whether the order reads as paid now; false when it cannot be read. */
  const isPaid = useCallback(
    async (orderCode: string) => {
      const read = await dispatch(
        customerOrdersApi.endpoints.orderDetails.initiate(
          { user, orderCode },
          { forceRefetch: true, subscribe: false },
        ),
      );
      return read.data?.status === STATUS_ORDER_PAYMENT.PAID;
    },
    [dispatch, user],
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
        if (status === PENDING_OTP || status === FAILURE_OTP) {
          setResetInputs(true);
          setMessage(OTP_FAILURE_TEXTS.wrongCode);
          return;
        }
        if (result.error === undefined && result.data) return;
        if (orderNumber && (await isPaid(orderNumber))) {
          onVerifyOTPCode?.();
          return;
        }
        setResetInputs(true);
        setMessage(OTP_FAILURE_TEXTS.notVerified);
      }),
    [isPaid, onVerifyOTPCode, orderNumber, run, token, verify],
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
