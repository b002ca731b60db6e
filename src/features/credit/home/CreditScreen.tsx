/*
 * Renders the credit tab as a placeholder, as the linked account, or as the offer to sign in, link
 * or request the credit. Two flags in local storage choose between the last two, while the link
 * check and the accounts load decide how long the placeholder stays. The balance feeds both the
 * lines on the card and the next payment; when it fails, a notice offers a reload whose body is
 * built from the link check's last answer. View events, ads and the accounts load run as effects
 * beside the rendering, tied to focus or to the link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { TEMPLATEID } from '@/foundation/constants';
import { COLORS, NAV, layout } from '@/foundation/layout';
import { creditWeb } from '@/foundation/utils';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { ButtonOutlined } from '@/ui/buttons';
import { useOpenLinkInApp } from '@/ui/links';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';
import { ImageCard } from '@/ui/product/ImageCard';
import { ImageCardRezise } from '@/ui/product/ImageCardRezise';
import { TemplatePage } from '@/ui/template';

import { inAppMessageEmma, trackEventView, trackEventclick } from '@/services/emma';
import { useGetCreditsUser } from '@/services/store/useGetCreditsUser';

import { useCreditBalance } from '../balance/useCreditBalance';
import { ButtonRelatedCredit } from '../linking/ButtonRelatedCredit';
import { useValidContactlessPayment } from '../useValidContactlessPayment';

import { Benefits, useBenefitsContent } from './Benefits';
import { CardReload } from './CardReload';
import { creditViewEvent, holderLines, reloadBody } from './creditHomeRules';
import { NextPayment } from './NextPayment';
import { SkeletonCredit } from './skeletons';
import { stylesCredit } from './stylesCredit';

/**
 * An element instead of a string, because only its second half is bold. The no-break space keeps
 * the line from breaking between the two halves.
 */
export const RELOAD_TEXT = (
  <Text>
    {'Ha ocurrido un error de carga,\u00a0'}
    <Text style={stylesCredit.boldText}>vuelve a cargar esta sección aquí.</Text>
  </Text>
);

/**
 * Shown above either branch, since a lost check leaves the stored flags to decide what the screen
 * displays.
 */
export const CONNECTION_NOTICE =
  'No pudimos comprobar la vinculación de tu crédito. Revisa tu conexión; te mostramos los últimos datos.';

