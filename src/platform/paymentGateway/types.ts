/** The payment gateway's card records and errors, shared by the port's bindings. */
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
