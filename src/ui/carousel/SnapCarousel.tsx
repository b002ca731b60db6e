/**
 * The app's snapping carousel: a horizontal FlatList that settles on one
 * slide at a time, with optional autoplay (start delay and interval, stopping
 * at the last slide), dimmed inactive slides, a callback with the slide it
 * settled on and a `snapToItem` command. Its timers stop when it goes.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SnapCarouselHandle {
  /** Scrolls to the slide (clamped to the list) and reports it as current. */
  snapToItem: (index: number, animated?: boolean) => void;
}

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number; active: boolean }) => ReactElement | null;
  /**
   * Without it the index is the key, which suits only lists whose slides keep their order.
   */
  keyExtractor?: (item: T, index: number) => string;
  sliderWidth: number;
  /**
   * Also the snap distance and the divisor that turns a scroll offset into an index, so it must
   * match the drawn width and be above 0.
   */
  itemWidth: number;
  /** Index shown first (0 by default). */
  firstItem?: number;
  autoplay?: boolean;
  /** Wait before the first automatic move, and again after each drag. */
  autoplayDelay?: number;
  /**
   * Time between automatic moves, 3000 ms by default. It starts after the delay, so a delay of
   * 1000 puts the first move at about 4000 ms.
   */
  autoplayInterval?: number;
  /** Opacity of the slides that are not current (1: not dimmed). */
  inactiveSlideOpacity?: number;
  /**
   * Called when the current slide changes, whether by drag, autoplay or command; not for the slide
   * shown first.
   */
  onSnapToItem?: (index: number) => void;
  onScrollBeginDrag?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface SlideProps {
  width: number;
  opacity: number;
  children: ReactElement | null;
}

const Slide = memo(function Slide({ width, opacity, children }: SlideProps) {
  return <View style={{ width, opacity }}>{children}</View>;
});

/**
 * With 5 slides, -2 becomes 0 and 7 becomes 4. A count of 0 also gives 0, which is no valid index,
 * so callers check for an empty list themselves.
 */
const clamp = (value: number, count: number) => Math.max(0, Math.min(count - 1, value));

