/*
 * Renders a pager that keeps its own selected page and a window of three consecutive numbers.
 * Arrows and numbers both go through one change function, which updates the selection, moves the
 * window and reports the page to the parent. The parent supplies the page count and does the
 * actual paging; it cannot set the selected page from outside, and a remount starts again at page
 * 1. A plain title band that shares the style sheet is exported too.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface PaginationProps {
  maxPag: number;
  /**
   * Receives the page counted from 1, for number presses and arrow presses alike.
   */
  onPress: (page: number) => void;
  /**
   * Runs after onPress for the same press, so the parent already knows the new page; it gets no
   * argument.
   */
  onPrev?: () => void;
  onNext?: () => void;
}

type Window = { pos1: number; pos2: number; pos3: number };

/** The window of three numbers after selecting `page`: centred on it unless it is the first or last page. */
export function nextWindow(current: Window, page: number, maxPag: number): Window {
  // With 7 pages, selecting 3 gives 2 3 4. Selecting 7 from the window 5 6 7 leaves it alone,
  // since centring would offer a page 8; page 1 likewise would offer a page 0.
  return page > 1 && page < maxPag ? { pos1: page - 1, pos2: page, pos3: page + 1 } : current;
}

export function PagButtonArrow({ onPress, left = false }: { onPress: () => void; left?: boolean }) {
  return (
    <Pressable
      {...testProps(left ? 'pagination-prev' : 'pagination-next')}
      accessibilityRole="button"
      accessibilityLabel={left ? 'Página anterior' : 'Página siguiente'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        left ? styles.leftArrow : styles.rightArrow,
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={styles.arrow}>{left ? '◀' : '▶'}</Text>
    </Pressable>
  );
}

export function PagNumber({
  number,
  isActive,
  onPress,
}: {
  number: number;
  /**
   * Sets the colours and also the selected state that screen readers announce.
   */
  isActive: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...testProps(`pagination-page-${number}`)}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={({ pressed }) => [styles.square, isActive && styles.active, pressed && { opacity: 0.5 }]}
    >
      <Text style={[styles.number, isActive && styles.activeNumber]}>{number}</Text>
    </Pressable>
  );
}

/** The pager under a paged list: previous arrow, three page numbers, next arrow. */
export const Pagination = memo(function Pagination({ maxPag, onPress, onPrev, onNext }: PaginationProps) {
  const [selected, setSelected] = useState(1);
  // Starts at 1 2 3 even when there are two pages; the third button is then left out when drawing,
  // and the window never moves because both pages are ends.
  const [window, setWindow] = useState<Window>({ pos1: 1, pos2: 2, pos3: 3 });

  const change = useCallback(
    (page: number) => {
      setSelected(page);
      // The updater form reads the latest window, so change need not be rebuilt when the window
      // moves.
      setWindow((current) => nextWindow(current, page, maxPag));
      onPress(page);
    },
    [maxPag, onPress],
  );
  const prev = useCallback(() => {
    // On the first page the press ends here, so neither callback runs.
    if (selected <= 1) return;
    change(selected - 1);
    onPrev?.();
  }, [change, onPrev, selected]);
  const next = useCallback(() => {
    // The last page stops the same way. From page 6 of 7 the window is 5 6 7, so stepping to 7
    // selects a number already drawn.
    if (selected === maxPag) return;
    change(selected + 1);
    onNext?.();
  }, [change, maxPag, onNext, selected]);

  return (
    <View {...testProps('pagination')} style={styles.row}>
      <PagButtonArrow left onPress={prev} />
      <PagNumber
        number={window.pos1}
        isActive={selected === window.pos1}
        onPress={() => change(window.pos1)}
      />
      <PagNumber
        number={window.pos2}
        isActive={selected === window.pos2}
        onPress={() => change(window.pos2)}
      />
      {maxPag > 2 ? (
        <PagNumber
          number={window.pos3}
          isActive={selected === window.pos3}
          onPress={() => change(window.pos3)}
        />
      ) : null}
      <PagButtonArrow onPress={next} />
    </View>
  );
});

/** A full-width band with a short title at its right end. */
export const SupportHeaderCell = memo(function SupportHeaderCell({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle}>{title}</Text>
    </View>
  );
});

/**
 * Arrows and numbers share the square, and just the outer corners of the row are rounded. The
 * active style follows the square in the style list, so its colours win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    height: 50,
    marginVertical: 16,
  },
  square: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.ICONTRANSPARENT,
  },
  leftArrow: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  rightArrow: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  arrow: { color: COLORS.BRAND, fontSize: 18 },
  active: { backgroundColor: COLORS.BRAND, borderColor: COLORS.BRAND },
  number: { fontFamily: FONTS_FAMILY['Roboto-Regular'], color: COLORS.BRAND, fontSize: 16 },
  activeNumber: { color: COLORS.WHITE },
  band: {
    width: '100%',
    backgroundColor: COLORS.GRAYBRAND50,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
  },
  bandTitle: { color: COLORS.DARK, fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
});
