/** Tests of the cart and favourites against the sandbox: the signed-in fixture customer's records there. */
import type { SandboxCustomer } from '../../../sandbox/core/auth';

import { ANA, type ApiSandbox } from '@/services/api/apiTestHarness';

/** The fixture customer's record at the sandbox, where a test gives her carts and wish lists. */
export function anaAtTheSandbox(sandbox: ApiSandbox): SandboxCustomer {
  const customers = sandbox.running.app.sandbox.state.customers as SandboxCustomer[];
  const ana = customers.find((customer) => customer.uid === ANA.email);
  if (!ana) throw new Error('the fixture customer is missing');
  return ana;
}

/** The fixture customer's wish list at the sandbox becomes the catalogue's products of these codes. */
export function giveAnaAWishlist(sandbox: ApiSandbox, codes: string[]): void {
  const { products } = sandbox.running.app.sandbox.state;
  anaAtTheSandbox(sandbox).wishlists = [
    { entries: codes.map((code) => ({ product: products.find((product) => product.code === code) })) },
  ];
}
