/**
 * Payment-gateway port: the SDK set-up the root component makes when the app
 * starts, and the card tokenisation of the add-card form. On a phone it
 * reaches the app's own native module `CustomPaymentezModule`; where the
 * module is missing the set-up does nothing and a card cannot be added. In
 * the browser and in tests the sandbox twin posts the card to the sandbox's
 * gateway stand-in; its recorded calls and browser view keep the card
 * number's last four digits only, never the security code, and mask the
 * client code and secret key.
 */
import { nativePaymentGateway } from './native';

/** The customer a card is added for. */
export interface GatewayCustomer {
  /** The commerce customer id. */
  uid: string;
  email: string;
}

/** The card as typed; it goes to the gateway only. */
export interface GatewayCard {
  cardNumber: string;
  cardHolder: string;
  expMonth: number;
  /** Four digits. */
  expYear: number;
  cvc: string;
}

/** The gateway's answer for a tokenised card. */
export interface GatewayCardResult {
  /** One of `PaymentezAddCardStatus`. */
  status: string;
  bin?: string;
  type?: string;
  transaction_reference?: string;
  token?: string;
}

/** What a refused or failed tokenisation rejects with. */
export interface GatewayAddCardError {
  /** One of `PaymentezAddCardErrorsTypes`, or `GATEWAY_UNREACHABLE`. */
  code: string;
  userInfo: { error_type: string };
}

/** The error code of a tokenisation that got no answer from the gateway. */
export const GATEWAY_UNREACHABLE = 'gateway_unreachable';

export interface PaymentGatewayPort {
  /** Sets the gateway's SDK up; `testMode` selects the gateway's test servers. May reject. */
  initializeSDK(testMode: boolean, clientCode: string, clientSecretKey: string): Promise<void>;
  /** Tokenises a card at the gateway; rejects with a `GatewayAddCardError`. */
  addCard(customer: GatewayCustomer, card: GatewayCard): Promise<GatewayCardResult>;
}

/** A card with everything but its last four digits and the security code taken out. */
export const maskedGatewayCard = ({ cardNumber, cvc: _cvc, ...card }: GatewayCard) => ({
  ...card,
  lastFour: cardNumber.slice(-4),
});

export const gatewayError = (code: string, errorType: string): GatewayAddCardError => ({
  code,
  userInfo: { error_type: errorType },
});

export { PAYMENT_GATEWAY_NATIVE_MODULE, nativePaymentGateway } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the payment gateway's SDK, with its controls for tests (none on a phone). */
export const paymentGatewaySandbox =
  twin?.paymentGatewaySandbox as (typeof import('./sandbox'))['paymentGatewaySandbox'];

export const getPaymentGatewayPort = (): PaymentGatewayPort =>
  twin?.sandboxPaymentGateway ?? nativePaymentGateway;
