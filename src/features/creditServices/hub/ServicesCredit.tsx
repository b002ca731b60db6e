/*
 * Shows the grid of credit services and carries out what each tile stands for. On mount it
 * requests the service list and the content; `buildServiceTiles` joins the two answers and filters
 * them by the sign-in, link and holder values in local storage. A press stores the title for the
 * next screen, then goes to sign-in, runs the tile's own action or follows its link. The limit and
 * deferred checks live in `useHubChecks`, whose state drives the popups below the grid. A
 * confirmed card block clears the stored link, which makes the hub request its data again.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TEMPLATEID } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { COLORS, NAV, globalStyles } from '@/foundation/layout';
import { LocalStorageKey, clearCreditInfo, useAppDispatch, useLocalStorage } from '@/state';
import { useServicesCreditRedux } from '@/ui/hooks/useServicesCreditRedux';
import { useLinkPress } from '@/ui/links';
import { Popup } from '@/ui/modal';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';
import { TemplatePage } from '@/ui/template';
import { PopupWhatsapp } from '@/ui/credit';

import { ListCardButton } from '@/features/account';
import { useContactlessPaymentState } from '@/features/contactless';
import { ButtonRelatedCredit, useValidContactlessPayment } from '@/features/credit';
import { useContentServiceMutation } from '@/services/commerce/splashApi';
import { inAppMessageEmma, trackEventclick } from '@/services/emma';
import { useServicesListMutationRequest } from '@/services/store/servicesListApi';
import { useGetCreditsUser } from '@/services/store/useGetCreditsUser';

import { BottomSheetCreditLock } from '../cardBlock/BottomSheetCreditLock';
import { ModalForWp } from '../cardBlock/ModalForWp';
import {
  buildServiceTiles,
  resolveTileLink,
  signInDestinationOf,
  titleCard,
  type ServiceTile,
} from './servicesTiles';
import { useHubChecks } from './useHubChecks';

/** The accounts are read again this long after a block. */
export const RELOAD_AFTER_BLOCK_MS = 200;

/**
 * The memo holds only while `tile` and `onPress` keep their identity, which is why the list comes
 * from `useMemo` and the press handler never changes.
 */
const Tile = memo(function Tile({
  tile,
  onPress,
}: {
  tile: ServiceTile;
  onPress: (tile: ServiceTile) => void;
}) {
  return (
    <View style={styles.cell}>
      <ListCardButton
        testID={`credit_service_${tile.id}`}
        text={tile.title}
        image={tile.image1}
        flagVisible={tile.showFlag === true}
        onPress={() => onPress(tile)}
      />
    </View>
  );
});

function Skeleton() {
  return <View testID="credit_services_skeleton" style={styles.skeleton} />;
}

