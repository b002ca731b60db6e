import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

export interface PDPParams {
  productCode: string;
  isFavorite?: boolean;
}

export interface ProductPageSAPParams {
  product?: unknown;
  ean?: string;
}

export interface PurchaseItemReviewParams {
  product: { code: string };
  review: { comment: string; score: number; title: string };
}

export interface CaruselProductPageParams {
  imageCarusel?: unknown[];
  indexItem?: number;
}

/** Placeholder of product detail ("PRODUCTPAGE"). */
export function PDPScreen() {
  return <RouteStandIn />;
}

/** Placeholder of an article's availability in stores. */
export function ProductPageSAP() {
  return <RouteStandIn />;
}

/** Placeholder of review writing. */
export function PurchaseItemReview() {
  return <RouteStandIn />;
}

/** Placeholder of the full-screen product images. */
export function CaruselProductPage() {
  return <RouteStandIn />;
}
