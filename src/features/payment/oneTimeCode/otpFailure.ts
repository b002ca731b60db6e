/** What the code sheet says under its boxes when a code did not pass. */
export const OTP_FAILURE_TEXTS = Object.freeze({
  /** The back end refused the code, or has not confirmed it. */
  wrongCode: 'El código ingresado no es válido. Intenta de nuevo.',
  /** No answer to judge by (a failure, a time-out, a lost or empty answer): never taken as verified. */
  notVerified: 'No pudimos verificar el código. Revisa tu conexión e intenta de nuevo.',
});