/** The credit tab's first screen: the linked account, or the offer to sign in, link or request the credit. */
export default function CreditScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAppStore();
  const focused = useIsFocused();
  const { localStorageData } = useLocalStorage();
  // The strict comparison makes a key that is missing or not yet loaded count as signed out; the
  // next flag is read the same way.
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const authenticated = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  // Both flags are required: an authenticated flag left in storage does not show the account to a
  // signed-out user.
  const linked = isLogin && authenticated;
  // A missing key becomes an empty string here, because String(undefined) would put the word
  // "undefined" on the card.
  const displayNumber = String(localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '');
  const additional = String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? '');

  const check = useValidContactlessPayment(true);
  const balance = useCreditBalance();
  const accounts = useGetCreditsUser();
  const openLink = useOpenLinkInApp();
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  // The balance is left out on purpose of this flag: while it loads, only the next payment's row
  // shows a placeholder and the rest of the page stays. The benefits request below is also held
  // back until this is false.
  const loading = check.isLoading || accounts.isLoading;
  // Asked for by the screen, which outlives its content: the placeholder replaces the content while loading.
  const benefits = useBenefitsContent(!linked && !loading);

  // The accounts, once per focus of a signed-in customer (the linking button and the balance read them).
  const { loadCreditsUser } = accounts;
  // useFocusEffect runs again whenever its callback changes while the screen is focused. The
  // useCallback is therefore essential: a new function per render would load the accounts on each
  // render, and the load's own state changes would cause further renders. Signing in while the tab
  // is open changes isLogin and so starts a load at once.
  useFocusEffect(
    useCallback(() => {
      if (isLogin) void loadCreditsUser();
    }, [isLogin, loadCreditsUser]),
  );

  // Sent on gaining focus, and again when a flag changes during focus, so linking the credit on
  // the open screen reports the new state too. Losing focus reruns the effect but sends nothing.
  useEffect(() => {
    if (focused) trackEventView(creditViewEvent(isLogin, authenticated));
  }, [focused, isLogin, authenticated]);

  useEffect(() => {
    // The ad slot exists only in the linked branch, so nothing is requested for the offer. A
    // failed request is swallowed and leaves the stored ads as they were, because the page is
    // complete without them.
    if (!linked) return;
    void inAppMessageEmma(NAV.CREDIT_SCREEN)
      .then((ads) => onSetNativeAd(ads ?? {}))
      .catch(() => undefined);
  }, [linked, onSetNativeAd]);

  // Keeps the same array while its inputs are unchanged. With display number "1000XXXX89 00" and
  // additional "00", the second line is "1000XXXX89 00": the part after the blank is cut off and
  // the additional number is appended.
  const lines = useMemo(
    () => holderLines(balance.infoCreditBalance, displayNumber, additional),
    [balance.infoCreditBalance, displayNumber, additional],
  );

  // Serves both the press and the close of the error notice, so dismissing it also retries. The
  // document number and device id are read from the store at that moment, not from the last
  // render.
  const reload = () => {
    const keys = store.getState().localStorage;
    const body = reloadBody(check.data, {
      documentTypeNumber: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      deviceId: String(keys[LocalStorageKey.UID] ?? ''),
    });
    // The body is null when the link check gave no account, for instance with data of {}; no
    // request is sent then and the notice stays.
    if (body) void balance.getAccountBalance(body);
  };

  // The template swaps the whole content for the skeleton while loading, which unmounts both
  // branches; state that must survive a load belongs in this component, not in its children.
  return (
    <View testID="screen-CreditScreen" style={stylesCredit.page}>
      <TemplatePage loading={loading} skeleton={<SkeletonCredit />}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={stylesCredit.scroll}>
          {check.connectionLost ? <CardReload isVisible typeCard="error" text={CONNECTION_NOTICE} /> : null}
          {linked ? (
            <>
              <CardReload
                typeCard="information"
                isVisible={balance.hasError}
                text={RELOAD_TEXT}
                onPress={reload}
                onClose={reload}
              />
              <ImageCardRezise size={layout.window.width - 84} infoUserCredit={lines} />
              <View style={stylesCredit.divider} />
              <NextPayment
                contentPayment={balance.infoCreditBalance}
                loading={balance.isLoading}
                unavailable={balance.hasError}
              />
              <View style={stylesCredit.divider} />
              <Pressable
                testID="credit_services_btn"
                style={stylesCredit.servicesRow}
                onPress={() => navigation.navigate(NAV.CREDIT_SERVICES)}
              >
                <Text style={stylesCredit.servicesText}>Servicios de crédito Velmora</Text>
                <MaterialIcons name="arrow-forward-ios" size={18} color={COLORS.DARK70} />
              </Pressable>
              <NativeAdView nativeAds={nativeAd[TEMPLATEID.CREDIT_BOTTOM]} />
            </>
          ) : (
            <>
              <View style={stylesCredit.offer}>
                <ImageCard style={stylesCredit.offerCard} />
                <Text style={stylesCredit.heading}>
                  {isLogin ? 'Accede a los servicios' : 'Accede a los beneficios'}
                </Text>
                <Text style={stylesCredit.line}>
                  {isLogin
                    ? 'Para continuar debes vincular tu crédito '
                    : 'Inicia sesión y vincula tu crédito '}
                </Text>
                <ButtonRelatedCredit trackEmma={() => trackEventclick('Clic:credito:logueado:vincular')} />
              </View>
              <View style={stylesCredit.dividerShort} />
              <View style={stylesCredit.request}>
                <Text style={stylesCredit.requestTitle}>¿Aún no lo tienes?</Text>
                <ButtonOutlined
                  testID="credit_solicitar_btn"
                  title="SOLICÍTALO AQUÍ"
                  onPress={() => {
                    trackEventclick('Clic:credito:anonimo:solicitar');
                    // Not awaited: the press handler returns at once, and the click event has
                    // already been handed over by then.
                    void openLink(creditWeb);
                  }}
                />
                <Text style={stylesCredit.benefitsTitle}>
                  {'Y comienza a disfrutar de los\nsiguientes beneficios:'}
                </Text>
              </View>
              <Benefits answer={benefits} />
            </>
          )}
        </ScrollView>
      </TemplatePage>
    </View>
  );
}
