/**
 * Test support for the payment steps: a sandbox cart for the fixture
 * customer, what the sandbox holds on it, and a press of the checkout
 * footer's continue button. Only tests import this module.
 */
import { act } from '@testing-library/react-native';

import type { SandboxCustomer } from '../../../sandbox/core/auth';

import { ANA, type ApiSandbox } from '@/services/api/apiTestHarness';
import { checkoutChangeContinueButtonState, type AppStore } from '@/state';

export const OCC_PREFIX = '/velmoracommercewebservices/v2/velmora';

interface HeldCart {
  code?: string;
  paymentAddress?: { id?: string };
  paymentInfo?: { paymentMode?: string; giftNumber?: string };
  [field: string]: unknown;
}

function customerOf(sandbox: ApiSandbox, uid: string): SandboxCustomer {
  const found = (sandbox.running.app.sandbox.state.customers as SandboxCustomer[]).find((c) => c.uid === uid);
  if (!found) throw new Error(`the fixture customer ${uid} is missing`);
  return found;
}

/** Gives the customer (Ana by default) one empty cart with this code. */
export function giveCart(sandbox: ApiSandbox, code: string, uid = ANA.email): void {
  customerOf(sandbox, uid).carts = [{ type: 'cartWsDTO', code, guid: `test-cart-${code}`, entries: [] }];
}

/** The customer's first cart as the sandbox holds it now. */
export function heldCart(sandbox: ApiSandbox, uid = ANA.email): HeldCart | undefined {
  return (customerOf(sandbox, uid).carts as HeldCart[] | undefined)?.[0];
}

/** The commerce path of one of Ana's cart requests, as the sandbox logs it (e-mail encoded). */
export const cartPath = (code: string, rest: string, uid = ANA.email) =>
  `${OCC_PREFIX}/users/${encodeURIComponent(uid)}/carts/${code}${rest}`;

/** A press of continue: the trigger holds the step's name for one render, then clears. */
export async function pressContinue(store: AppStore, screenId: string): Promise<void> {
  const meta = { arg: screenId, requestId: screenId, requestStatus: 'pending' as const };
  await act(async () => {
    store.dispatch({ type: checkoutChangeContinueButtonState.pending.type, meta });
  });
  await act(async () => {
    store.dispatch({ type: checkoutChangeContinueButtonState.fulfilled.type, payload: screenId, meta });
  });
}
