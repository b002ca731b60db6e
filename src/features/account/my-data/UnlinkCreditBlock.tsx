/** The place of the store-credit block on the profile. */
export function UnlinkCreditBlock() {
  return null;
}
