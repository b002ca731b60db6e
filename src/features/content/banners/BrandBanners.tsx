/**
 * The brand banner grid: the container fetches its brand banners, then their
 * pictures' banners, in groups of 8 one request after the other, and shows
 * them in CMS order in a grid of `maxBannersPerRowMobile` columns.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';

import { useComponentsMutation, type CmsComponent } from '@/services/cms';
import { ExtensionComponent, type CmsRendererProps } from '@/ui/cms';
import { CMSLinkButton, CMSParagraph } from '../paragraph/CMSParagraph';

import { styleEntry, wholeNumber } from './bannerFields';
import { SimpleBanner } from './SimpleBanner';
import { componentListOf } from './useComponentsOnce';

/** At most this many uids go into one components request. */
export const BRAND_BATCH_SIZE = 8;

export interface BrandEntry extends CmsComponent {
  component?: CmsComponent;
}

type FetchComponents = (uids: string[]) => Promise<CmsComponent[] | null>;

/** The uids in groups of `size`, in order. */
export function batches<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size));
  return groups;
}

/** Requests the groups one after the other; null as soon as one fails. */
async function fetchInBatches(
  uids: readonly string[],
  fetch: FetchComponents,
): Promise<CmsComponent[] | null> {
  const all: CmsComponent[] = [];
  for (const group of batches(uids, BRAND_BATCH_SIZE)) {
    const answer = await fetch(group);
    if (!answer) return null;
    all.push(...answer);
  }
  return all;
}

/**
 * The grid entries of a `brandBannerList`: brand banners with their picture's
 * banner attached as `component`, ordered by the list (a uid named twice
 * gives two entries, a record the list lacks is dropped). Null when a
 * request failed.
 */
export async function loadBrandEntries(
  brandBannerList: unknown,
  fetch: FetchComponents,
): Promise<BrandEntry[] | null> {
  if (typeof brandBannerList !== 'string' || brandBannerList === '') return [];
  const uids = brandBannerList.split(' ');
  const brands = await fetchInBatches(uids, fetch);
  if (!brands) return null;
  if (brands.length === 0) return [];
  const bannerUids = brands.map((brand) => (typeof brand.bannersList === 'string' ? brand.bannersList : ''));
  const banners = await fetchInBatches(bannerUids, fetch);
  if (!banners) return null;
  const entries: BrandEntry[] = brands.map((brand) => {
    const component = banners.find((banner) => banner.uid === brand.bannersList);
    return component ? { ...brand, component } : { ...brand };
  });
  return uids.flatMap((uid) => entries.filter((entry) => entry.uid === uid));
}

/** Columns of the grid: a whole `maxBannersPerRowMobile` of at least 1, else one column. */
export const brandColumns = (value: unknown): number => {
  const columns = wholeNumber(value);
  return columns !== undefined && columns >= 1 ? columns : 1;
};

function VelmoraBrandSimpleResponsiveBannerContainerView({ customProps }: CmsRendererProps) {
  const [request] = useComponentsMutation();
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<BrandEntry[]>([]);
  const [list] = useState(() => customProps.brandBannerList);

  useEffect(() => {
    let live = true;
    const fetch: FetchComponents = async (uids) => {
      const answer = await request({ componentIds: uids });
      return 'error' in answer && answer.error !== undefined ? null : componentListOf(answer.data);
    };
    loadBrandEntries(list, fetch)
      .then((loaded) => {
        if (live) setEntries(loaded ?? []);
      })
      .catch(() => {
        if (live) setEntries([]);
      });
    return () => {
      live = false;
    };
  }, [list, request]);

  const columns = brandColumns(customProps.maxBannersPerRowMobile);
  const tileWidth = width / columns;
  const tileStyle = useMemo(
    () => ({ container: { borderRadius: 4, overflow: 'hidden', width: tileWidth, paddingHorizontal: 1 } }),
    [tileWidth],
  );
  const renderItem = useCallback(
    ({ item }: { item: BrandEntry }) => <ExtensionComponent {...item} style={tileStyle} />,
    [tileStyle],
  );
  if (entries.length === 0) return null;
  return (
    <FlatList
      key={`brand-grid-${columns}`}
      testID="brand-grid"
      data={entries}
      numColumns={columns}
      scrollEnabled={false}
      style={styles.grid}
      keyExtractor={(item, index) => `${item.uid}-${index}`}
      renderItem={renderItem}
    />
  );
}

function VelmoraBrandSimpleResponsiveBannerView({ customProps }: CmsRendererProps) {
  const banner = isRecord(customProps.component) ? (customProps.component as CmsComponent) : undefined;
  const paragraph = isRecord(customProps.underBannerParagraph) ? customProps.underBannerParagraph : undefined;
  const link = isRecord(customProps.underTextLink) ? customProps.underTextLink : undefined;
  return (
    <View style={styleEntry(customProps.style, 'container')} testID="brand-banner">
      {banner ? <SimpleBanner customProps={{ ...banner, urlLink: customProps.urlLink }} /> : null}
      {paragraph ? (
        <CMSParagraph
          customProps={{
            uid: '',
            typeCode: 'CMSParagraphComponent',
            ...paragraph,
            style: { container: { width: '94%' } },
          }}
        />
      ) : null}
      {link ? <CMSLinkButton customProps={{ uid: '', typeCode: 'CMSLinkComponent', ...link }} /> : null}
    </View>
  );
}

export const VelmoraBrandSimpleResponsiveBannerContainerComponent = memo(
  VelmoraBrandSimpleResponsiveBannerContainerView,
);
export const VelmoraBrandSimpleResponsiveBannerComponent = memo(VelmoraBrandSimpleResponsiveBannerView);

const styles = StyleSheet.create({
  grid: { backgroundColor: COLORS.WHITE },
});
