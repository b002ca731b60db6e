import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { ApiConfig } from '@/services/apiConfig';

import { AgencyLogo } from './AgencyLogo';

export const AGENCY_LOGO_PATHS = ['/checkout/courier1.svg', '/checkout/courier2.svg'] as const;
export const AGENCY_LOGO_INTERVAL_MS = 2000;
const HEIGHT = 40;

/**
 * The carousel's items: the logos with a full copy of them at each end, so
 * that the strip can loop by jumping from a copy to the same logo in the middle.
 */
export function loopedLogos<T>(logos: readonly T[]): T[] {
  return [...logos, ...logos, ...logos];
}

/** The next position of the looping strip, and where it lands after the jump back into the middle. */
export function nextLogoIndex(index: number, count: number): { next: number; landing?: number } {
  const next = index + 1;
  return next >= count * 2 ? { next, landing: next - count } : { next };
}

const Logo = memo(function Logo({ uri, width }: { uri: string; width: number }) {
  return (
    <View style={[styles.item, { width }]}>
      <AgencyLogo uri={uri} width={width} height={HEIGHT} />
    </View>
  );
});

/** The strip of courier-agency logos on the agency card: one logo at a time, every 2000 ms, looping. */
export function CarouselAgency() {
  const { width: windowWidth } = useWindowDimensions();
  const itemWidth = windowWidth / 3.2;
  const [items] = useState(() =>
    loopedLogos(AGENCY_LOGO_PATHS.map((path) => ApiConfig.endpoints.staticResourceUrl(path))),
  );
  const list = useRef<FlatList<string>>(null);
  const index = useRef<number>(AGENCY_LOGO_PATHS.length);

  useEffect(() => {
    const timer = setInterval(() => {
      const { next, landing } = nextLogoIndex(index.current, AGENCY_LOGO_PATHS.length);
      list.current?.scrollToOffset({ offset: next * itemWidth, animated: true });
      index.current = next;
      if (landing !== undefined) {
        list.current?.scrollToOffset({ offset: landing * itemWidth, animated: false });
        index.current = landing;
      }
    }, AGENCY_LOGO_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [itemWidth]);

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => <Logo uri={item} width={itemWidth} />,
    [itemWidth],
  );

  return (
    <View style={styles.strip} testID="carousel-agency">
      <FlatList
        style={{ width: itemWidth }}
        ref={list}
        data={items}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, position) => `${position}-${item}`}
        renderItem={renderItem}
        initialScrollIndex={AGENCY_LOGO_PATHS.length}
        getItemLayout={(_, position) => ({
          length: itemWidth,
          offset: itemWidth * position,
          index: position,
        })}
        initialNumToRender={items.length}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: HEIGHT,
    width: '100%',
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    overflow: 'hidden',
  },
  item: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
