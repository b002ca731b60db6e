/*
 * Lists the customer's returns a page at a time and leads on to one return's detail or to a new
 * request. useMyReturnsList asks the returns service for the whole list when the screen gains
 * focus and cuts pages from it in memory, so turning a page sends no request. The screen picks
 * between the empty state and the list, and ReturnsPage draws one card for each return of the
 * current page. A banner from the content page is fetched separately and is left out when it has
 * no usable address.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS, FontStyles } from '@/foundation/layout';
import { MyReturnsNavigationRoute } from '@/foundation/routes';
import { getUrlImageHybris, testProps, webAddress } from '@/foundation/utils';
import { usePageContent } from '@/services/cms';
import { useEmmaSdk } from '@/services/emma';
import type { CustomerReturn } from '@/services/commerce';
import { MainButton } from '@/ui/buttons';
import { TemplatePage } from '@/ui/template';

import { Pagination } from '../purchases/Pagination';
import { MapStatesCard, statusTextOnly } from './returnTexts';
import { SkeletonMyReturnList } from './returnSkeletons';
import { useReturnsService } from './useReturnsService';

/**
 * Page size, used both for the start of a page and for the number of pages. The page buttons
 * appear only above it: 5 returns show none, 6 show two pages.
 */
export const MAX_RETURS = 5;

/** The customer's returns, fetched whole on each focus and paged by five on the phone. */
export function useMyReturnsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const service = useReturnsService();
  const { getMyReturnsList } = service;
  // Holds the index of the page's first return, not a page number: 0, 5, 10 and so on.
  const [currentPage, setCurrentPage] = useState(0);
  // The page number, counted from 1. It is a ref so that followPage can read the newest value at
  // once, without waiting for a render.
  const selected = useRef(1);
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again whenever it receives a new
      // function. A fresh one on each render would fetch again on each render.
      void getMyReturnsList();
    }, [getMyReturnsList]),
  );
  // Null, the state before the first answer, becomes an empty list here. Code that must tell "not
  // loaded" from "no returns" has to read dataMyReturnsList instead.
  const returnsList = service.dataMyReturnsList ?? [];
  // The start follows the page number alone, so an arrow's two calls reach one page.
  const changePage = useCallback((page: number) => {
    // Page 3 stores 3 and starts at (3 - 1) * 5 = 10. The ref is written first so that a
    // followPage call right after it computes the same 10.
    selected.current = page;
    setCurrentPage((page - 1) * MAX_RETURS);
  }, []);
  // Computes the start from the ref and adds nothing to it. Called after changePage it repeats the
  // same start; called before, it is overridden by changePage. Adding or subtracting a page here
  // would move an arrow two pages.
  const followPage = useCallback(() => setCurrentPage((selected.current - 1) * MAX_RETURS), []);
  return {
    ...service,
    returnsList,
    currentPage,
    MAX_RETURS,
    // slice stops at the end of the list, so the last page may be short: 12 returns from index 10
    // give 2.
    filteredReturnsMade: () => returnsList.slice(currentPage, currentPage + MAX_RETURS),
    // Rounds up so that a partly filled page counts: 12 returns make 3 pages, and an empty list
    // makes 0.
    handleMaxPage: () => Math.ceil(returnsList.length / MAX_RETURS),
    changePage,
    nextPage: followPage,
    prevPage: followPage,
    // The parameter is the return's own code, shown as the ticket, and not the code of the order
    // it belongs to.
    handleGoDetails: (returnCode: string) =>
      navigation.navigate(MyReturnsNavigationRoute.DetailReturn, { returnCode }),
    handleGoSolicit: () => navigation.navigate(MyReturnsNavigationRoute.SolicitReturn),
  };
}

/**
 * The code shown is the order's, while the ticket stands in the band that ReturnsPage draws above
 * the card. Absent values become empty text, so a return without order data still gets a card that
 * can be pressed.
 */
