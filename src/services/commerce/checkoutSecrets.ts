/**
 * The in-memory holder of the codes a customer types during checkout: a card's
 * security code, a gift card's number and PIN and a store-credit purchase code. They never
 * enter the store, the persisted keys, the devtools, a request log or a route:
 * a step holds the code here and passes the returned reference on (route
 * parameters, request arguments); the request reads the code only while it
 * builds its body. The holder is emptied after a placement and when checkout is
 * left.
 */

declare const secretRefBrand: unique symbol;

/** A reference to a held code; the code itself is not in it. */
export type SecretRef = string & { readonly [secretRefBrand]: true };

const held = new Map<string, string>();
let counter = 0;

/** Holds a typed code and returns its reference. */
export function holdSecret(value: string): SecretRef {
  counter += 1;
  const ref = `checkout-secret-${counter}` as SecretRef;
  held.set(ref, value);
  return ref;
}

/** Replaces the code of a reference still held (the customer typed again); a new reference otherwise. */
export function replaceSecret(ref: SecretRef | undefined, value: string): SecretRef {
  if (ref && held.has(ref)) {
    held.set(ref, value);
    return ref;
  }
  return holdSecret(value);
}

/** The code held under the reference; the empty text for an unknown or forgotten reference. */
export function readSecret(ref: SecretRef | string | undefined | null): string {
  return (ref && held.get(ref)) || '';
}

/** Whether the reference still holds a code. */
export function holdsSecret(ref: SecretRef | string | undefined | null): boolean {
  return Boolean(ref && held.has(ref));
}

export function forgetSecret(ref: SecretRef | string | undefined | null): void {
  if (ref) held.delete(ref);
}

/** Empties the holder: after a placement, and when checkout is left. */
export function forgetAllSecrets(): void {
  held.clear();
}
