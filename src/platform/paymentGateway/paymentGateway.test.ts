/*
 * Checks both bindings of the payment port. The sandbox one is reached through
 * `getPaymentGatewayPort` and posts to this file's API sandbox, whose URL is set before each test;
 * the native one is called directly, with a fake module planted in `NativeModules`. Recorded calls
 * and the planted module are cleared after each test, so no case depends on what another left
 * behind.
 */
import { NativeModules } from 'react-native';

import { apiSandboxPerFile } from '@/services/api/apiTestHarness';

import { setSandboxProviderBackEnd } from '../kit/sandboxProviders';
import {
  GATEWAY_UNREACHABLE,
  PAYMENT_GATEWAY_NATIVE_MODULE,
  getPaymentGatewayPort,
  nativePaymentGateway,
  paymentGatewaySandbox,
  type GatewayCard,
} from '.';

const sandbox = apiSandboxPerFile();
const modules = NativeModules as Record<string, unknown>;

const CUSTOMER = { uid: 'C-1001', email: 'ana.perez@velmora.test' };
const card = (cardNumber: string): GatewayCard => ({
  cardNumber,
  cardHolder: 'Ana Pérez',
  expMonth: 12,
  expYear: 2027,
  cvc: '987',
});

beforeEach(() => setSandboxProviderBackEnd({ baseUrl: sandbox.url }));
afterEach(() => {
  paymentGatewaySandbox.reset();
  // Native lookups find no planted module after this, which the "rejects without the module" case
  // relies on.
  delete modules[PAYMENT_GATEWAY_NATIVE_MODULE];
});
afterAll(() => setSandboxProviderBackEnd(null));

describe('the sandbox payment gateway', () => {
  it('tokenises a test card, and keeps only its last four digits in the record', async () => {
    const result = await getPaymentGatewayPort().addCard(CUSTOMER, card('4111111111111111'));
    expect(result).toEqual(
      expect.objectContaining({ status: 'valid', bin: '411111', token: expect.stringMatching(/^sbx-card-/) }),
    );
    // The whole record is turned into text, so the number would be found in whichever field it
    // appeared.
    const recorded = JSON.stringify(paymentGatewaySandbox.getRecordedCalls());
    expect(recorded).toContain('"lastFour":"1111"');
    expect(recorded).not.toContain('4111111111111111');
    // The code as a value of its own (a random token or a time may hold the same digits).
    expect(recorded).not.toMatch(/(^|[^\w.-])987([^\w.-]|$)/);
  });

  it.each([
    ['an added card', '4000000000000069', 'paymentez_error', expect.stringContaining('Card already added')],
    ['an undefined card', '4000000000000010', 'undefined_card', expect.any(String)],
    ['a short number', '4111', 'missing_arguments', expect.any(String)],
  ])('rejects %s with the gateway code', async (_case, number, code, errorType) => {
    await expect(getPaymentGatewayPort().addCard(CUSTOMER, card(number))).rejects.toEqual({
      code,
      userInfo: { error_type: errorType },
    });
  });

  // Three different failures must end in one code: `refusal` keeps a gateway code only from a 400,
  // so a 500 falls through to `GATEWAY_UNREACHABLE`.
  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
  ])('rejects as unreachable on %s', async (_case, fault) => {
    await sandbox.control.fault({ path: '/providers/paymentez/cards', ...fault });
    await expect(getPaymentGatewayPort().addCard(CUSTOMER, card('4111111111111111'))).rejects.toEqual(
      expect.objectContaining({ code: GATEWAY_UNREACHABLE }),
    );
  });
});

describe('the native payment gateway', () => {
  it('passes the card to the module and reads only code and error type from its rejection', async () => {
    // The rejection carries a card number inside `userInfo` on purpose: the exact match below
    // fails if `readRejection` passes on more than `code` and `error_type`.
    const addCard = jest.fn(async () => {
      throw Object.assign(new Error('raw'), {
        code: 'paymentez_error',
        userInfo: { error_type: 'Card already added', number: '4111111111111111' },
      });
    });
    modules[PAYMENT_GATEWAY_NATIVE_MODULE] = { initializeSDK: jest.fn(), addCard };
    const failure = await nativePaymentGateway.addCard(CUSTOMER, card('4111111111111111')).catch((e) => e);
    expect(addCard).toHaveBeenCalledWith(CUSTOMER, card('4111111111111111'));
    expect(failure).toEqual({ code: 'paymentez_error', userInfo: { error_type: 'Card already added' } });
  });

  it('rejects without the module', async () => {
    await expect(nativePaymentGateway.addCard(CUSTOMER, card('4111111111111111'))).rejects.toEqual(
      expect.objectContaining({ code: 'paymentez_error' }),
    );
  });
});
