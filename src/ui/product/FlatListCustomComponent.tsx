/**
 * The horizontal product list with a left and a right arrow that step through
 * it one card at a time, the arrow state behind it, and the product tag
 * picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { RemoteSvg } from '@/ui/pictures';

export interface ArrowState {
  currentScrollIndex: number;
  disableLeftArrow: boolean;
  disableRightArrow: boolean;
}

/**
 * Frozen because each list starts from this same object. The right arrow begins enabled whatever
 * the item count; arrowStateAt takes over from the first scroll report or accepted press.
 */
export const INITIAL_ARROW_STATE: ArrowState = Object.freeze({
  currentScrollIndex: 0,
  disableLeftArrow: true,
  disableRightArrow: false,
});

/** The arrow state for a first visible index `i` of `n` items. */
export const arrowStateAt = (i: number, n: number): ArrowState => ({
  currentScrollIndex: i,
  disableLeftArrow: i === 0,
  disableRightArrow: i >= n - 2,
});

/** Which arrows are enabled and which card is first, following scrolls and arrow presses. */
export function useScrollArrow() {
  const [state, setState] = useState<ArrowState>(INITIAL_ARROW_STATE);
  const onScroll = useCallback((i: number, n: number) => setState(arrowStateAt(i, n)), []);
  const scrollLeft = useCallback((i: number, n: number) => {
    if (i >= 0) setState(arrowStateAt(i, n));
  }, []);
  // Accepts indexes up to the last but one, where arrowStateAt disables the right arrow: of 5
  // items, index 3 is stored and hides the arrow, while 4 is ignored.
  const scrollRight = useCallback((i: number, n: number) => {
    if (i <= n - 2) setState(arrowStateAt(i, n));
  }, []);
  return { ...state, onScroll, scrollLeft, scrollRight };
}

export interface FlatListCustomComponentProps<T> {
  productsEmarsys: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
}

/**
 * Moves on to `code` only when productId is null or undefined. An empty or non-string key gives
 * the position instead, such as "3" for the fourth item; such a key follows the place, not the
 * item, when the list is reordered.
 */
const keyOf = (item: unknown, index: number): string => {
  const record = (item ?? {}) as Record<string, unknown>;
  const key = record.productId ?? record.code;
  return typeof key === 'string' && key !== '' ? key : String(index);
};

function ArrowButton({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const left = side === 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(left ? 'accessibility.arrowLeft' : 'accessibility.arrowRight')}
      testID={`arrow-${side}`}
      onPress={onPress}
      style={[styles.arrow, left ? styles.left : styles.right]}
    >
      <MaterialIcons name={left ? 'chevron-left' : 'chevron-right'} size={28} color={COLORS.DARK70} />
    </Pressable>
  );
}

/**
 * Kept outside the component because FlatList does not support a viewability config that changes
 * between renders. A card counts from 30% visible, and waitForInteraction holds the reports back
 * until the list records an interaction, such as a scroll.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 30, waitForInteraction: true };

function FlatListCustomComponentView<T>({ productsEmarsys, renderItem }: FlatListCustomComponentProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const arrows = useScrollArrow();
  const count = productsEmarsys.length;
  // The viewability handler below is created once, as FlatList does not support swapping it after
  // mounting, and would otherwise keep the count of the first render. These refs, rewritten on
  // each render, let it read the current values.
  const onScrollRef = useRef(arrows.onScroll);
  onScrollRef.current = arrows.onScroll;
  const countRef = useRef(count);
  countRef.current = count;
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Tokens without an index are dropped, and the guard covers the case where none is left, since
    // Math.min of nothing is Infinity. With 2 and 3 visible of 6 items, 2 becomes the current
    // index and both arrows show.
    const first = viewableItems.map((token) => token.index ?? -1).filter((index) => index >= 0);
    if (first.length > 0) onScrollRef.current(Math.min(...first), countRef.current);
  }).current;

  const goLeft = () => {
    const index = arrows.currentScrollIndex - 1;
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
    arrows.scrollLeft(index, count);
  };
  // From index 1 of 5 this scrolls to 2 and stores it at once, without waiting for a viewability
  // report. With two items or fewer nothing moves, in line with arrowStateAt, which disables the
  // right arrow there even at index 0.
  const goRight = () => {
    if (count <= 2) return;
    const index = arrows.currentScrollIndex + 1;
    if (index < count) list.current?.scrollToIndex({ index, animated: true });
    arrows.scrollRight(index, count);
  };

  return (
    <View>
      <FlatList
        ref={list}
        data={productsEmarsys as T[]}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={() => undefined}
      />
      {!arrows.disableLeftArrow ? <ArrowButton side="left" onPress={goLeft} /> : null}
      {!arrows.disableRightArrow ? <ArrowButton side="right" onPress={goRight} /> : null}
    </View>
  );
}

/** Redraws only when its items or its card drawer change. */
export const FlatListCustomComponent = memo(
  FlatListCustomComponentView,
) as typeof FlatListCustomComponentView;

export interface LabelNewProps {
  dataImage: string;
  styleViewLabel?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<ImageStyle>;
  svgWidth?: number | string;
  svgHeight?: number | string;
}

/** A product tag picture: a vector picture when the path names an SVG file, else a raster picture. */
export const LabelNew = memo(function LabelNew({
  dataImage,
  styleViewLabel,
  styleLabel,
  svgWidth,
  svgHeight,
}: LabelNewProps) {
  // The choice below looks at the path as given, not at this address. The match is case-sensitive
  // and may fall anywhere, so tag.svg?v=2 is drawn as a vector picture and tag.SVG as a raster
  // one.
  const uri = getUrlImageHybris(dataImage);
  return (
    <View style={styleViewLabel}>
      {dataImage.includes('.svg') ? (
        <View testID="svg-image" style={[styles.fill, styleLabel as StyleProp<ViewStyle>]}>
          <RemoteSvg uri={uri} width={svgWidth} height={svgHeight} />
        </View>
      ) : (
        <Image testID="regular-image" source={{ uri }} style={[styles.fill, styleLabel]} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: 130,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAYBRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  fill: { width: '100%', height: '100%' },
});