export const CardOrderInitial = memo(function CardOrderInitial({
  typeCard,
  code,
  reasonOrItem,
  stateOrder,
  onGoDetails,
}: {
  /**
   * Selects the label set in MapStatesCard; the label in front of reasonOrItem comes from it.
   */
  typeCard: keyof typeof MapStatesCard;
  code?: string;
  reasonOrItem?: string | number;
  stateOrder?: string;
  onGoDetails: () => void;
}) {
  return (
    <Pressable {...testProps(`return-card-${code}`)} onPress={onGoDetails} style={styles.card}>
      <View style={styles.cardTexts}>
        <Text style={[FontStyles.Body_2, styles.bold]}>{`No. Pedido: #${code ?? ''}`}</Text>
        <Text
          style={FontStyles.Body_2}
        >{`${MapStatesCard[typeCard].reasonOrItem} ${reasonOrItem ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Estado: ${statusTextOnly(stateOrder)}`}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
});

/** A circular arrow turning back on itself: our own drawing. */
export function RestoreSvg({ color = COLORS.BRAND }: { color?: string }) {
  return (
    <Svg width={101} height={123} viewBox="0 0 101 123">
      <Path
        fill={color}
        d="M50 20V4L28 24l22 20V28c17 0 31 14 31 31S67 90 50 90 19 76 19 59h-9c0 22 18 40 40 40s40-18 40-40-18-39-40-39z"
      />
    </Svg>
  );
}

export function NoReturns({ onPress }: { onPress: () => void }) {
  // The circle follows the window: at a width of 400 it measures 200 by 200 with a radius of 100.
  // The radius must stay half the side or the shape is no longer round.
  const { width } = useWindowDimensions();
  return (
    <View {...testProps('returns-empty')} style={styles.empty}>
      <View style={[styles.emptyCircle, { width: width / 2, height: width / 2, borderRadius: width / 4 }]}>
        <RestoreSvg />
      </View>
      <Text style={[FontStyles.Subtitle_1, styles.emptyText]}>
        {'Actualmente no tienes\ndevoluciones ingresadas'}
      </Text>
      <MainButton testID="returns-solicit" title="SOLICITAR DEVOLUCIÓN" onPress={onPress} />
    </View>
  );
}

function ReturnsPage({
  list,
  returns,
}: {
  /**
   * Supplies the page buttons and the navigation. Its returnsList is the full list, which decides
   * whether the page buttons appear.
   */
  list: ReturnType<typeof useMyReturnsList>;
  /**
   * Only the current page's returns. Testing this length for the page buttons would hide them, as
   * it does not exceed 5.
   */
  returns: CustomerReturn[];
}) {
  return (
    <ScrollView {...testProps('returns-list')} contentContainerStyle={styles.content}>
      {returns.map((record) => (
        <View key={record.code}>
          <View style={styles.band}>
            <Text style={styles.bandText}>{`TICKET: ${record.code}`}</Text>
          </View>
          <CardOrderInitial
            typeCard="myReturns"
            code={record.order?.code}
            reasonOrItem={record.order?.totalItems}
            stateOrder={record.status}
            onGoDetails={() => list.handleGoDetails(record.code)}
          />
        </View>
      ))}
      {list.returnsList.length > MAX_RETURS ? (
        <Pagination
          maxPag={list.handleMaxPage()}
          onPress={list.changePage}
          onPrev={list.prevPage}
          onNext={list.nextPage}
        />
      ) : null}
      <View style={styles.button}>
        <MainButton testID="returns-solicit" title="SOLICITAR DEVOLUCIÓN" onPress={list.handleGoSolicit} />
      </View>
    </ScrollView>
  );
}

/** The warranty banner's address: the content page's picture, made absolute, only as http(s). */
export function warrantyBannerAddress(media?: { url?: string } | null): string | null {
  // A missing or empty url gives null without calling the helpers, and the screen then draws no
  // banner.
  return media?.url ? webAddress(getUrlImageHybris(media.url)) : null;
}

/** "Mis devoluciones". */
export function MyReturnsListScreen() {
  useEmmaSdk();
  const list = useMyReturnsList();
  const { getDataContent, pageContent, loading: pageLoading, error: pageFailed } = usePageContent();
  // The arrow hands React whatever getDataContent returns, so a function returned there would
  // serve as the effect's cleanup.
  useEffect(() => getDataContent({ pageType: 'ContentPage', pageLabelOrId: 'myReturns' }), [getDataContent]);
  const banner = warrantyBannerAddress(
    pageContent?.components?.WarrantySimpleBannerComponent?.media as { url?: string } | undefined,
  );
  // Reads the raw data and not returnsList, which is also empty before the first answer and would
  // flash the empty state while loading. This branch does not wait for the content page either.
  if (list.dataMyReturnsList && list.dataMyReturnsList.length === 0)
    return <NoReturns onPress={list.handleGoSolicit} />;
  // The list counts as loading only while it is null and has not failed, so a failure ends the
  // skeleton and lets the error show. Null is the test, so a refetch over data already held does
  // not by itself bring the skeleton back. The content page holds the screen back while it loads,
  // but its failure costs only the banner.
  return (
    <TemplatePage
      isTab
      loading={
        (list.dataMyReturnsList === null && !list.isErrorMyReturnsList) || (pageLoading && !pageFailed)
      }
      skeleton={<SkeletonMyReturnList />}
      error={list.isErrorMyReturnsList}
    >
      <ReturnsPage list={list} returns={list.filteredReturnsMade()} />
      {banner ? (
        <Image
          {...testProps('returns-banner')}
          source={{ uri: banner }}
          style={styles.banner}
          resizeMode="contain"
        />
      ) : null}
    </TemplatePage>
  );
}

/**
 * cardTexts and arrow share a card's row as 90% and 10%, so widening one means narrowing the
 * other.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  banner: { width: '100%', height: 120, marginBottom: 72 },
  band: { height: 32, backgroundColor: COLORS.GRAYBRAND50, justifyContent: 'center', paddingHorizontal: 16 },
  bandText: { fontWeight: 'bold', textAlign: 'right', color: COLORS.DARK, fontSize: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 16,
    marginVertical: 11,
    padding: 12,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTexts: { width: '90%' },
  bold: { fontWeight: 'bold' },
  arrow: { width: '10%', textAlign: 'center', fontSize: 22, color: COLORS.DARK70 },
  button: { width: '91%', alignSelf: 'center', marginTop: 16 },
  empty: { alignItems: 'center', marginTop: 50, paddingHorizontal: 16 },
  emptyCircle: { backgroundColor: COLORS.GRAYBRAND, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: COLORS.DARK70, marginVertical: 16 },
});
