/**
 * Swipes read from the pointer in the browser, where react-native-web's list
 * reports no drag: a mouse cannot scroll a list at all, and a touch that
 * pushes past the last slide scrolls nothing, so neither ever reaches the
 * list's own drag callbacks.
 */
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A gesture shorter than this (points, across) is a tap, not a swipe. */
export const SWIPE_DISTANCE = 40;

export type Swipe = 'next' | 'previous';

/** A mainly horizontal move of at least `SWIPE_DISTANCE`: to the left is "next". */
export function swipeOf(dx: number, dy: number): Swipe | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return null;
  return dx < 0 ? 'next' : 'previous';
}

/** How a swipe was made: a mouse drag moves the slides itself, a touch lets the list scroll. */
export type SwipeInput = 'mouse' | 'touch';

interface Point {
  x: number;
  y: number;
}

type PointerLike = { nativeEvent: { pointerType?: string; clientX?: number; clientY?: number } };
type TouchLike = { nativeEvent: { changedTouches?: ArrayLike<{ clientX: number; clientY: number }> } };

const touchPoint = (event: TouchLike): Point | undefined => {
  const touch = event.nativeEvent.changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
};

/**
 * Handlers for the view around the list: `onStart` hears each gesture begin,
 * `onSwipe` each swipe with how it was made.
 */
export function useWebSwipe(onSwipe: (swipe: Swipe, input: SwipeInput) => void, onStart: () => void) {
  const mouseStart = useRef<Point | null>(null);
  const touchStart = useRef<Point | null>(null);
  const latest = useRef({ onSwipe, onStart });
  latest.current = { onSwipe, onStart };

  const finish = (start: Point | null, end: Point | undefined, input: SwipeInput) => {
    if (!start || !end) return;
    const swipe = swipeOf(end.x - start.x, end.y - start.y);
    if (swipe) latest.current.onSwipe(swipe, input);
  };

  return {
    onPointerDown: (event: PointerLike) => {
      const { pointerType, clientX, clientY } = event.nativeEvent;
      if (pointerType === 'mouse' && clientX !== undefined && clientY !== undefined) {
        mouseStart.current = { x: clientX, y: clientY };
        latest.current.onStart();
      }
    },
    onPointerUp: (event: PointerLike) => {
      const { pointerType, clientX, clientY } = event.nativeEvent;
      if (pointerType !== 'mouse' || clientX === undefined || clientY === undefined) return;
      finish(mouseStart.current, { x: clientX, y: clientY }, 'mouse');
      mouseStart.current = null;
    },
    onTouchStart: (event: GestureResponderEvent) => {
      touchStart.current = touchPoint(event as unknown as TouchLike) ?? null;
      latest.current.onStart();
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      finish(touchStart.current, touchPoint(event as unknown as TouchLike), 'touch');
      touchStart.current = null;
    },
  };
}
