/*
 * Shows a QR code for a till purchase once the shopper's identity is confirmed, and leads on to
 * the purchase review. One boolean, worked out from the store's confirmation flag, the login
 * sheet's result and the way the route was reached, gates both the QR text and the phone
 * registration. While the login sheet is open the page body is not rendered; a successful close
 * reveals it, and any other close leaves the screen. The continue button follows a persisted flag
 * read through useQRConfirmation, so it can become active without any action here. Unmounting
 * clears the store's flag, so a later showing cannot reuse it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreditInformationChart, useCreditBalance } from '@/features/credit';
import { TEMPLATEID } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import {
  COLORS,
  CREDIT_QR_SIGNED_IN_KEY,
  ContactLessPaymentSteps,
  MARING_HORIZONTAL,
  NAV,
} from '@/foundation/layout';
import { amountToNumber } from '@/foundation/utils';
import { getSignalStrengthPort } from '@/platform/signalStrength';
import { inAppMessageEmma, keyEventsViewModal, trackEventView, useEmmaSdk } from '@/services/emma';
import {
  LocalStorageKey,
  identityConfirmedSelector,
  setIdentityConfirmed,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button } from '@/ui/buttons';
import { PopupWhatsapp } from '@/ui/credit';
import { useResetNavigation } from '@/ui/links';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';
import { TemplatePage } from '@/ui/template';

import { LoginBottomSheet } from '../identity/LoginBottomSheet';
import { PurchaseQRCode } from '../PurchaseQRCode';

import { useQRConfirmation } from './useQRConfirmation';
import { useTokenRegistration } from './useTokenRegistration';

export const QR_SIZE = 200;
/**
 * The comparison is inclusive: a level of 2 still shows the caption and 3 hides it. A missing
 * level counts as 0, so an unknown signal is treated as weak.
 */
export const WEAK_SIGNAL_LEVEL = 2;
export const WEAK_SIGNAL_TEXT = 'Es posible que tu conexión sea inestable.';

/**
 * The purchase code shown at the till: the linked account as a QR code, the
 * phone registered for the account's purchase messages, and the button that
 * opens the review once the purchase message has arrived.
 */
