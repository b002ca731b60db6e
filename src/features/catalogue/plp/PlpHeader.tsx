/**
 * The list's title-bar buttons (filter, search, cart) and its sub-header: the
 * sort dropdown, the layout switch, the search field and the category page's
 * banners.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AnimatedSearchInput, SearchIcon } from '@/features/content';
import { ExtensionComponent, ExtensionSlot } from '@/ui/cms';
import type { CmsComponent } from '@/services/cms';
import { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useReduxPlp } from '@/state';

import { OPTION_COLOR, OPTION_SELECTED, type SortOption, type ViewMode, sortLabel } from './plpUtils';

/**
 * The width is read once, when the module loads, so the styles built on it don't follow a rotation
 * or a resized window. At 400 the sort box takes 212 (0.53) and the layout buttons 188 (0.47),
 * which together fill the row.
 */
const W = Dimensions.get('window').width;

/**
 * The explicit label stands after the `testProps` spread, so it wins over a label the spread may
 * bring. The icon is flipped left to right by a negative horizontal scale.
 */
export function ButtonFilter({ onPress, size = 26 }: { onPress: () => void; size?: number }) {
  return (
    <Pressable
      {...testProps('button_filter')}
      accessibilityLabel="button_filter"
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed ? styles.pressed : null]}
    >
      <Feather name="filter" size={size} color={COLORS.DARK70} style={styles.mirrored} />
    </Pressable>
  );
}

/**
 * In a gift card category the filter and search buttons are left out, while the cart button stays
 * in both cases.
 */
export function ButtonsHeader({ onPress, onSearch }: { onPress: () => void; onSearch: () => void }) {
  const { isCategoryGiftCard } = useReduxPlp();
  return (
    <View style={styles.headerButtons}>
      {isCategoryGiftCard ? null : (
        <>
          <ButtonFilter onPress={onPress} />
          <SearchIcon onPress={onSearch} style={styles.touch} />
        </>
      )}
      <ShoppingCartIcon style={styles.touch} />
    </View>
  );
}

interface IconProps {
  color: string;
  size?: number;
}

/**
 * The rounded tile and its four inner squares form a single path. Under the even-odd rule a point
 * inside an inner square counts two outlines, so the squares stay unpainted and the background
 * shows through.
 */
export function GridSvg({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 0h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm1 3v4h4V3H3zm6 0v4h4V3H9zM3 9v4h4V9H3zm6 0v4h4V9H9z"
      />
    </Svg>
  );
}

/**
 * Drawn in the same way as the grid icon, with one hole from 3 to 13 in the 16-unit box. That
 * leaves a frame 3 units thick, or 3.75 at the default size of 20.
 */
export function CropSquareSvg({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 0h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm1 3v10h10V3H3z"
      />
    </Svg>
  );
}

/**
 * Three rows start at heights 2, 7 and 12, with a bar 11 wide and a block 3 wide. No shape
 * overlaps another, so the path needs no even-odd rule.
 */
export function ListBulletSvg({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path fill={color} d="M0 2h11v2H0zM13 2h3v2h-3zM0 7h11v2H0zM13 7h3v2h-3zM0 12h11v2H0zM13 12h3v2h-3z" />
    </Svg>
  );
}

/**
 * The array order is the order of the buttons on screen. `mode` serves as React key, test id and
 * accessibility label, so the modes must stay distinct.
 */
const VIEW_BUTTONS: { mode: ViewMode; Icon: typeof GridSvg }[] = [
  { mode: OPTION_SELECTED.GRID, Icon: GridSvg },
  { mode: OPTION_SELECTED.SQUARE, Icon: CropSquareSvg },
  { mode: OPTION_SELECTED.LIST, Icon: ListBulletSvg },
];

/**
 * `sortByCurrent` and the argument of `OnCurrentSort` are sort codes, not titles. `viewSelect`
 * sets the starting layout and is not followed afterwards.
 */
export interface ButtonsViewPlpProps {
  sorts: SortOption[];
  sortByCurrent: string;
  OnCurrentSort: (code: string) => void;
  viewSelect?: ViewMode;
  onChange: (mode: ViewMode) => void;
}

/**
 * Holds the chosen layout itself and reports it to the parent from an effect, whereas a sort
 * choice is reported straight from the press. The open list lives in a modal; its backdrop is
 * drawn before the list, so the list lies on top and takes its own presses.
 */
