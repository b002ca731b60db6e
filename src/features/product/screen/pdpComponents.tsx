/**
 * The product page's component map: the CMS type code (or a component uid)
 * of every section the page's slots may hold, and the item renderer that
 * draws a slot's item with the six section inputs.
 */
import React, { memo } from 'react';

import { ProductAddToCartComponent } from '@/features/cart';
import {
  ProductCarouselComponent,
  SimilarReferencesComponent,
  VelmoraBrandSimpleResponsiveBannerContainerComponent,
  VelmoraEmarsysPDPReferencesComponent,
  VelmoraSimpleResponsiveBannerComponent,
  type ProductPageRenderer,
  type ProductPageRendererProps,
} from '@/features/content';
import type { CmsCustomProps, CmsRenderer, SlotItemInfo } from '@/ui/cms';

import { ProductDetailsPageAvailabilityNearbyStoresComponent } from '../availability/ProductDetailsPageAvailabilityNearbyStoresComponent';
import { ProductDetailsPageCarouselComponent } from '../carousel/ProductDetailsPageCarouselComponent';
import { TabPanelContainer } from '../details/TabPanelContainer';
import type { SectionProps } from '@/services/commerce/productTypes';
import {
  ProductDetailsPageAssembleAtHomeComponent,
  ProductDetailsPageDeliveryModesComponent,
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
} from '../sections/PdpSections';
import { VariantSelectorComponent } from '@/ui/product/sheet/VariantSelectorComponent';

type Section = React.ComponentType<SectionProps>;

/** The content renderers take the CMS record and the product on screen. */
const contentSection = (Renderer: ProductPageRenderer): Section =>
  memo(function ContentSection({ customProps, contentProduct }: SectionProps) {
    return (
      <Renderer
        customProps={(customProps ?? {}) as ProductPageRendererProps['customProps']}
        contentProduct={contentProduct as Record<string, unknown> | undefined}
      />
    );
  });

/** Banners are drawn by the content feature's renderer of their type code, with the CMS record alone. */
const bannerSection = (Renderer: CmsRenderer): Section =>
  memo(function BannerSection({ customProps }: SectionProps) {
    return <Renderer customProps={(customProps ?? {}) as CmsCustomProps} />;
  });

export const pdpComponents: Record<string, Section> = {
  VelmoraBrandSimpleResponsiveBannerContainerComponent: bannerSection(
    VelmoraBrandSimpleResponsiveBannerContainerComponent,
  ),
  VelmoraEmarsysPDPReferencesComponent: contentSection(VelmoraEmarsysPDPReferencesComponent),
  VelmoraInstallmentHeaderMessageComponent: VelmoraInstallmentHeaderMessageComponent as Section,
  VelmoraSimpleResponsiveBannerComponent: bannerSection(VelmoraSimpleResponsiveBannerComponent),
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

type Input = keyof Omit<SectionProps, 'customProps'>;

/**
 * The inputs each section reads besides its CMS record. A section gets only these, so a change of
 * another input (the size flag, the scroll target) leaves it as it was; a key not listed gets all.
 */
const SECTION_INPUTS: Record<string, readonly Input[]> = {
  VelmoraBrandSimpleResponsiveBannerContainerComponent: [],
  VelmoraSimpleResponsiveBannerComponent: [],
  ProductCarouselComponent: ['contentProduct'],
  VelmoraEmarsysPDPReferencesComponent: ['contentProduct'],
  SimilarReferencesComponent: ['contentProduct'],
  VelmoraInstallmentHeaderMessageComponent: ['contentProduct', 'loadingProduct'],
  ProductDetailsPageAssembleAtHomeComponent: ['contentProduct'],
  ProductDetailsPageAvailabilityNearbyStoresComponent: ['contentProduct', 'useSizeSelected', 'onScrollTo'],
  ProductDetailsPageCarouselComponent: ['contentProduct', 'loadingProduct'],
  ProductDetailsPageDeliveryModesComponent: ['contentProduct'],
  ProductDetailsPagePricesComponent: ['contentProduct', 'useSizeSelected', 'loadingProduct'],
  TabPanelContainer: ['contentProduct', 'onScrollTo'],
};

/** The map key of a slot item: its uid when the map has it, else its type code; none when neither is mapped. */
function keyFor(uid: string, typeCode: string): string | undefined {
  if (Object.hasOwn(pdpComponents, uid)) return uid;
  if (Object.hasOwn(pdpComponents, typeCode)) return typeCode;
  return undefined;
}

/** The section for a slot item: by its uid first, else by its type code; none when neither is mapped. */
export function sectionFor(uid: string, typeCode: string): Section | undefined {
  const key = keyFor(uid, typeCode);
  return key === undefined ? undefined : pdpComponents[key];
}

/** Builds the item renderer the page hands every slot. */
export function makeCustomRenderItem(
  inputs: Omit<SectionProps, 'customProps'>,
  components: Record<string, unknown> | undefined,
) {
  return function customRenderItem({ item, typeCode }: SlotItemInfo): React.ReactNode {
    const key = keyFor(item, typeCode);
    if (key === undefined) return null;
    const Component = pdpComponents[key];
    const customProps = (components?.[item] ?? {}) as Record<string, unknown>;
    const used = Object.hasOwn(SECTION_INPUTS, key) ? SECTION_INPUTS[key] : undefined;
    const given = used ? Object.fromEntries(used.map((name) => [name, inputs[name]])) : inputs;
    return <Component key={item} {...(given as SectionProps)} customProps={customProps} />;
  };
}