export function QRShareScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const resetNavigation = useResetNavigation();
  const { localStorageData } = useLocalStorage();
  const confirmedOnTheWay = useAppSelector(identityConfirmedSelector);
  // React Navigation sets a path on a route that was opened from a link. Without one the screen
  // was reached from inside the app, and the store's flag alone is enough to confirm.
  const deepLinkPath = route.path;
  // Landed on by a sign-in completed on the way in from the address: that sign-in confirmed.
  const signedInOnTheWay = route.key === CREDIT_QR_SIGNED_IN_KEY && confirmedOnTheWay;
  // Kept in the component and not in the store, so a confirmation given on this screen's own sheet
  // ends when the screen unmounts.
  const [sheetConfirmed, setSheetConfirmed] = useState(false);
  // The initial value is read at mount only; later changes of the store's flag neither open nor
  // close the sheet. With the flag already true, an in-app arrival gives !true and starts on the
  // code, while a link arrival under another route key has signedInOnTheWay false and starts on
  // the sheet.
  const [sheetOpen, setSheetOpen] = useState(deepLinkPath ? !signedInOnTheWay : !confirmedOnTheWay);
  // Starts at 0, so the weak-signal caption is visible until the port answers, and stays visible
  // if the request fails.
  const [signalLevel, setSignalLevel] = useState(0);
  const [creditSheetOpen, setCreditSheetOpen] = useState(false);
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  const { infoCreditBalance } = useCreditBalance();

  // A deep-link arrival confirms on its own sheet, whatever came before, unless it came through sign-in.
  const identityConfirmed = deepLinkPath
    ? sheetConfirmed || signedInOnTheWay
    : confirmedOnTheWay || sheetConfirmed;
  // Both hooks take the same gate. While it is false the QR text is built from empty account
  // values; when the sheet confirms, the next render rebuilds the text and recomputes the
  // registration body, whose change triggers the registration effect.
  const { qrValue, isDisabledButton } = useQRConfirmation(identityConfirmed);
  const registration = useTokenRegistration(identityConfirmed);
  useEmmaSdk();

  useEffect(() => {
    // Both requests below can settle after the screen has gone. The cleanup turns this off, so a
    // late answer does not touch the signal state or replace the stored ads.
    let live = true;
    getSignalStrengthPort()
      .getSignalStrength()
      .then((answer) => {
        if (live) setSignalLevel(answer.signalLevel ?? 0);
      })
      .catch(() => undefined);
    trackEventView(keyEventsViewModal.credito_pagosincontacto_qr);
    void inAppMessageEmma(NAV.CONTACTLESS_PAYMENT)
      .then((ads) => {
        // An answer without ads is stored as an empty object, because the render looks up a
        // template id on this value.
        if (live) onSetNativeAd(ads ?? {});
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // The confirmation served this showing of the code.
      dispatch(setIdentityConfirmed(false));
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect sets the title before the screen is painted, so the previous title does not
  // flash.
  useLayoutEffect(() => {
    // Its own title however it is reached: the hub's last tile may have been another service.
    const title = t('contactlessPayment');
    navigation.setOptions({ title, headerTitle: title });
    // Handles a new link path reaching a screen that is already mounted, where the initial state
    // of sheetOpen no longer applies. On a first link arrival the sheet is already open and this
    // changes nothing. The sign-in key is left out, since this would otherwise reopen the sheet
    // straight after that sign-in.
    if (deepLinkPath && route.key !== CREDIT_QR_SIGNED_IN_KEY) setSheetOpen(true);
  }, [navigation, deepLinkPath, route.key]);

  const onSheetClose = (success?: boolean) => {
    setSheetOpen(false);
    // Success must be exactly true: a close with false or without an argument counts as giving up.
    // Giving up goes back when there is history; a screen opened directly from a link may have
    // none, and then the navigation is reset.
    if (success === true) setSheetConfirmed(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else resetNavigation();
  };

  const continuePurchase = () => {
    // The same screen can sit in two stacks, so the current navigator's own route names decide the
    // way. A state that is not available counts as an empty list and takes the route through the
    // root.
    const routes = navigation.getState()?.routeNames ?? [];
    if (routes.includes(ContactLessPaymentSteps.PurchaseConfirmation)) {
      navigation.navigate(ContactLessPaymentSteps.PurchaseConfirmation);
      return;
    }
    // Inside the credit stack, whose own route of this name is this screen: the root stack's
    // contactless stack, opened at its review.
    let root = navigation;
    // Climbs one navigator per pass until getParent returns nothing. From a stack nested in tabs
    // under the root it moves twice; with no parent at all, the starting navigation object is used
    // as it is.
    for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
    root.navigate(NAV.CONTACTLESS_PAYMENT, { screen: ContactLessPaymentSteps.PurchaseConfirmation });
  };

  // Resets even when there is a screen to go back to, unlike giving up on the login sheet.
  const cancel = () => resetNavigation();

  // A missing number becomes an empty string; without the fallback String would print "undefined"
  // on the card.
  const displayNumber = String(localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '');

  return (
    <View testID={`screen-${route.name}`} style={styles.page}>
      <TemplatePage loading={registration.isRegistering}>
        {sheetOpen ? null : (
          <ScrollView contentContainerStyle={styles.scroll}>
            {signalLevel <= WEAK_SIGNAL_LEVEL ? (
              <Text testID="weak_signal" style={styles.caption}>
                {WEAK_SIGNAL_TEXT}
              </Text>
            ) : null}
            <Text style={styles.headline}>{t('purchaseCode')}</Text>
            <View testID="purchase_qr" style={styles.qr}>
              <PurchaseQRCode value={qrValue} size={QR_SIZE} />
            </View>
            <Text style={styles.text}>{t('buttonActivePress')}</Text>
            <Button
              testID="continue_purchase"
              linkName={t('APP_BOTON_LABEL.continueShopping2')}
              disabled={isDisabledButton}
              showActivityIndicator={isDisabledButton}
              activityIndicator={{ color: COLORS.GRAYDARK65 }}
              backgroundColor={COLORS.BRAND}
              textColor={COLORS.WHITE}
              onPress={continuePurchase}
            />
            <Button
              testID="cancel_qr"
              linkName={t('APP_BOTON_LABEL.cancel2')}
              backgroundColor={COLORS.WHITE}
              textColor={COLORS.DARK70}
              containerStyle={styles.outlined}
              marginTop={12}
              onPress={cancel}
            />
            <View style={styles.divider} />
            <Pressable testID="see_available_space" onPress={() => setCreditSheetOpen(true)}>
              <Text style={styles.link}>{t('APP_BOTON_LABEL.seeAvailableSpace')}</Text>
            </Pressable>
            <NativeAdView nativeAds={nativeAd[TEMPLATEID.CONTACTLESS_PAYMENT_BOTTOM]} />
          </ScrollView>
        )}
        <BottomSheet
          show={creditSheetOpen}
          percentage={72}
          canDrop={false}
          isCancelable
          onCloseRequest={() => setCreditSheetOpen(false)}
          header={
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{t('availableSpace')}</Text>
              <Pressable testID="close_modal" onPress={() => setCreditSheetOpen(false)}>
                <MaterialIcons name="close" size={24} color={COLORS.DARK70} />
              </Pressable>
            </View>
          }
        >
          <CreditInformationChart
            constentChart={infoCreditBalance}
            totalAmount={amountToNumber(infoCreditBalance.totalAmount)}
            amountSpent={amountToNumber(infoCreditBalance.amountSpent)}
            ownerFullname={infoCreditBalance.clientName}
            affiliateDate={infoCreditBalance.affiliateDate}
            numeroTarjetaAdicionalDisplay={displayNumber}
            displayCartType="large"
            invertValues
            wrapperChartInCard
          />
          <Button
            linkName={t('APP_BOTON_LABEL.close2')}
            backgroundColor={COLORS.BRAND}
            textColor={COLORS.WHITE}
            containerStyle={styles.sheetClose}
            onPress={() => setCreditSheetOpen(false)}
          />
        </BottomSheet>
        <PopupWhatsapp
          visible={registration.whatsappMessage !== null}
          title={registration.whatsappMessage ?? ''}
          onClose={() => {
            // The popup is visible while the message is not null, so even an empty message opens
            // it. The message is cleared first and then the screen is left, as a blocked account
            // cannot go on from here.
            registration.closeWhatsapp();
            resetNavigation();
          }}
        />
      </TemplatePage>
      {sheetOpen ? <LoginBottomSheet show onRequestClose={onSheetClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { padding: 20, alignItems: 'stretch' },
  caption: { color: COLORS.BRAND, textAlign: 'center', marginBottom: 8 },
  headline: { fontSize: 20, fontWeight: '500', color: COLORS.DARK70, textAlign: 'center', marginBottom: 16 },
  qr: { alignSelf: 'center', padding: 8, backgroundColor: COLORS.WHITE },
  text: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginTop: 16 },
  outlined: { borderWidth: 1, borderColor: COLORS.DARK70 },
  divider: { height: 1, backgroundColor: COLORS.GRAYBRAND, marginVertical: 20 },
  link: { textAlign: 'center', textDecorationLine: 'underline', color: COLORS.DARK70 },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  sheetTitle: { fontSize: 18, fontWeight: '500', color: COLORS.DARK70 },
  sheetClose: { marginHorizontal: MARING_HORIZONTAL },
});
