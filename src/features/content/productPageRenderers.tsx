/**
 * The product page's content renderers (product carousels and recommendation
 * carousels) as the product screen receives them: the product screen passes
 * the CMS component and the product it shows.
 */
import type React from 'react';

import type { CmsCustomProps } from '@/ui/cms';

/** What the product screen passes to each of its content renderers. */
export interface ProductPageRendererProps {
  customProps: CmsCustomProps;
  /** The product on screen; empty while it loads. */
  contentProduct?: Record<string, unknown>;
}

export type ProductPageRenderer = React.ComponentType<ProductPageRendererProps>;

export { ProductCarouselComponent } from './products/ProductCarouselComponent';
export {
  SimilarReferencesComponent,
  VelmoraEmarsysPDPReferencesComponent,
} from './products/RecommendedProducts';
