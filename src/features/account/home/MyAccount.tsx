/*
 * Builds the account home from stored session data and a list of menu rows. The login flag decides
 * three things at once: what the header shows, whether a press on a protected row runs directly or
 * goes through the login modal, and whether the footer offers sign-out. A row press ends in a
 * navigation or in the row's own action, and one such action opens the password modal held here.
 * Signing out takes two steps: the session button opens a popup, and the popup's button starts the
 * logout.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Badge } from '@/ui/product/Badge';
import { TEMPLATEID } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { COLORS, FONTS_SIZES, FontStyles, NAV } from '@/foundation/layout';
import { handleUnread, testProps } from '@/foundation/utils';
import { webMain } from '@/foundation/utils/links';
import { inAppMessageEmma, useEmmaSdk } from '@/services/emma';
import { LocalStorageKey, ModalsType, useLocalStorage, useReduxIndications } from '@/state';
import { useLogout } from '@/services/session';
import { useLinkPress } from '@/ui/hooks';
import { Popup, useGenericModal } from '@/ui/modal';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';
import { TemplatePage } from '@/ui/template';

import { ModalPassword } from '../password';
import { ButtonSession } from './ButtonSession';
import {
  accountMenu,
  frequentQuestionsAddress,
  greetingName,
  greetingWord,
  type AccountMenuItem,
} from './accountMenu';

interface MenuRowProps {
  item: AccountMenuItem;
  index: number;
  badge: number;
  onPress: (item: AccountMenuItem) => void;
}

/**
 * Memoised so that a change in the unread count redraws just the row whose badge number changed.
 * That holds as long as item and onPress keep their identity, which is why the parent builds the
 * menu with useMemo and the handler with useCallback. A badge of 0 or less shows the arrow
 * instead.
 */
const MenuRow = memo(function MenuRow({ item, index, badge, onPress }: MenuRowProps) {
  return (
    <TouchableOpacity
      {...testProps(`menu_account_${index}`)}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <Text style={styles.rowText}>{item.title}</Text>
      {badge > 0 ? (
        <Badge score={badge} />
      ) : (
        <MaterialIcons name="arrow-forward-ios" size={15} color={COLORS.DARK70} />
      )}
    </TouchableOpacity>
  );
});

/**
 * Zero-based place of the notifications row in the array accountMenu returns, where orders is 0
 * and notifications is 1. Reordering that menu means changing this number too, or the unread count
 * lands on another row.
 */
const NOTIFICATIONS_ROW = 1;

/** The account home: greeting or sign-in button, the menu with its sign-in gate, the native ad and sign-out. */
export function MyAccount() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEmmaSdk();
  const { localStorageData } = useLocalStorage();
  const { indicatorState } = useReduxIndications();
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  const { showModal, hideModal } = useGenericModal();
  const { logoutFunction } = useLogout();
  const { goLink } = useLinkPress();
  const [showSignOff, setShowSignOff] = useState(false);
  const [showModaPassword, setShowModaPassword] = useState(false);

  // Strict comparison: a missing flag, or one stored as anything but the boolean true, counts as
  // signed out.
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const user = localStorageData[LocalStorageKey.User];
  // A missing user gives an empty string, which the header tests for; " ana maría " would give
  // "Ana María".
  const firstName = greetingName(user?.firstName);
  const unread = handleUnread(isLogin, indicatorState.notifications);

  // Asks for the account screen's in-app message once on mount, and again if onSetNativeAd changes
  // identity. The alive flag drops an answer that arrives after cleanup, an empty answer leaves
  // the stored ad as it was, and a failure is swallowed because the menu works without an ad.
  useEffect(() => {
    let alive = true;
    void inAppMessageEmma(NAV.ACCOUNT)
      .then((answer) => {
        if (alive && answer) onSetNativeAd(answer);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [onSetNativeAd]);

  const menu = useMemo(
    () =>
      accountMenu({
        openPasswordChange: () => setShowModaPassword(true),
        openFrequentQuestions: () => void goLink(frequentQuestionsAddress(webMain)),
      }),
    [goLink],
  );

  const onPressRow = useCallback(
    (item: AccountMenuItem) => {
      // Kept as a closure so the same step can run now or later from the login modal, still bound
      // to the row that was pressed.
      const run = () => {
        // The action is tested first because rows with an action carry an empty link, which is no
        // route to navigate to.
        if (item.actionLink) item.actionLink();
        else navigation.navigate(item.link);
      };
      // Signed out, a press on the password row (isLoggedIn true) opens the login modal, and its
      // buttonAction then runs openPasswordChange and hides the modal. The frequent-questions row
      // (isLoggedIn false) skips this branch.
      if (item.isLoggedIn && !isLogin) {
        showModal(ModalsType.LoginModal, {
          buttonAction: () => {
            run();
            hideModal();
          },
        });
        return;
      }
      run();
    },
    [hideModal, isLogin, navigation, showModal],
  );

  // Signed in, this just opens the confirmation popup; nothing is logged out until the popup's own
  // button is pressed.
  const handledNav = useCallback(() => {
    if (isLogin) setShowSignOff(true);
    else navigation.navigate(NAV.AUTH_NAVIGATION);
  }, [isLogin, navigation]);

  // The greeting needs both a login and a non-empty first name, so a signed-in customer without a
  // stored name gets the session button here.
  const header =
    isLogin && firstName !== '' ? (
      <View {...testProps('account_greeting')} style={styles.greeting}>
        <Text style={styles.greetingText}>
          {`¡${greetingWord(user?.genderCode)}\u00a0`}
          <Text style={styles.bold}>{firstName}</Text>!
        </Text>
      </View>
    ) : (
      <ButtonSession isLogin={isLogin} onPress={handledNav} />
    );

  const footer = (
    <View>
      <View style={styles.strip} />
      <NativeAdView nativeAds={nativeAd[TEMPLATEID.MY_ACCOUNT_BOTTOM] ?? undefined} />
      {isLogin ? <ButtonSession isLogin onPress={handledNav} /> : null}
    </View>
  );

  return (
    <TemplatePage>
      <View {...testProps('screen-ACCOUNT@HOME')} style={styles.page}>
        <FlatList
          data={menu}
          initialNumToRender={menu.length}
          keyExtractor={(item) => item.title}
          renderItem={({ item, index }) => (
            <MenuRow
              item={item}
              index={index}
              badge={index === NOTIFICATIONS_ROW ? unread : 0}
              onPress={onPressRow}
            />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
        />
      </View>
      <Popup
        visible={showSignOff}
        showCloseButton
        title={t('APP_BOTON_LABEL.signOff3')}
        titleStyle={styles.left}
        textContent={t('signOffConfirmation')}
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.continue2')}
        closeAction={() => setShowSignOff(false)}
        buttonAction={() => {
          // The popup is closed before the logout starts, so it does not stay over the screen
          // while the logout runs and moves on to the splash route.
          setShowSignOff(false);
          void logoutFunction(navigation, NAV.SPLASH);
        }}
      />
      <ModalPassword
        showModaPassword={showModaPassword}
        setShowModaPassword={setShowModaPassword}
        onCloseRequest={() => setShowModaPassword(false)}
      />
    </TemplatePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  greeting: { backgroundColor: COLORS.GRAYDARK20, paddingVertical: 20, paddingHorizontal: 16 },
  greetingText: { ...FontStyles.Subtitle_1, color: COLORS.DARK },
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAYBRAND,
  },
  rowText: { fontSize: FONTS_SIZES.subtitle1, color: COLORS.DARK },
  strip: { height: 8, backgroundColor: COLORS.GRAYDARK20 },
  left: { textAlign: 'left' },
});
