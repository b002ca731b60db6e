/*
 * Lists the notifications that useNotifications holds and passes refresh and delete back to it.
 * Whether rows are already held decides what loading and failure look like: with none, the
 * skeleton or the page error takes over; with some, the list stays and a failure is reported
 * beside it.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { TemplatePage } from '@/ui/template';

import { useServiceErrorReport } from '../shared/useServiceErrorReport';
import type { NotificationItem } from './notificationsApi';
import { ItemList, NotNotifications, SkeletonNotifications, stylesNoti } from './NotificationRows';
import { useNotifications } from './useNotifications';

/**
 * The index keeps keys distinct when ids are missing or repeated: two items without an id at 0 and
 * 1 give '-0' and '-1'.
 */
const keyOf = (item: NotificationItem, index: number) => `${String(item.id ?? '')}-${index}`;

/** "Mis notificaciones": the inbox, with swipe to delete and pull to refresh. */
export function NotificationList() {
  useEmmaSdk();
  const reportFailure = useServiceErrorReport();
  const { data, isLoading, isError, refreshing, handleToRefresh, handleDeleteNotification, isDeleting } =
    useNotifications();
  const held = data.length > 0;

  // A failed reload keeps the rows that were shown and says so.
  useEffect(() => {
    // Without held rows the page's own error state shows the failure, so reporting it here too
    // would tell it twice.
    if (isError && held) reportFailure(undefined);
    // Only on a new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isError]);

  // Rebuilt when isDeleting changes, so the rows get its new value; left out of the dependencies,
  // it would reach them stale.
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => (
      <ItemList item={item} isDeleting={isDeleting} onDelete={(id) => void handleDeleteNotification(id)} />
    ),
    [handleDeleteNotification, isDeleting],
  );

  return (
    <View {...testProps('screen-ACCOUNT@NOTIFICATIONS')} style={{ flex: 1, backgroundColor: COLORS.WHITE }}>
      <TemplatePage
        loading={isLoading && !held}
        skeleton={<SkeletonNotifications />}
        error={isError && !held}
      >
        {!held ? (
          <NotNotifications />
        ) : (
          <FlatList
            {...testProps('notification_list')}
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={stylesNoti.list}
            initialNumToRender={12}
            windowSize={7}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void handleToRefresh()} />
            }
          />
        )}
      </TemplatePage>
    </View>
  );
}
