/**
 * One press places one order: the lock is keyed by the cart code, taken
 * synchronously at the first trigger and held until the result opens or the
 * failure is settled; triggers meanwhile are ignored, and a cart that got its
 * order is never placed again from the screen that holds the lock.
 */
import { useCallback, useMemo, useRef } from 'react';

import type { PlacementContext } from './placementReadBack';

export interface PlacementLock {
  /** Takes the lock for `cartId`; null when a placement runs or the cart got its order. */
  take: (cartId: string, username: string, mode: string) => PlacementContext | null;
  /** Holds the lock again for a placement that runs in steps (the purchase code). */
  hold: (cartId: string) => void;
  release: () => void;
  /** Whether a placement holds the lock now. */
  isHeld: () => boolean;
  /** The cart got its order: the lock is released and the cart is never placed again. */
  markPlaced: (cartId: string) => void;
  isPlaced: (cartId: string) => boolean;
}

export function usePlacementLock(): PlacementLock {
  /** The cart code whose placement runs; null when none does. */
  const held = useRef<string | null>(null);
  const placed = useRef(new Set<string>());
  const firstPress = useRef(new Map<string, number>());

  const take = useCallback((cartId: string, username: string, mode: string) => {
    if (held.current !== null || placed.current.has(cartId)) return null;
    held.current = cartId;
    if (!firstPress.current.has(cartId)) firstPress.current.set(cartId, Date.now());
    return { cartId, username, mode, pressedAt: firstPress.current.get(cartId) ?? Date.now() };
  }, []);
  const hold = useCallback((cartId: string) => {
    held.current = cartId;
  }, []);
  const release = useCallback(() => {
    held.current = null;
  }, []);
  const isHeld = useCallback(() => held.current !== null, []);
  const markPlaced = useCallback((cartId: string) => {
    placed.current.add(cartId);
    held.current = null;
  }, []);
  const isPlaced = useCallback((cartId: string) => placed.current.has(cartId), []);

  return useMemo(
    () => ({ take, hold, release, isHeld, markPlaced, isPlaced }),
    [take, hold, release, isHeld, markPlaced, isPlaced],
  );
}
