/**
 * The one-time code of a Diners card order: the code sheet, and the
 * verification of the code it reports. A verified code calls
 * `onVerifyOTPCode`; "pending" or "failure" empties the sheet's boxes and says
 * so under them, so that a new code can be typed. A late, lost or unreadable
 * answer is settled by reading the order back on the app's back-off
 * (`confirmWrite`) while the sheet says the request is being confirmed and
 * "CONTINUAR" stays locked: a paid order counts as verified, exactly as a
 * prompt answer; an order never found paid leaves the sheet open with the
 * failure, and the next press sends the code again. A refusal or a failure
 * is read back once too: a check sent again by the connection after the
 * first one did the work finds its code used up, over an order that is paid,
 * and that order's paid result is what follows. The press sends once;
 * the code goes by its reference in the checkout holder into a form body, and
 * is forgotten, with the request's state, once it has answered.
 */
import React, { useCallback, useState } from 'react';

import {
  FAILURE_OTP,
  PENDING_OTP,
  STATUS_ORDER_PAYMENT,
  SUCCESS_OTP,
} from '@/foundation/constants/orderPayment';
import { CONFIRMING_WRITE_TEXT, isUnknownOutcome, type WriteOutcome } from '@/services/api/writeOutcome';
import { forgetSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { useVerifyOTPBankCardRequest, type VerifyOTPAnswer } from '@/services/commerce/paymentApi';
import { customerOrdersApi } from '@/services/orders';
import { localStorageStateSelector, useAppDispatch, useAppSelector } from '@/state';
import { handleErrorsText, useConfirmedWrite } from '@/ui/hooks';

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

/** The back end's refusal of the typed code (pending or failed): a failure of its own, never read back. */
const CODE_REFUSED = Object.freeze({ status: 400, data: { reason: 'code refused' } });

/** A refused or failed check over an order found paid: the code passed all the same. */
const PAID_ANSWER: VerifyOTPAnswer = Object.freeze({ status: SUCCESS_OTP });

/**
 * The verification's answer as a write's result: "success" is done, "pending"
 * and "failure" refuse the code, and a success that says neither (an empty or
 * strange body) cannot be read, so its outcome is unknown.
 */
export function verificationResult(result: { data?: VerifyOTPAnswer | null; error?: unknown }): {
  data?: VerifyOTPAnswer;
  error?: unknown;
} {
  if (result.error !== undefined) return { error: result.error };
  const status = result.data?.status;
  if (status === SUCCESS_OTP) return { data: result.data ?? undefined };
  if (status === PENDING_OTP || status === FAILURE_OTP) return { error: CODE_REFUSED };
  return { error: { status: 'PARSING_ERROR', originalStatus: 200, data: result.data } };
}

/** What the sheet says after a check that did not pass and was not a refused code: the back end's words, when it sent some. */
function failureText(outcome: WriteOutcome<unknown>): string {
  const failure = outcome.kind === 'done' ? undefined : outcome.failure;
  const errors = (failure as { data?: { errors?: unknown[] } } | undefined)?.data?.errors;
  return handleErrorsText(errors) || OTP_FAILURE_TEXTS.notVerified;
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

  /** Whether the order reads as paid now; undefined when it cannot be read. */
  const isPaid = useCallback(
    async (orderCode: string): Promise<boolean | undefined> => {
      const read = await dispatch(
        customerOrdersApi.endpoints.orderDetails.initiate(
          { user, orderCode },
          { forceRefetch: true, subscribe: false },
        ),
      );
      if (read.error !== undefined || !read.data) return undefined;
      return read.data.status === STATUS_ORDER_PAYMENT.PAID;
    },
    [dispatch, user],
  );
  const [verify] = useVerifyOTPBankCardRequest();
  const { send, sending, confirming } = useConfirmedWrite();
  const [resetInputs, setResetInputs] = useState(false);
  const [message, setMessage] = useState('');
  const clearMessage = useCallback(() => setMessage(''), []);

  const onCode = useCallback(
    (_cardId: string, otpCode: SecretRef) =>
      void (async () => {
        const orderCode = orderNumber ?? '';
        const outcome = await send(
          async () => {
            setMessage('');
            const request = verify({ orderCode, otpCode, token });
            let result: ReturnType<typeof verificationResult>;
            try {
              result = verificationResult(await request);
            } finally {
              request.reset();
              forgetSecret(otpCode);
            }
            // A refusal or a failure is not final while the order may be paid: a check sent again by
            // the connection, after the first one did the work, finds its code used up. The order tells.
            if (result.error !== undefined && !isUnknownOutcome(result.error) && orderCode) {
              if ((await isPaid(orderCode).catch(() => undefined)) === true) return { data: PAID_ANSWER };
            }
            return result;
          },
          async () => (orderCode ? isPaid(orderCode) : undefined),
        );
        if (!outcome) return;
        if (outcome.kind === 'done') {
          onVerifyOTPCode?.();
          return;
        }
        const refused = outcome.kind === 'notDone' && outcome.failure === CODE_REFUSED;
        // A refused code is emptied for a new one; a code whose check failed or went unanswered stays, to send again.
        if (refused) setResetInputs(true);
        setMessage(refused ? OTP_FAILURE_TEXTS.wrongCode : failureText(outcome));
      })(),
    [isPaid, onVerifyOTPCode, orderNumber, send, token, verify],
  );

  return (
    <OPTCCodeConfirmation
      show={Boolean(showOTPDialogVerifier)}
      cardId={otpConfirmationData?.paymentMethod?.cardSelected?.id ?? ''}
      isLoading={sending}
      notice={confirming ? CONFIRMING_WRITE_TEXT : undefined}
      onCloseRequest={onCloseRequest}
      onVerifyOTPCode={onCode}
      initializeValues={resetInputs}
      handleResetInputs={setResetInputs}
      errorMessage={message}
      onCodeChange={clearMessage}
    />
  );
}