export function ButtonsViewPlp({
  sorts,
  sortByCurrent,
  OnCurrentSort,
  viewSelect,
  onChange,
}: ButtonsViewPlpProps) {
  // `useState` reads its argument on the first render alone: a later change of `viewSelect` does
  // not move the highlight. Without a value the grid is chosen.
  const [selected, setSelected] = useState<ViewMode>(viewSelect ?? OPTION_SELECTED.GRID);
  const [open, setOpen] = useState(false);
  // Window position of the sort list. The starting value serves until the button has been measured
  // for the first time.
  const [anchor, setAnchor] = useState({ top: 0, left: 10 });
  const button = useRef<View>(null);
  // Title of the sort just tapped, shown at once instead of waiting for the parent to hand down
  // the new `sortByCurrent`.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Keeps the latest callback within reach of the effect below without making it a dependency.
  // Otherwise a parent passing a new inline function on each render would set the effect off each
  // time.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // Also runs after the first render, so the parent hears the starting layout without a press.
  // Tapping the layout already chosen leaves the state as it is and reports nothing.
  useEffect(() => {
    onChangeRef.current(selected);
  }, [selected]);
  // Once the parent's sort code changes, the tapped title is dropped and the label is again
  // derived from `sorts` and that code.
  useEffect(() => setPicked(undefined), [sortByCurrent]);
  const label = picked ?? sortLabel(sorts, sortByCurrent);
  return (
    <View style={styles.viewRow}>
      <View style={styles.sortBox}>
        <Pressable
          {...testProps('order_by')}
          accessibilityRole="button"
          ref={button}
          onPress={() => {
            // The list opens before the measurement arrives, because `measureInWindow` answers
            // through a callback; until then it stands at the previous anchor. A button at y 100
            // with height 50 puts the list at 152, 2 below its lower edge. If the ref is empty or
            // the method is missing, the anchor stays as it was.
            setOpen(true);
            button.current?.measureInWindow?.((x, y, _width, height) => {
              setAnchor({ top: y + height + 2, left: x });
            });
          }}
          style={styles.sortButton}
        >
          <Text numberOfLines={1} style={styles.sortText}>
            {label}
          </Text>
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={20}
            color={COLORS.DARK70}
          />
        </Pressable>
        <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable
            {...testProps('order_by_backdrop')}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          />
          <View {...testProps('order_by_list')} style={[styles.sortList, anchor]}>
            {sorts.map((sort) => (
              <Pressable
                key={sort.code}
                {...testProps(`order_by_${sort.code}`)}
                onPress={() => {
                  // The list closes and the label changes in the same update, then the parent
                  // receives the code. The title serves for display alone.
                  setOpen(false);
                  setPicked(sort.title);
                  OnCurrentSort(sort.code);
                }}
                style={styles.sortRow}
              >
                <Text style={styles.sortText}>{sort.title}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      </View>
      <View style={styles.modes}>
        {VIEW_BUTTONS.map(({ mode, Icon }) => (
          <Pressable
            key={mode}
            {...testProps(`view_${mode}`)}
            accessibilityLabel={mode}
            accessibilityState={{ selected: mode === selected }}
            onPress={() => setSelected(mode)}
            style={styles.touch}
          >
            <Icon color={mode === selected ? OPTION_COLOR.ACTIVE : OPTION_COLOR.INACTIVE} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `slots` maps a slot's name to component ids, and `components` maps those ids to the components
 * themselves.
 */
type PageLike = { slots?: Record<string, string[] | undefined>; components?: Record<string, CmsComponent> };

/** The first child of a double responsive banner, through the content registry. */
export const BannerPLP = memo(function BannerPLP({ customProps }: { customProps: CmsComponent }) {
  // The list gives the order and the record holds the children by id, so the first child takes a
  // lookup in both. A list that is not an array, or an empty one, yields no id.
  const list = customProps.childrenComponentsList;
  const children = customProps.childrenComponents as Record<string, CmsComponent> | undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  const child =
    typeof first === 'string' && children && Object.hasOwn(children, first) ? children[first] : undefined;
  // Reached with no child when the id is missing, is not a string, or is not the record's own key.
  // The `Object.hasOwn` test keeps an inherited name such as "constructor" from passing as a
  // child.
  if (!child) return null;
  return <ExtensionComponent {...child} />;
});

export interface ComponentSubHeaderProps extends ButtonsViewPlpProps {
  showElementCategory: boolean;
  hideSearch: boolean;
  pageContent?: PageLike | null;
}

/**
 * The props not named here go on to `ButtonsViewPlp` as a group, so a prop added to its interface
 * reaches it without a change in this component.
 */
export function ComponentSubHeader({
  showElementCategory,
  hideSearch,
  pageContent,
  ...viewProps
}: ComponentSubHeaderProps) {
  // A null page, a page without slots and a page without this slot all give undefined here, and
  // the banner area is then left out.
  const slot = pageContent?.slots?.Section1;
  return (
    <View {...testProps('plp-sub-header')} style={styles.subHeader}>
      <ButtonsViewPlp {...viewProps} />
      {showElementCategory ? <AnimatedSearchInput collapse={hideSearch} /> : null}
      {pageContent && slot ? (
        <ExtensionSlot
          slot={slot}
          content={pageContent}
          hasScroll={false}
          customRenderItem={({ item }) => {
            // The slot's items are ids, resolved against the same page's components. An unknown id
            // or another type code returns null, so this renderer draws double responsive banners
            // alone.
            const component = pageContent.components?.[item];
            return component?.typeCode === 'VelmoraDoubleResponsiveBannerComponent' ? (
              <BannerPLP customProps={component} />
            ) : null;
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `sortList` has no top or left of its own: the measured anchor follows it in the style array and
 * supplies both. The backdrop is pinned to all four edges so that a tap outside the list closes
 * it.
 */
const styles = StyleSheet.create({
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  subHeader: { marginBottom: 10, zIndex: 2 },
  viewRow: { flexDirection: 'row', marginTop: 10, backgroundColor: COLORS.WHITE, width: W, zIndex: 2 },
  sortBox: { width: W * 0.53, paddingLeft: 10, zIndex: 3 },
  sortButton: {
    height: 50,
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.DARK2ND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  sortText: { ...FontStyles.Body_2, color: COLORS.DARK70, textAlign: 'left', flexShrink: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sortList: {
    position: 'absolute',
    width: 250,
    backgroundColor: COLORS.WHITE,
    elevation: 6,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 10,
  },
  sortRow: { paddingVertical: 12, paddingHorizontal: 12 },
  modes: { width: W * 0.47, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 10 },
});
