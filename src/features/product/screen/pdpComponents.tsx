/**
 * The product page's component map: the CMS type code (or a component uid)
 * of every section the page's slots may hold, and the item renderer that
 * draws a slot's item with the six section inputs.
 */
import React from 'react';

import { ProductAddToCartComponent } from '@/features/cart';
import {
  ProductCarouselComponent,
  SimilarReferencesComponent,
  VelmoraEmarsysPDPReferencesComponent,
} from '@/features/content';
import { rendererOf } from '@/features/content';
import type {
  CmsCustomProps,
  ProductPageRenderer,
  ProductPageRendererProps,
  SlotItemInfo,
} from '@/features/content';

import { ProductDetailsPageAvailabilityNearbyStoresComponent } from '../availability/ProductDetailsPageAvailabilityNearbyStoresComponent';
import { ProductDetailsPageCarouselComponent } from '../carousel/ProductDetailsPageCarouselComponent';
import { TabPanelContainer } from '../details/TabPanelContainer';
import type { SectionProps } from '../model/productTypes';
import {
  ProductDetailsPageAssembleAtHomeComponent,
  ProductDetailsPageDeliveryModesComponent,
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
} from '../sections/PdpSections';
import { VariantSelectorComponent } from '../variants/VariantSelectorComponent';

type Section = React.ComponentType<SectionProps>;

/** The content renderers take the CMS record and the product on screen. */
const contentSection =
  (Renderer: ProductPageRenderer): Section =>
  ({ customProps, contentProduct }) => (
    <Renderer
      customProps={(customProps ?? {}) as ProductPageRendererProps['customProps']}
      contentProduct={contentProduct as Record<string, unknown> | undefined}
    />
  );

/** Banners are drawn by the content registry's renderer of their type code (nothing while it has none). */
const registrySection =
  (typeCode: string): Section =>
  ({ customProps }) => {
    const Renderer = rendererOf(typeCode);
    return Renderer ? <Renderer customProps={(customProps ?? {}) as CmsCustomProps} /> : null;
  };

export const pdpComponents: Record<string, Section> = {
  VelmoraBrandSimpleResponsiveBannerContainerComponent: registrySection(
    'VelmoraBrandSimpleResponsiveBannerContainerComponent',
  ),
  VelmoraEmarsysPDPReferencesComponent: contentSection(VelmoraEmarsysPDPReferencesComponent),
  VelmoraInstallmentHeaderMessageComponent: VelmoraInstallmentHeaderMessageComponent as Section,
  VelmoraSimpleResponsiveBannerComponent: registrySection('VelmoraSimpleResponsiveBannerComponent'),
  ProductAddToCartComponent: ProductAddToCartComponent as unknown as Section,
  ProductCarouselComponent: contentSection(ProductCarouselComponent),
  ProductDetailsPageAssembleAtHomeComponent: ProductDetailsPageAssembleAtHomeComponent as Section,
  ProductDetailsPageAvailabilityNearbyStoresComponent:
    ProductDetailsPageAvailabilityNearbyStoresComponent as Section,
  ProductDetailsPageCarouselComponent: ProductDetailsPageCarouselComponent as Section,
  ProductDetailsPageDeliveryModesComponent: ProductDetailsPageDeliveryModesComponent as Section,
  ProductDetailsPagePricesComponent: ProductDetailsPagePricesComponent as Section,
  SimilarReferencesComponent: contentSection(SimilarReferencesComponent),
  TabPanelContainer: TabPanelContainer as Section,
  VariantSelectorComponent: VariantSelectorComponent as Section,
};

/** The section for a slot item: by its uid first, else by its type code; none when neither is mapped. */
export function sectionFor(uid: string, typeCode: string): Section | undefined {
  if (Object.hasOwn(pdpComponents, uid)) return pdpComponents[uid];
  if (Object.hasOwn(pdpComponents, typeCode)) return pdpComponents[typeCode];
  return undefined;
}

/** Builds the item renderer the page hands every slot. */
export function makeCustomRenderItem(
  inputs: Omit<SectionProps, 'customProps'>,
  components: Record<string, unknown> | undefined,
) {
  return function customRenderItem({ item, typeCode }: SlotItemInfo): React.ReactNode {
    const Component = sectionFor(item, typeCode);
    if (!Component) return null;
    const customProps = (components?.[item] ?? {}) as Record<string, unknown>;
    return <Component key={item} {...inputs} customProps={customProps} />;
  };
}
