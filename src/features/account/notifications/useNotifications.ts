import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { handleUnread } from '@/foundation/utils';
import { confirmWrite, readAfresh, UNKNOWN_WRITE_TEXT, type ReadBack } from '@/services/api/writeOutcome';
import { LocalStorageKey, ModalsType, useLocalStorage, useReduxIndications } from '@/state';
import { useGenericModal } from '@/ui/modal';

import { useServiceErrorReport } from '../shared/useServiceErrorReport';
import {
  useDeleteNotificationRequest,
  useNotificationDetailRequest,
  useNotificationListRequest,
  type NotificationItem,
} from './notificationsApi';

const EMPTY: NotificationItem[] = [];

/** The inbox: its list and badge, refresh, delete and, with an id, one message's detail. */
export function useNotifications(id?: number | string) {
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const { indicatorState, onSetIndicationKeys } = useReduxIndications();
  const reportFailure = useServiceErrorReport();
  const { showModal, hideModal } = useGenericModal();
  const [getList, list] = useNotificationListRequest();
  const [getDetail, detail] = useNotificationDetailRequest();
  const [remove, removal] = useDeleteNotificationRequest();
  const [refreshing, setRefreshing] = useState(false);
  const deleting = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const withDetail = id !== undefined && id !== '' && id !== 0;

  // The list screen asks for the list; a detail asks for it once its own request has ended (below).
  useEffect(() => {
    if (isLogin && !withDetail) void getList({});
  }, [getList, isLogin, withDetail]);

  useEffect(() => {
    if (!withDetail) return;
    void getDetail({ id }).then((result) => {
      if ('error' in result && result.error !== undefined) reportFailure(result.error);
      // The detail marks the message read: the list comes afresh with the new count. A list screen
      // beneath has it requested already by the detail's invalidation, and a list request that is
      // still running is not sent twice.
      if (isLogin) void getList({});
    });
    // Once, when the detail opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = list.data?.data;
  const notifications = Array.isArray(answer?.notifications) ? answer.notifications : EMPTY;
  const unread = typeof answer?.unread === 'number' ? answer.unread : 0;
  useEffect(() => {
    if (!list.data) return;
    const count = handleUnread(isLogin, unread);
    if (indicatorState.notifications !== count) onSetIndicationKeys({ notifications: count });
    // Follows each list answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.data]);

  const handleToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await getList({});
    } finally {
      setRefreshing(false);
    }
  }, [getList]);

  /**
   * Deletes one message; a second press on the same message while it runs sends nothing. A late,
   * lost or unreadable answer is settled by reading the inbox back: a message no longer listed was
   * deleted, and the list then drawn is that reading.
   */
  const handleDeleteNotification = useCallback(
    async (messageId: number | string) => {
      const key = String(messageId);
      if (deleting.current.has(key)) return;
      deleting.current.add(key);
      const gone: ReadBack = async () => {
        const reading = await readAfresh(getList, {});
        // A failed reading keeps the last list it had: it tells nothing.
        const listed = reading.isError ? undefined : reading.data?.data?.notifications;
        return Array.isArray(listed) ? !listed.some((entry) => String(entry.id) === key) : undefined;
      };
      try {
        LayoutAnimation.configureNext({
          duration: 300,
          update: { type: 'easeInEaseOut' },
          delete: { type: 'easeInEaseOut', property: 'opacity', duration: 100 },
        });
        const outcome = await confirmWrite(() => remove({ id: messageId }), gone, {
          isStopped: () => !mounted.current,
        });
        if (!mounted.current) return;
        if (outcome.kind === 'notDone') reportFailure(outcome.failure);
        else if (outcome.kind === 'unknown') {
          showModal(ModalsType.ErrorService, { textContent: UNKNOWN_WRITE_TEXT, closeAction: hideModal });
        }
      } finally {
        deleting.current.delete(key);
      }
    },
    [getList, hideModal, remove, reportFailure, showModal],
  );

  return {
    data: notifications,
    isLoading: list.isLoading,
    isSuccessListNoti: list.isSuccess || (list.isFetching && list.data !== undefined),
    isError: list.isError,
    refreshing,
    handleToRefresh,
    handleDeleteNotification,
    isDeleting: removal.isLoading,
    dataDetail: detail.data,
    isLoadingDetail: detail.isLoading,
  };
}
