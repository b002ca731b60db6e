/** The payment states of an order, each key equal to its text. */
export const STATUS_ORDER_PAYMENT = Object.freeze({
  PAID: 'PAID',
  CREATED: 'CREATED',
  PENDING: 'PENDING',
  PAYMENT_CAPTURED: 'PAYMENT_CAPTURED',
  PAYMENT_NOT_CAPTURED: 'PAYMENT_NOT_CAPTURED',
  CANCELLED: 'CANCELLED',
  REJECTED: 'REJECTED',
} as const);

export type StatusOrderPayment = (typeof STATUS_ORDER_PAYMENT)[keyof typeof STATUS_ORDER_PAYMENT];

/** States of the payment gateway's answer to a bank-card one-time code. */
export const PENDING_OTP = 'pending';
export const SUCCESS_OTP = 'success';
export const FAILURE_OTP = 'failure';