function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    keyExtractor,
    sliderWidth,
    itemWidth,
    firstItem = 0,
    autoplay = false,
    autoplayDelay = 0,
    autoplayInterval = 3000,
    inactiveSlideOpacity = 1,
    onSnapToItem,
    onScrollBeginDrag,
    accessibilityLabel,
    testID,
    style,
  }: SnapCarouselProps<T>,
  ref: Ref<SnapCarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  const count = data.length;
  const start = count > 0 ? clamp(firstItem, count) : 0;
  const [current, setCurrent] = useState(start);
  // The same index as the state, but readable at once from timers and scroll handlers, which would
  // otherwise hold the value of an older render.
  const currentRef = useRef(start);
  const timers = useRef<{ delay?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  // Holds the callback of the latest render. `settle` can then stay the same function, and a
  // parent that passes a new callback each time does not restart autoplay.
  const onSnap = useRef(onSnapToItem);
  onSnap.current = onSnapToItem;

  // The one place where the current slide changes. Repeats are dropped, so many scroll events
  // within one slide cause no further render or report. The ref is set before the callback runs,
  // so a command issued from inside it starts from the new index.
  const settle = useCallback((index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onSnap.current?.(index);
  }, []);

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      if (count === 0) return;
      const target = clamp(index, count);
      // The side inset is not added, since it already sits in the content. With a slider of 300
      // and slides of 260 the inset is 20: slide 2 starts at 540 in the content, and an offset of
      // 520 shows it 20 from the left edge, centred.
      list.current?.scrollToOffset({ offset: target * itemWidth, animated });
      // Reported straight away, without waiting for the scroll to arrive.
      settle(target);
    },
    [count, itemWidth, settle],
  );

  useImperativeHandle(ref, () => ({ snapToItem }), [snapToItem]);

  const stopAutoplay = useCallback(() => {
    clearTimeout(timers.current.delay);
    clearInterval(timers.current.tick);
    timers.current = {};
  }, []);

  // Stops first, so there is never more than one pair of timers, even when a drag ends while one
  // is pending. Fewer than two slides leave nothing to move to.
  const startAutoplay = useCallback(() => {
    stopAutoplay();
    if (!autoplay || count < 2) return;
    timers.current.delay = setTimeout(() => {
      timers.current.tick = setInterval(() => {
        // Read from the ref on each tick, so autoplay carries on from wherever a drag or command
        // left the carousel.
        const next = currentRef.current + 1;
        // Without looping the carousel stays on its last slide (until something snaps it back).
        if (next < count) snapToItem(next);
      }, autoplayInterval);
    }, autoplayDelay);
  }, [autoplay, autoplayDelay, autoplayInterval, count, snapToItem, stopAutoplay]);

  // Runs again when the autoplay settings, the slide count or the item width change; the cleanup
  // clears the old timers first and also runs on unmount.
  useEffect(() => {
    startAutoplay();
    return stopAutoplay;
  }, [startAutoplay, stopAutoplay]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Guards the division below: a width of 0 would give no usable index.
      if (count === 0 || itemWidth <= 0) return;
      // The nearest slide counts as current: at a width of 300, an offset of 440 gives 1 and 460
      // gives 2. Clamping keeps a bounce past either end on the first or last slide.
      settle(clamp(Math.round(event.nativeEvent.contentOffset.x / itemWidth), count));
    },
    [count, itemWidth, settle],
  );

  // Space on each side that centres a slide narrower than the slider; 0 when the slide is as wide
  // or wider.
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);

  return (
    <FlatList
      ref={list}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={data as T[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      pagingEnabled={itemWidth === sliderWidth}
      initialScrollIndex={start > 0 ? start : undefined}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index + inset, index })}
      removeClippedSubviews={false}
      style={[{ width: sliderWidth }, styles.list, style]}
      contentContainerStyle={inset > 0 ? { paddingHorizontal: inset } : undefined}
      keyExtractor={keyExtractor ?? ((_, index) => String(index))}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onScrollBeginDrag={() => {
        // Timers stop before the caller is told, so no automatic move interrupts the drag. Letting
        // go starts the full delay again.
        stopAutoplay();
        onScrollBeginDrag?.();
      }}
      onScrollEndDrag={startAutoplay}
      renderItem={({ item, index }) => {
        const active = index === current;
        return (
          <Slide width={itemWidth} opacity={active ? 1 : inactiveSlideOpacity}>
            {renderItem({ item, index, active })}
          </Slide>
        );
      }}
      extraData={current}
    />
  );
}

/** The snapping carousel (see the module's notes). */
export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: Ref<SnapCarouselHandle> },
) => ReactElement;

export interface PaginationDotsProps {
  count: number;
  /**
   * Index of the current dot; a value outside the count leaves every dot inactive.
   */
  active: number;
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix of each dot's id: by default the third dot is `pagination-dot-2`, with `-active` added
   * while it is current.
   */
  testID?: string;
}

/** One dot per slide; the current one takes `dotStyle`, the others `inactiveDotStyle` over it. */
export const PaginationDots = memo(function PaginationDots({
  count,
  active,
  containerStyle,
  dotStyle,
  inactiveDotStyle,
  testID = 'pagination-dot',
}: PaginationDotsProps) {
  if (count <= 0) return null;
  // Touches pass through the row, so dots laid over a carousel do not block its drags.
  return (
    <View style={[styles.dots, containerStyle]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`${testID}-${index}${index === active ? '-active' : ''}`}
          style={[styles.dot, dotStyle, index === active ? null : inactiveDotStyle]}
        />
      ))}
    </View>
  );
});

/**
 * Read only when the components draw, after the module has loaded, so it can stand below them.
 * `flexGrow: 0` keeps the list from stretching to fill its parent, as a scroll view does by
 * default.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
