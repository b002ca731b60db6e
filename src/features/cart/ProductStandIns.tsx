/** Typed stand-in of the add-to-cart bar, so the product screen can place it; it draws nothing. */
export interface ProductAddToCartProps {
  contentProduct?: { code?: string } & Record<string, unknown>;
  useSizeSelected?: readonly [boolean, (selected: boolean) => void];
  /** Called when the bar's button is pressed while no size or amount is chosen. */
  onScrollToSelected?: () => void;
  [input: string]: unknown;
}

/** Stand-in of the add-to-cart bar: draws nothing. */
export function ProductAddToCartComponent(_props: ProductAddToCartProps) {
  return null;
}
