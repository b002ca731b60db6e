import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { tokensOf } from '../../../../sandbox/core/auth';
import { GATEWAY_KEY } from '../../../../sandbox/testing';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';

import { ConfirmationOrderByPaymentez } from './ConfirmationOrderByPaymentez';
import { customerStore } from './placementTestKit';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
// Each test talks to a sandbox over the network; a loaded machine must not fail it by time.
jest.setTimeout(30_000);

const UID = 'pago.tarjeta.diners@velmora.test';

/** A Diners order placed at the sandbox, waiting for its one-time code. */
async function dinersOrder(): Promise<string> {
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(UID, platformClientId(), 3600).access_token;
  const response = await fetch(
    `${sandbox.url}${OCC_PREFIX}/users/${UID}/carts/00094001/placeOrder/paymentez`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        authorizationToken: GATEWAY_KEY,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        paymentOptionPk: 'PK-DIN-3',
        cvc: '123',
        installmentsNumber: 3,
        installmentsType: 2,
      }),
    },
  );
  return ((await response.json()) as { code: string }).code;
}

async function renderSheet(onVerifyOTPCode: () => void) {
  const orderNumber = await dinersOrder();
  const store = await customerStore(sandbox, UID);
  await sandbox.control.clearRequests();
  render(
    <Provider store={store}>
      <ConfirmationOrderByPaymentez
        orderNumber={orderNumber}
        showOTPDialogVerifier
        onVerifyOTPCode={onVerifyOTPCode}
        otpConfirmationData={{
          response: { code: orderNumber },
          paymentMethod: { cardSelected: { id: 'c-9' } },
        }}
      />
    </Provider>,
  );
  return orderNumber;
}

const input = () => screen.getByTestId('bottomsheet-otp-confirmation-input');
const verifications = async () => sandbox.control.requests({ path: '/paymentez/verify/paymentezPlaceOrder' });

describe('the one-time code of a Diners order', () => {
  it.each([
    ['a failed code', '999999', {}],
    ['a pending code', '000000', {}],
    ['a failed request', '123456', { status: 500 }],
  ])('%s empties the inputs, calls nothing and lets a new code be typed', async (_case, code, fault) => {
    const verified = jest.fn();
    await renderSheet(verified);
    if ('status' in fault) {
      await sandbox.control.fault({
        path: `${OCC_PREFIX}/paymentez/verify/paymentezPlaceOrder`,
        ...fault,
      });
    }
    fireEvent.changeText(input(), code);
    fireEvent.press(screen.getByTestId('btn_continue_verifyOTPcode'));
    await untilRendered(() => input().props.value === '', { advanceMs: 10 });
    expect(verified).not.toHaveBeenCalled();
    expect(await verifications()).toHaveLength(1);
  });

  it('a verified code calls back; the code travels in a form body with the order code', async () => {
    const verified = jest.fn();
    const orderNumber = await renderSheet(verified);
    expect(input().props).toMatchObject({ autoComplete: 'one-time-code', importantForAutofill: 'no' });
    fireEvent.changeText(input(), '123456');
    fireEvent.press(screen.getByTestId('btn_continue_verifyOTPcode'));
    await untilRendered(() => verified.mock.calls.length === 1, { advanceMs: 10 });
    const [request] = await verifications();
    expect(request.body).toEqual({ otpCode: '123456', orderCode: orderNumber });
    expect(request.query).toEqual({ fields: 'FULL' });
  });
});