/** The "Servicios de crédito" hub: a grid of the services this customer may use. */
export function ServicesCredit() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { localStorageData, save } = useLocalStorage();
  // Only a stored `true` counts, so a missing key is treated as signed out; the link flag below
  // works the same way.
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const isLinked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  // A missing number becomes an empty string, which is not '00', so a linked customer without one
  // is shown the tiles meant for additional cards.
  const additional = String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? '');
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');

  const [getServices, services] = useServicesListMutationRequest();
  const [getContent, content] = useContentServiceMutation();
  const accounts = useGetCreditsUser();
  useValidContactlessPayment(false);
  const { onSetTitleScreenService } = useServicesCreditRedux();
  const { showIdentityValidation } = useContactlessPaymentState();
  const { goLink } = useLinkPress();
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  const checks = useHubChecks();
  const [showLock, setShowLock] = useState(false);

  // The two answers, sent together on mount and whenever the sign-in or the link changes.
  const emailRef = useRef(email);
  // Refreshed on each render so that the effect reads the current email without depending on it. A
  // change of email alone sends nothing.
  emailRef.current = email;
  useEffect(() => {
    void getServices({ email: emailRef.current || 'guest' });
    void getContent({ content: 'creditServices' });
  }, [getContent, getServices, isLogin, isLinked]);

  // The ad is optional: a missing result becomes an empty object and a failure is swallowed, so
  // the grid never waits for it or fails with it.
  useEffect(() => {
    void inAppMessageEmma(NAV.CREDIT_SERVICES)
      .then((ads) => onSetNativeAd(ads ?? {}))
      .catch(() => undefined);
  }, [onSetNativeAd]);

  // Runs on each focus, and again when the sign-in changes while the hub is focused. The callback
  // does not read `isLogin`; it is listed only to trigger that second case.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        title: t('headerTitle.creditServices'),
        headerTitle: t('headerTitle.creditServices'),
        headerStyle: globalStyles.headerStyle,
        headerTitleStyle: globalStyles.headerTitleStyle,
      } as never);
      // The header is set again when the sign-in changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, isLogin]),
  );

  useEffect(() => () => setShowLock(false), []);

  // The viewer's values are dependencies too, so signing in or losing the link filters the tiles
  // again even when both answers are unchanged.
  const tiles = useMemo(
    () => buildServiceTiles(services.data, content.data, { isLogin, isLinked, additional }),
    [services.data, content.data, isLogin, isLinked, additional],
  );

  // Holds the latest values for the press handler. Reading them through a ref lets the handler
  // keep one identity while the hooks return new objects.
  const actions = useRef({
    checks,
    showIdentityValidation,
    navigation,
    goLink,
    onSetTitleScreenService,
    isLogin,
  });
  actions.current = { checks, showIdentityValidation, navigation, goLink, onSetTitleScreenService, isLogin };
  // The empty dependency list is deliberate: a handler that changed on each render would change
  // `renderItem` and redraw every tile. Anything new it needs from a render has to go through
  // `actions`.
  const onPressCardItem = useCallback((tile: ServiceTile) => {
    const now = actions.current;
    now.onSetTitleScreenService(titleCard(tile.title));
    // A signed-out customer signs in first for a service that sends account requests.
    const signInFor = now.isLogin ? null : signInDestinationOf(tile);
    // Null means either a signed-in customer or a tile open to guests. A guest pressing
    // `aumento_cupo` gets the limit-increase screen as destination and returns here, before the
    // pre-check could send a request.
    if (signInFor !== null) {
      now.navigation.navigate(NAV.AUTH_NAVIGATION, {
        screen: NAV.SIGNIN,
        params: { navGoToSuccess: signInFor },
      });
      return;
    }
    // An action wins over a link: a tile with both never reaches the link handling below, because
    // each case returns.
    switch (tile.action) {
      case 'movements':
        now.navigation.navigate(NAV.CREDIT_MOVEMENTS);
        return;
      case 'limitIncrease':
        // Not awaited, since the outcome comes back through `checks` as popup state.
        void now.checks.onPressIncreaseCreditLimit();
        return;
      case 'preCancel':
        now.checks.handleValidatePrecancel();
        return;
      case 'cardBlock':
        setShowLock(true);
        return;
      case 'contactless':
        now.showIdentityValidation(true);
        return;
      default:
    }
    // Only tiles without an action get here. 'QuotaConsultation' opens that route, an http address
    // goes to the link router, and a link of kind 'none' does nothing.
    const target = resolveTileLink(tile.link);
    if (target.kind === 'route') now.navigation.navigate(target.route);
    else if (target.kind === 'web') now.goLink(target.url);
  }, []);

  // Taken out of `accounts` so the callback below depends on this function and not on the whole
  // result object.
  const { loadCreditsUser } = accounts;
  // Closing without a block only hides the sheet. After a block the stored link is cleared first,
  // then the credit data in the store, and the accounts are read again after
  // `RELOAD_AFTER_BLOCK_MS`.
  const onCloseBottomSheetCreditLock = useCallback(
    (blocked: boolean) => {
      setShowLock(false);
      if (!blocked) return;
      // Turning the link flag off also hides the tiles that require a link, brings back the
      // linking button and makes the effect above request the list and content again.
      void save({
        [LocalStorageKey.IsAccountAuthenticated]: false,
        [LocalStorageKey.AccountNumber]: '',
        [LocalStorageKey.AccountAdditionalNumber]: '',
      });
      dispatch(clearCreditInfo());
      setTimeout(() => void loadCreditsUser(), RELOAD_AFTER_BLOCK_MS);
    },
    [dispatch, loadCreditsUser, save],
  );

  const renderItem = useCallback(
    ({ item }: { item: ServiceTile }) => <Tile tile={item} onPress={onPressCardItem} />,
    [onPressCardItem],
  );

  // The account read counts as well: while it loads or after it fails, the page state covers the
  // grid even if both tile answers are in.
  const loading = services.isLoading || content.isLoading || accounts.isLoading;
  const failed = services.isError || content.isError || accounts.isError;

  // The popups and the lock sheet sit beside `TemplatePage`, so its loading and error states do
  // not unmount them. `limitPopup` holds one value, so the plain popup and the WhatsApp one are
  // never visible together.
  return (
    <View testID="screen-ServicesCredit" style={styles.page}>
      <TemplatePage loading={loading} error={failed} skeleton={<Skeleton />}>
        <FlatList
          testID="credit_services_grid"
          data={tiles}
          keyExtractor={(tile) => tile.id}
          numColumns={3}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          initialNumToRender={12}
          ListFooterComponent={
            <View>
              {!isLogin || !isLinked ? (
                <View style={styles.link}>
                  <ButtonRelatedCredit
                    trackEmma={() => trackEventclick('Clic:credito:logueado:servicios:vincular')}
                  />
                </View>
              ) : null}
              <NativeAdView nativeAds={nativeAd[TEMPLATEID.CREDIT_SERVICES_BOTTOM]} />
            </View>
          }
        />
      </TemplatePage>
      <Popup
        visible={checks.limitPopup === 'limit'}
        icon="error"
        iconColor={COLORS.REDICON}
        title={checks.limitTitle}
        textContent={checks.limitText}
        textContentStyle={styles.centred}
        showCloseButton
        hideButton
        closeAction={checks.closeLimitPopup}
        bodyComponent={() => <View style={styles.popupSpace} />}
      />
      <PopupWhatsapp
        visible={checks.limitPopup === 'whatsapp'}
        title={checks.limitTitle}
        onClose={checks.closeWhatsapp}
      />
      <ModalForWp visible={checks.modalForWp} onClose={checks.closeModalForWp} />
      <BottomSheetCreditLock
        showModaCreditLock={showLock}
        setShowModaCreditLock={setShowLock}
        onCloseRequest={onCloseBottomSheetCreditLock}
      />
    </View>
  );
}

/**
 * A `cell` takes a third of the row to match the three columns, so a last row with a single tile
 * keeps its column width. Change it together with `numColumns`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  grid: { paddingHorizontal: 8, paddingTop: 16, paddingBottom: 24 },
  cell: { flex: 1 / 3, alignItems: 'center', marginBottom: 16 },
  link: { marginTop: 24, paddingHorizontal: 16 },
  skeleton: { width: '100%', height: 200, backgroundColor: COLORS.GRAYBRAND, borderRadius: 8 },
  centred: { textAlign: 'center' },
  popupSpace: { height: 20 },
});
