/**
 * The product page's content renderers (product carousels and recommendation
 * carousels) as the product screen receives them: the product screen passes
 * the CMS component and the product it shows. Until the content carousels
 * are drawn here, these draw nothing.
 */
import type React from 'react';

import type { CmsCustomProps } from './cms/rendererTypes';

/** What the product screen passes to each of its content renderers. */
export interface ProductPageRendererProps {
  customProps: CmsCustomProps;
  /** The product on screen; empty while it loads. */
  contentProduct?: Record<string, unknown>;
}

export type ProductPageRenderer = React.ComponentType<ProductPageRendererProps>;

const drawsNothing: ProductPageRenderer = () => null;

/** Carousel of the products the CMS record lists by code. */
export const ProductCarouselComponent: ProductPageRenderer = drawsNothing;
/** Recommendation carousel for the product on screen. */
export const VelmoraEmarsysPDPReferencesComponent: ProductPageRenderer = drawsNothing;
/** Similar-products carousel for the product on screen. */
export const SimilarReferencesComponent: ProductPageRenderer = drawsNothing;
