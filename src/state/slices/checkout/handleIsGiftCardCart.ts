import { VariantType } from '@/foundation/constants/statusTables';

import type { CheckoutCart } from './types';

/**
 * Whether the cart holds a gift-card product: some line's product has a base
 * option of the gift-card variant type. A cart without lines, or lines without
 * base options, is not a gift-card cart.
 */
export function handleIsGiftCardCart(cart: CheckoutCart | null | undefined): boolean {
  const entries = cart?.entries;
  if (!Array.isArray(entries)) return false;
  return entries.some((entry) => {
    const baseOptions = entry?.product?.baseOptions;
    return (
      Array.isArray(baseOptions) &&
      baseOptions.some((option) => option?.variantType === VariantType.GIFT_CARD_VARIANT_PRODUCT)
    );
  });
}
