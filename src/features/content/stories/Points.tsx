/** The tappable points over a story picture and the card of the selected point. */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLinkPress } from '@/ui/links';
import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { capitalize, isRecord } from '@/foundation/utils';

import { useComponentContent } from '@/services/cms';

import { cardHorizontal, cardTop, placedPoints, type PlacedPoint } from './storyPoints';
import { useCardInfo } from './useCardInfo';

export { HEIGHT_IMG, WIDTH_IMG } from './storyPoints';

/**
 * Full height of the card in points, reached from 0 over CARD_GROW_MS.
 */
const CARD_HEIGHT = 80;
const CARD_GROW_MS = 300;

/**
 * A link that is missing or malformed becomes an empty record, so reading its fields gives
 * undefined instead of throwing.
 */
const linkOf = (point: PlacedPoint) => (isRecord(point.link) ? point.link : {});
/**
 * An empty string counts as absent, so an empty product code does not turn the card into a product
 * card.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

interface PointProps {
  point: PlacedPoint;
  showCardHandle: (point: PlacedPoint) => void;
  showCard: boolean;
}

/**
 * The memo pays off because PointsView passes a stable handler and memoized points: when the
 * selection changes, only the markers whose showCard flips are drawn again.
 */
export const Point = memo(function Point({ point, showCardHandle, showCard }: PointProps) {
  return (
    <Pressable
      testID={`story-point-${point.uid}`}
      accessibilityRole="button"
      onPress={() => showCardHandle(point)}
      style={[styles.point, { left: point.left, top: point.top as `${number}%` }]}
    >
      <View style={[styles.dot, showCard ? styles.dotSelected : null]} />
    </Pressable>
  );
});

export const CardPoints = memo(function CardPoints({
  point,
  showCard,
}: {
  point: PlacedPoint;
  showCard: boolean;
}) {
  const { width } = useWindowDimensions();
  const { goToPdp, goToCategory, goLink } = useLinkPress();
  const link = linkOf(point);
  const productCode = text(link.productCode);
  // Called without a product code too, since a hook cannot be skipped; the card reads the loading
  // state only when there is a code.
  const { loading, contentProduct } = useCardInfo(productCode);
  const height = useRef(new Animated.Value(0)).current;

  // Moving from one point to another keeps this same card mounted, so the effect depends on the
  // point's uid to start the growth again from 0. The cleanup stops the running animation before
  // the next one drives the same value.
  useEffect(() => {
    if (!showCard) return undefined;
    height.setValue(0);
    // Height is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(height, {
      toValue: CARD_HEIGHT,
      duration: CARD_GROW_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showCard, height, point.uid]);

  // Has to stay below the hooks, so that they run in the same order whether or not the card shows.
  if (!showCard) return null;
  // The first target present wins: product, then category, then address. A link with product code
  // 345 and category code 1001 opens product 345.
  const goToLink = () => {
    const categoryCode = text(link.categoryCode);
    if (productCode) goToPdp(productCode);
    else if (categoryCode) goToCategory(categoryCode, true);
    else goLink(typeof link.url === 'string' ? link.url : '');
  };
  const price = isRecord(contentProduct?.price) ? text(contentProduct.price.formattedValue) : undefined;
  return (
    <Animated.View
      testID="story-card"
      style={[
        styles.card,
        { height, top: cardTop(point.y) as `${number}%` },
        cardHorizontal(point.left, width),
      ]}
    >
      <View style={styles.cardText}>
        {productCode ? (
          loading ? (
            <ActivityIndicator color={COLORS.WHITE} testID="story-card-loading" />
          ) : (
            <>
              <Text numberOfLines={3} style={styles.cardName}>
                {capitalize(contentProduct?.name ?? '', true)}
              </Text>
              {price ? <Text style={styles.cardPrice}>{price.toUpperCase()}</Text> : null}
            </>
          )
        ) : (
          <Text numberOfLines={3} style={styles.cardName}>
            {text(link.linkName) ?? ''}
          </Text>
        )}
      </View>
      <Pressable
        testID="story-card-button"
        accessibilityRole="button"
        onPress={goToLink}
        style={styles.cardButton}
      >
        <Text style={styles.cardButtonText}>{(productCode ? 'COMPRAR' : 'Conóce más').toUpperCase()}</Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * Only the first entry of the story is read. Its uid loads the component content, placedPoints
 * turns that into markers for the window width, and the selected point decides which marker is
 * filled and what the card shows. An entry that is not a string becomes an empty uid, so the hook
 * is still called on each render.
 */
function PointsView({ story }: { story: Record<string, unknown> }) {
  const { width } = useWindowDimensions();
  const entries = Array.isArray(story.childrenComponentsList) ? story.childrenComponentsList : [];
  const entryUid = typeof entries[0] === 'string' ? entries[0] : '';
  const { loading, componentContent } = useComponentContent(entryUid);
  // Placement depends on the window width, so a rotation or resize computes the points again.
  const points = useMemo(() => placedPoints(componentContent, width), [componentContent, width]);
  const [selected, setSelected] = useState<PlacedPoint | null>(null);

  // The updater form reads the previous selection without depending on it, so the callback keeps
  // one identity for the memoized markers. Pressing Coord1 twice opens and closes its card;
  // pressing Coord2 after Coord1 moves the card.
  const showCardCurrent = useCallback((point: PlacedPoint) => {
    setSelected((previous) => (previous?.uid === point.uid ? null : point));
  }, []);

  // While loading, the layer lets touches through to whatever lies beneath it.
  if (loading) {
    return (
      <View style={styles.layer} pointerEvents="none">
        <ActivityIndicator
          size="large"
          color={COLORS.WHITE}
          testID="story-points-loading"
          style={styles.loading}
        />
      </View>
    );
  }
  // With box-none the layer itself takes no touches but its children do, so a tap between the
  // markers reaches what is below.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="story-points">
      {points.map((point) => (
        <Point
          key={point.uid}
          point={point}
          showCardHandle={showCardCurrent}
          showCard={selected?.uid === point.uid}
        />
      ))}
      {selected ? <CardPoints point={selected} showCard /> : null}
    </View>
  );
}

/**
 * The shallow comparison is on the story object: passing the same reference again skips the
 * render, a new object with equal fields does not.
 */
export const Points = memo(PointsView);

/**
 * The card hides its overflow so that its text and button stay clipped while the height grows from
 * 0.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  loading: { flex: 1 },
  point: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotSelected: { backgroundColor: COLORS.DARKBRAND },
  card: {
    position: 'absolute',
    width: 260,
    backgroundColor: COLORS.DARK70,
    opacity: 0.7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    overflow: 'hidden',
    borderRadius: 4,
  },
  cardText: { maxWidth: '45%' },
  cardName: { ...FontStyles.Body_2, color: COLORS.WHITE },
  cardPrice: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Bold'), color: COLORS.WHITE },
  cardButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  cardButtonText: { ...FontStyles.Button, color: COLORS.WHITE },
});
