/*
 * Posts a card to the sandbox's payment provider while the call recorder is handed only a masked
 * copy. `addCard` masks the card, keeps the typed one in a WeakMap under that masked object, and
 * calls the recorded port; the port's answer finds the typed card again by object identity and
 * sends it. Failures leave as `gatewayError` records.
 */
import { REDACTED, createSandboxPort, sandboxProviderRequest } from '../kit/sandbox';
import { SandboxProviderError } from '../kit/sandboxProviders';
import {
  GATEWAY_UNREACHABLE,
  gatewayError,
  maskedGatewayCard,
  type GatewayCard,
  type GatewayCardResult,
  type GatewayCustomer,
} from './types';
import type { PaymentGatewayPort } from './types';

type MaskedCard = ReturnType<typeof maskedGatewayCard>;

/** The recorded port sees the masked card; the typed card waits here for the one call it belongs to. */
const typedCards = new WeakMap<MaskedCard, GatewayCard>();

/**
 * The port as the recorder sees it: its `addCard` takes the masked card, so the full number and
 * security code are not among its arguments.
 */
interface RecordedGateway {
  initializeSDK: PaymentGatewayPort['initializeSDK'];
  addCard(customer: GatewayCustomer, card: MaskedCard): Promise<GatewayCardResult>;
}

/**
 * Keeps the provider's own code only for a 400 whose body has a string `code`, such as
 * `undefined_card`; a 500, a dropped connection or an unreadable body becomes
 * `GATEWAY_UNREACHABLE`.
 */
function refusal(error: unknown) {
  if (error instanceof SandboxProviderError) {
    const refused = (error.body as { error?: { code?: unknown; userInfo?: { error_type?: unknown } } })
      ?.error;
    if (error.status === 400 && typeof refused?.code === 'string') {
      return gatewayError(refused.code, String(refused.userInfo?.error_type ?? ''));
    }
  }
  return gatewayError(GATEWAY_UNREACHABLE, 'The payment gateway did not answer');
}

const sandbox = createSandboxPort<RecordedGateway>(
  'paymentGateway',
  {
    initializeSDK: { kind: 'async', answer: async () => undefined },
    addCard: {
      kind: 'async',
      answer: async (customer, masked) => {
        // The lookup works by identity, so `masked` must be the very object `addCard` stored; an
        // equal copy would end in `missing_arguments`.
        const card = typedCards.get(masked);
        // Taken out before the request, so the entry serves one call only.
        typedCards.delete(masked);
        if (!card) throw gatewayError('missing_arguments', 'No card');
        let answer: unknown;
        try {
          answer = await sandboxProviderRequest('paymentez/cards', {
            method: 'POST',
            body: { user: customer, card },
          });
        } catch (error) {
          throw refusal(error);
        }
        const result = (answer as { card?: GatewayCardResult } | null)?.card;
        // A null body, a missing `card` or a `status` that is not a string all count as no answer.
        if (!result || typeof result.status !== 'string') {
          throw gatewayError(GATEWAY_UNREACHABLE, 'The payment gateway answered nothing readable');
        }
        return result;
      },
    },
  },
  {
    // The client code and secret key are provider values: the browser's view masks them.
    redactForView: (method, args) => (method === 'initializeSDK' ? [args[0], REDACTED, REDACTED] : args),
  },
);

/** Stand-in for the payment gateway's SDK (browser build, tests); its calls are recorded. */
export const sandboxPaymentGateway: PaymentGatewayPort = {
  initializeSDK: sandbox.port.initializeSDK,
  addCard: (customer, card) => {
    const masked = maskedGatewayCard(card);
    typedCards.set(masked, card);
    // Clears the entry when the call settles, even if the answer above never took it.
    return sandbox.port.addCard(customer, masked).finally(() => typedCards.delete(masked));
  },
};

export const paymentGatewaySandbox = sandbox.controls;
