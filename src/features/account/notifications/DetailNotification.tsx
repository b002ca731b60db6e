/*
 * Shows the message handed over in the route params: its title goes to the header, and its content
 * is fetched by id and drawn as an HTML document. A spinner stands in while the detail loads.
 * Links pressed in the document are classified first, and those classed as refused are not
 * followed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { HtmlDocumentView } from '@/platform/htmlDocument';
import { useLinkPress } from '@/ui/hooks';
import { classifyLink } from '@/ui/links/linkRules';

import { notificationDocument } from './notificationText';
import type { NotificationItem } from './notificationsApi';
import { useNotifications } from './useNotifications';

/** One message: its HTML body, shown with no script run. */
export function DetailNotification() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ detail: { detail?: NotificationItem } }, 'detail'>>();
  // Opened without a detail, the screen still renders, with an empty title and an undefined id.
  const detail = params?.detail ?? {};
  const { dataDetail, isLoadingDetail } = useNotifications(detail.id);
  const { goLink } = useLinkPress();

  useEffect(() => {
    navigation.setOptions({ headerTitle: detail.title ?? '', title: detail.title ?? '' });
  }, [detail.title, navigation]);

  // Content that is absent or not a string becomes '', so the document is still built from text.
  const content = typeof dataDetail?.data?.content === 'string' ? dataDetail.data.content : '';
  return (
    <View {...testProps('screen-ACCOUNT@DETAIL_NOTIFICATION')} style={styles.page}>
      {isLoadingDetail ? (
        <ActivityIndicator size="large" color={COLORS.BRAND} style={styles.spinner} />
      ) : (
        <HtmlDocumentView
          testID="notification_content"
          html={notificationDocument(content)}
          style={styles.document}
          onLinkPress={(url) => {
            if (classifyLink(url).kind !== 'refused') goLink(url);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, paddingBottom: 80 },
  spinner: { flex: 1 },
  document: { flex: 1 },
});
