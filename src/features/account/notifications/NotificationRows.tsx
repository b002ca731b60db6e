/*
 * Draws the inbox: its message rows, the view shown when there are none, and a placeholder of
 * grey-row layout data. A row stacks two layers in one frame: a delete button pinned to the left
 * edge and, on top of it, a panel that opens the message. A pan gesture moves the panel through an
 * animated offset, and the resting rule decides on release whether it stays open or slides back.
 * The row makes no request itself: a deletion goes to the callback it was given, and a tap on the
 * panel navigates to the detail with the whole item as parameter.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { COLORS, FONTS_SIZES, FontStyles, MARING_HORIZONTAL } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { MessageIcon, TrashIcon } from '@/ui/icons';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

import { AccountNavigationRoute } from '@/foundation/routes';
import type { NotificationItem } from './notificationsApi';
import { relativeAge, shorten } from './notificationText';

/** How far a row slides to uncover its delete button. */
export const SWIPE_WIDTH = 92;

/** Where a row rests after a drag of `dx`: open when dragged past half the button, closed otherwise. */
export const restingOffset = (dx: number, wasOpen: boolean): number => {
  // The drag is added to where the row rested, then clamped to 0..92. A closed row dragged by 60
  // stands at 60, above 46, and opens; an open one dragged by -60 stands at 32 and closes.
  const position = Math.min(SWIPE_WIDTH, Math.max(0, (wasOpen ? SWIPE_WIDTH : 0) + dx));
  // The comparison is strict, so a row left at exactly 46 closes.
  return position > SWIPE_WIDTH / 2 ? SWIPE_WIDTH : 0;
};

export interface ItemListProps {
  item: NotificationItem;
  /**
   * Only swaps the bin for a spinner. The button still takes presses meanwhile, so `onDelete` has
   * to cope with repeated calls for one id.
   */
  isDeleting: boolean;
  onDelete: (id: number | string) => void;
}

/** One message: a row that slides right by 92 to uncover its delete button. */
export const ItemList = memo(function ItemList({ item, isDeleting, onDelete }: ItemListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const offset = useRef(new Animated.Value(0)).current;
  // A ref rather than state: the responder below is built once and must read the current value,
  // and a change here needs no new render.
  const open = useRef(false);
  const id = String(item.id ?? '');

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The panel claims the touch only after more than 8 points of movement that is more
        // sideways than vertical. Taps therefore still reach the button inside it, and vertical
        // drags are left to others.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          // Same clamp as in `restingOffset`, so the panel is released from the position that
          // function judges.
          offset.setValue(Math.min(SWIPE_WIDTH, Math.max(0, (open.current ? SWIPE_WIDTH : 0) + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          const to = restingOffset(gesture.dx, open.current);
          open.current = to === SWIPE_WIDTH;
          Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
        },
        // Another responder took the gesture over. `open` is left as it was and the panel returns
        // to its last resting place, whatever the drag had reached.
        onPanResponderTerminate: () => {
          Animated.timing(offset, {
            toValue: open.current ? SWIPE_WIDTH : 0,
            duration: 150,
            useNativeDriver: false,
          }).start();
        },
      }),
    [offset],
  );

  return (
    <View {...testProps(`notification_${id}`)} style={styles.rowFrame}>
      <TouchableOpacity
        {...testProps(`notification_delete_${id}`)}
        accessibilityRole="button"
        accessibilityLabel="Borrar"
        style={styles.delete}
        onPress={() => {
          // The id is optional in the list's answer, and without one there is nothing to delete.
          // Comparing with undefined lets an id of 0 through.
          if (item.id !== undefined) onDelete(item.id);
        }}
      >
        {isDeleting ? <ActivityIndicator size="small" color={COLORS.WHITE} /> : <TrashIcon />}
        <Text style={styles.deleteText}>Borrar</Text>
      </TouchableOpacity>
      <Animated.View
        {...responder.panHandlers}
        testID={`notification_row_${id}`}
        style={[
          styles.row,
          {
            backgroundColor: item.isnew ? COLORS.GRAYDARK20 : COLORS.WHITE,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <TouchableOpacity
          {...testProps(`notification_open_${id}`)}
          accessibilityRole="button"
          style={styles.rowContent}
          onPress={() => navigation.navigate(AccountNavigationRoute.Detail_Notification, { detail: item })}
        >
          <View style={styles.titleLine}>
            <Text style={[FontStyles.Body_1, styles.title]}>{shorten(item.title)}</Text>
            <Text style={FontStyles.Caption}>{relativeAge(item.timestamp)}</Text>
          </View>
          <Text style={[FontStyles.Body_2, styles.description]}>{shorten(item.shortDescription)}</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
});

/** The empty inbox. */
export function NotNotifications() {
  return (
    <View {...testProps('notifications_empty')} style={styles.empty}>
      <MessageIcon />
      <Text style={[FontStyles.H6_Headline, styles.emptyText]}>No tienes mensajes en este momento</Text>
    </View>
  );
}

/**
 * Built once for the module, so each render passes the same array. Ten rows of 88 with nine gaps
 * of 2 make 898 in height.
 */
const SKELETON: readonly SkeletonLayoutItem[] = Object.freeze(
  Array.from({ length: 10 }, (_, index) => ({
    key: `noti-${index}`,
    width: 390,
    height: 88,
    marginTop: index === 0 ? 0 : 2,
  })),
);

/** The inbox's placeholder. */
export function SkeletonNotifications() {
  return <SkeletonPlaceholder isLoading layout={SKELETON} />;
}

export const stylesNoti = StyleSheet.create({
  list: { backgroundColor: COLORS.WHITE, paddingBottom: 100 },
});

/**
 * The delete button is positioned absolutely, so the panel alone gives the row its height and the
 * button stretches to match it.
 */
const styles = StyleSheet.create({
  rowFrame: { position: 'relative', backgroundColor: COLORS.BRAND },
  delete: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: SWIPE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BRAND,
  },
  deleteText: { color: COLORS.WHITE, fontSize: FONTS_SIZES.legal },
  row: { minHeight: 48 },
  rowContent: { paddingHorizontal: MARING_HORIZONTAL, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: 8 },
  description: { color: COLORS.GRAYDISABLED },
  empty: { alignItems: 'center', marginTop: 46 },
  emptyText: { marginTop: 20, width: '50%', textAlign: 'center' },
});
