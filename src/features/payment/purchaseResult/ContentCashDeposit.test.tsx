/**
 * The cash-deposit result against the sandbox: the payment number and the
 * deadline come from the order's details; a failed read says so and offers
 * to load them again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { OCC_PREFIX } from '../../../../sandbox/core/areas';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';

import { customerStore } from '../confirmation/placementTestKit';
import { CASH_DEPOSIT_TEXTS, ContentCashDeposit } from './ResultParts';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const UID = 'pago.deposito@velmora.test';
/**
 * `paymentInfo` carries the two fields the component reads. A details answer without
 * `numeroProforma` would count as failed.
 */
const ORDER = {
  code: '00096900',
  status: 'CREATED',
  placed: '2026-12-01T10:00:00-05:00',
  paymentInfo: { numeroProforma: 'PF-778812', fechaPagoMaximo: '04/12/2026' },
};
/**
 * Encoding turns the "@" of the user into "%40". The fault and the request count below both match
 * on this path.
 */
const DETAILS = `${OCC_PREFIX}/users/${encodeURIComponent(UID)}/orders/${ORDER.code}`;
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 20 });

async function renderDeposit() {
  // The order goes into the sandbox before the render, because the component reads the details as
  // soon as it mounts. The assignment replaces the whole list of this user.
  sandbox.running.app.sandbox.state.orders[UID] = [ORDER];
  const store = await customerStore(sandbox, UID);
  render(
    <Provider store={store}>
      <ContentCashDeposit orderNumber={ORDER.code} />
    </Provider>,
  );
}

describe('the cash-deposit result', () => {
  it('shows the payment number and the deadline of the order', async () => {
    await renderDeposit();
    await until(() => screen.queryByTestId('payment-number') !== null);
    expect(screen.getByTestId('payment-number')).toHaveTextContent('PF-778812');
    expect(screen.getByTestId('pay-up-to')).toHaveTextContent('Pague hasta: 04/12/2026');
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an unreadable answer', { malformed: true }],
  ])(
    'after %s of the details: says they could not be loaded, and loads them again on request',
    async (_case, fault) => {
      // The fault has to be in place before the render, or the first read would succeed and the
      // failure text would not appear.
      await sandbox.control.fault({ path: DETAILS, method: 'GET', ...fault });
      await renderDeposit();
      await until(() => screen.queryByTestId('payment-details-failed') !== null);
      expect(screen.getByTestId('payment-details-failed')).toHaveTextContent(
        CASH_DEPOSIT_TEXTS.detailsFailed,
      );
      // The failure view takes the place of the whole content, so the label must be gone too, not
      // just the number.
      expect(screen.queryByText('El número de pago es:')).toBeNull();
      expect(screen.queryByTestId('pay-up-to')).toBeNull();
      // The async `act` lets the state updates set off by the press settle before the wait starts.
      await act(async () => {
        fireEvent.press(screen.getByTestId('payment-details-reload'));
      });
      await until(() => screen.queryByTestId('payment-number') !== null);
      expect(screen.getByTestId('payment-number')).toHaveTextContent('PF-778812');
      expect(screen.queryByTestId('payment-details-failed')).toBeNull();
      // Two reads: the failed one and the one the button asked for. A silent retry in between
      // would make it three.
      expect(await sandbox.control.requests({ path: DETAILS, method: 'GET' })).toHaveLength(2);
    },
  );
});
