/**
 * Test support for the delivery screens against the sandbox: the fixture
 * customers with a pick-up, a mixed and an agency cart, signed in directly at
 * the sandbox's token registry, and a store holding their session and cart.
 * Only tests import this module.
 */
import { tokensOf, type SandboxCustomer } from '../../../../sandbox/core/auth';

import type { ApiSandbox } from '@/services/api/apiTestHarness';
import { LocalStorageKey, USER_DEFAULT_DATA } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { setCartInfo, type CheckoutCart } from '@/state';
import { createAppStore } from '@/app/store';
import { type AppStore } from '@/state/store';

export { OCC_PREFIX as OCC } from '@/services/api/apiTestHarness';

export const RETIRO = { email: 'retiro.luna@velmora.test', cart: '00009001' };
export const MIXTO = { email: 'mixto.rey@velmora.test', cart: '00010001' };
export const AGENCIA = { email: 'agencia.paz@velmora.test', cart: '00008001' };

/** The fixture customer's record in the running sandbox. */
export function sandboxCustomer(sandbox: ApiSandbox, email: string): SandboxCustomer {
  const customers = sandbox.running.app.sandbox.state.customers as SandboxCustomer[];
  const customer = customers.find((candidate) => candidate.uid === email);
  if (!customer) throw new Error(`the fixture customer ${email} is missing`);
  return customer;
}

/** The customer's cart as the sandbox holds it now. */
export function sandboxCart(sandbox: ApiSandbox, email: string, code: string): Record<string, unknown> {
  const cart = sandboxCustomer(sandbox, email).carts?.find((candidate) => candidate.code === code);
  if (!cart) throw new Error(`the cart ${code} is missing`);
  return cart;
}

/** A fresh store with the customer signed in and, unless `withCart` is off, their first cart as the current cart. */
export async function signedInAs(
  sandbox: ApiSandbox,
  email: string,
  { withCart = true } = {},
): Promise<AppStore> {
  const customer = sandboxCustomer(sandbox, email);
  const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(email, 'velmora-mobile-android', 3600);
  const store = createAppStore();
  await store.dispatch(
    save({
      [LocalStorageKey.Token]: tokens.access_token,
      [LocalStorageKey.RefreshToken]: tokens.refresh_token,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: email,
      [LocalStorageKey.UID]: 'device-test-1',
      [LocalStorageKey.User]: {
        ...USER_DEFAULT_DATA,
        uid: email,
        displayUid: email,
        customerId: customer.customerId,
      },
    }),
  );
  if (withCart) store.dispatch(setCartInfo(structuredClone(customer.carts?.[0]) as CheckoutCart));
  await sandbox.control.clearRequests();
  return store;
}

/** The requests the app made, as "METHOD path", without preflights. */
export async function sentRequests(sandbox: ApiSandbox, path = ''): Promise<string[]> {
  return (await sandbox.control.requests({ path }))
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => `${request.method} ${request.path}`);
}
