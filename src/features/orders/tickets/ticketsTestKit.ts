/**
 * Test support for the ticket screens: a store signed in as the orders
 * customer of the sandbox, whose store-credit account holds 11 tickets. Only
 * tests import this module.
 */
import { tokensOf } from '../../../../sandbox/core/auth';
import { signedInStore, type ApiSandbox } from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import { LocalStorageKey, USER_DEFAULT_DATA, save } from '@/state';
import type { AppStore } from '@/state/store';

export const VEGA = Object.freeze({
  email: 'compras.vega@velmora.test',
  document: '1712345678',
  account: '1000888888',
  additional: '00',
});

export interface TicketsSession {
  /** The device is linked to a store-credit account (on by default). */
  linked?: boolean;
  account?: string;
  /** The access token's lifetime: 0 gives one already expired. */
  lifetimeSeconds?: number;
}

/** A fresh store signed in as the orders customer, with the device link as given. */
export async function vegaStore(
  sandbox: ApiSandbox,
  { linked = true, account = VEGA.account, lifetimeSeconds = 3600 }: TicketsSession = {},
): Promise<AppStore> {
  const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(
    VEGA.email,
    platformClientId(),
    lifetimeSeconds,
  );
  const store = await signedInStore(tokens);
  await store.dispatch(
    save({
      [LocalStorageKey.UserEmail]: VEGA.email,
      [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, uid: VEGA.email, documentTypeNumber: VEGA.document },
      [LocalStorageKey.IsAccountAuthenticated]: linked,
      [LocalStorageKey.AccountNumber]: account,
      [LocalStorageKey.AccountAdditionalNumber]: VEGA.additional,
    }),
  );
  return store;
}
