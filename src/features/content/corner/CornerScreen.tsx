/** A corner page: the content page named in the route, under a toolbar, in its template. */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { testProps } from '@/foundation/utils/testProps';
import { trackCategoryViewEmarsys } from '@/services/emarsys';
import { SkeletonPlaceholder } from '@/ui/box';
import { NoFoundPage, TemplatePage } from '@/ui/template';

import { usePageContent } from '@/services/cms';
import { ToolBar } from '../toolbar/ToolBar';

import { templateOf } from './cornerTemplates';

/** The toolbar's title over the not-found page of a corner the back end does not have. */
export const CORNER_NOT_FOUND_TITLE = 'Página no encontrada';

export interface CornerParams {
  labelOrIdCorner?: string;
  queryEmarsys?: string;
}

/** The loading placeholder of corner and category pages. */
export function SkeletonScreen() {
  const { width } = useWindowDimensions();
  const layout = useMemo(() => {
    const inner = width - 32;
    const tile = { width: inner * 0.31, height: 200, marginRight: 12, marginBottom: 10 };
    return {
      banner: [{ key: 'banner', width: inner, height: 150, marginBottom: 10 }],
      tiles: Array.from({ length: 9 }, (_, i) => ({ key: `tile-${i}`, ...tile })),
    };
  }, [width]);
  return (
    <View style={styles.skeleton} testID="skeleton_screen">
      <SkeletonPlaceholder isLoading layout={layout.banner} />
      <SkeletonPlaceholder isLoading layout={layout.tiles} containerStyle={styles.tiles} />
    </View>
  );
}

export interface CornerScreenProps {
  /** A content page already loaded (a category laid out as a corner): shown without a request of its own. */
  loadedPage?: ReturnType<typeof usePageContent>['pageContent'];
}

export function CornerScreen({ loadedPage }: CornerScreenProps = {}) {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as CornerParams;
  const own = usePageContent();
  const { getDataContent } = own;
  const loading = loadedPage ? false : own.loading;
  const error = loadedPage ? false : own.error;
  // A page the back end does not have is not an outage: the not-found page, not the error page.
  const notFound = error && own.notFound;
  const pageContent = loadedPage ?? own.pageContent;

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
    if (loadedPage) return;
    getDataContent({ pageType: 'ContentPage', pageLabelOrId: params.labelOrIdCorner ?? '' });
    // Loaded once per screen.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const uid = pageContent?.uid;
  useEffect(() => {
    if (uid) void trackCategoryViewEmarsys(uid).catch(() => undefined);
  }, [uid]);

  const Template = templateOf(uid);
  return (
    <View {...testProps('screen-Corner')} style={styles.screen}>
      {loading ? (
        <SkeletonScreen />
      ) : (
        <>
          <ToolBar
            showGoBack
            title={notFound ? CORNER_NOT_FOUND_TITLE : pageContent?.title || pageContent?.name}
          />
          {notFound ? (
            <ScrollView {...testProps('corner-not-found')} contentContainerStyle={styles.notFound}>
              <NoFoundPage headerShow={false} />
            </ScrollView>
          ) : (
            <TemplatePage error={error} isTab>
              {pageContent ? <Template content={pageContent} /> : null}
            </TemplatePage>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  skeleton: { flex: 1, backgroundColor: COLORS.WHITE, padding: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  notFound: { flexGrow: 1, paddingBottom: HEIGHT_TAB_BAR },
});
