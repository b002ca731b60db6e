/*
 * Lets the customer pick the store-credit account to link and has the code for it sent. On focus
 * it runs the commerce link check and loads the accounts, which are read back from the store; the
 * picker reports the selection as `chosen`, which feeds the phone line and the button. Sending
 * goes through requestCreditLink of the modal hook, whose success callback navigates to the code
 * step, while a failure comes back as an outcome and becomes a popup here. Load problems show as a
 * credit offer, a support popup or an inline reload card, depending on the status.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CODE_ERROR_ACCOUNT_UNLINKED, CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { COLORS, CreditVinculationNavigationRoutes, FONTS_FAMILY } from '@/foundation/layout';
import { creditWeb } from '@/foundation/utils';
import {
  LocalStorageKey,
  creditState,
  getMessageCreditUser,
  getStatusMessageCreditUser,
  setLinkingAfterSignIn,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { MainButton } from '@/ui/buttons';
import { PopupWhatsapp } from '@/ui/credit';
import { useOpenLinkInApp } from '@/ui/links';
import { Popup } from '@/ui/modal';

import { useGetCreditsUser } from '@/services/store/useGetCreditsUser';
import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

import { CardReload } from '../home/CardReload';
import { LINKING_FAILED_TEXT, linkedFollowUp } from '../linking/linkingRules';
import { ModalSelectContent } from '../linking/ModalSelectContent';
import { useModalCreditToOpen } from '../linking/useModalCreditToOpen';
import { useValidContactlesspaymentHook } from '../useValidContactlesspaymentHook';

import { CardHeader } from './CardHeader';

const CREDIT_PROBLEMS = t('creditProblemsCallCostumerservice');

/** Step 1 of linking in the contactless stack: the account choice and the sending of the code. */
export function SelectCreditAccountScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const deviceId = String(localStorageData[LocalStorageKey.UID] ?? '');
  const { loadCreditsUser, isLoading: loadingAccounts } = useGetCreditsUser();
  const { validVinculation, isLoading: checking } = useValidContactlesspaymentHook();
  // An array means the accounts have arrived, even if it is empty; null or undefined leaves the
  // load-problem handling below in play.
  const list = useAppSelector(creditState) as CreditAccountInfo[] | null | undefined;
  const loadStatus = useAppSelector(getStatusMessageCreditUser);
  const loadMessage = useAppSelector(getMessageCreditUser);
  const openLink = useOpenLinkInApp();
  const [chosen, setChosen] = useState<CreditAccountInfo | undefined>(undefined);
  const [whatsapp, setWhatsapp] = useState({ show: false, text: '' });
  const [noCredit, setNoCredit] = useState({ show: false, text: '' });

  // The code step gets the whole account and, separately, its masked phone, which falls back to an
  // empty string when the account has none.
  const toCode = useCallback(
    (account: CreditAccountInfo | undefined) =>
      navigation.navigate(CreditVinculationNavigationRoutes.ConfirmationCode, {
        creditAccountInfo: account,
        userPhoneNumber: account?.celularCtaDisplay ?? '',
      }),
    [navigation],
  );
  // The account the code step opens for: the one "ENVIAR CÓDIGO" was pressed with.
  const target = useRef<CreditAccountInfo | undefined>(undefined);
  // The callback reads `target.current` when it is called, so it gets the account of the press
  // whichever render created it. The hook's own failure popups are turned off because
  // onPressSendCode turns the outcome into a popup of this screen.
  const modal = useModalCreditToOpen({
    onSuccessRequestCreditLink: () => toCode(target.current),
    ownFailurePopups: false,
  });

  // The accounts on each focus (and the commerce link check), never while that check runs.
  useFocusEffect(
    useCallback(() => {
      if (!isLogin) return;
      // `true` asks afresh instead of reusing an earlier answer. A rejection is swallowed, as the
      // step can go on without this check. validVinculation stays out of the dependencies, so a
      // new identity of it does not send the check again while the screen keeps its focus.
      if (deviceId !== '') void validVinculation(true).catch(() => undefined);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isLogin, deviceId]),
  );
  useFocusEffect(
    useCallback(() => {
      // `checking` is a dependency, so when it drops back to false on a focused screen this effect
      // runs again and starts the load.
      if (isLogin && !checking) void loadCreditsUser();
    }, [isLogin, checking, loadCreditsUser]),
  );

  useEffect(() => {
    // While a load runs the status may still belong to the previous one, and once there is a list
    // a status no longer matters; neither may open a popup.
    if (loadingAccounts || Array.isArray(list)) return;
    if (loadStatus === 404) setNoCredit({ show: true, text: loadMessage ?? '' });
    else if (loadStatus === CODE_ERROR_ACCOUNT_UNLINKED || loadStatus === CODE_ERROR_BLOCKED_ACCOUNT) {
      setWhatsapp({ show: true, text: loadMessage ?? '' });
    }
  }, [list, loadMessage, loadStatus, loadingAccounts]);

  // The `typeof` test keeps the reload card hidden until there is a numeric status. A 500 without
  // a list gives true and shows the card; a 404 gives false, since the effect above answers it
  // with the credit offer.
  const loadFailed =
    !loadingAccounts &&
    !Array.isArray(list) &&
    typeof loadStatus === 'number' &&
    ![400, 404, 452].includes(loadStatus);

  const onPressSendCode = async () => {
    if (!chosen) return;
    dispatch(setLinkingAfterSignIn(null));
    // Has to be set before the request is awaited: the success callback can run during that wait
    // and would otherwise open the code step for the account of an earlier press, or for none.
    target.current = chosen;
    const outcome = await modal.requestCreditLink(chosen);
    const next = linkedFollowUp(outcome);
    // A blocked outcome brings its own text, a failed one gets the fixed customer-service text,
    // and other kinds show nothing here.
    if (next.kind === 'blocked') setWhatsapp({ show: true, text: next.text });
    else if (next.kind === 'failed') setWhatsapp({ show: true, text: CREDIT_PROBLEMS });
  };

  const handleCloseAction = () => {
    // Only `show` changes, so the text does not vanish while the popup closes. Both popups end
    // here, and closing either one also leaves the step.
    setWhatsapp((popup) => ({ ...popup, show: false }));
    setNoCredit((popup) => ({ ...popup, show: false }));
    navigation.goBack();
  };

  // One running operation is enough to disable the button and show its spinner, so a second press
  // cannot ask for another code meanwhile.
  const busy = modal.isLoading || loadingAccounts || checking;
  return (
    <View testID="screen-CREDIT_VINCULATION@SELECT_ACCOUNT" style={SelectCreditAccountStyles.page}>
      <ScrollView contentContainerStyle={SelectCreditAccountStyles.scroll}>
        <CardHeader stepText={t('stepOneofTwo')} titleText={t('linkCredit')} bodyText={` ${t('stepOnce')}`} />
        {loadFailed ? (
          <CardReload
            isVisible
            typeCard="error"
            text={LINKING_FAILED_TEXT}
            onPress={() => void loadCreditsUser()}
            onClose={() => void loadCreditsUser()}
          />
        ) : null}
        <Text style={SelectCreditAccountStyles.title}>{t('whichAccountLink')}</Text>
        <Text style={SelectCreditAccountStyles.text}>{t('selectAccountAsHeadline')}</Text>
        <ModalSelectContent onSelectAccount={setChosen} />
        <View style={SelectCreditAccountStyles.divider} />
        <Text style={SelectCreditAccountStyles.text}>{`${t('confirmSecureMessage')}\n`}</Text>
        <Text testID="credit_code_phone" style={SelectCreditAccountStyles.text}>
          {`${t('codeToSend')} ${chosen?.celularCtaDisplay ?? ''}`}
        </Text>
        <MainButton
          testID="credit_send_code"
          style={SelectCreditAccountStyles.button}
          title={t('APP_BOTON_LABEL.sendCode')}
          disabled={!chosen || busy}
          showActivityIndicator={busy}
          onPress={() => void onPressSendCode()}
        />
      </ScrollView>
      <PopupWhatsapp visible={whatsapp.show} title={whatsapp.text} onClose={handleCloseAction} />
      <Popup
        visible={noCredit.show}
        icon="error"
        iconColor={COLORS.BRAND}
        title={noCredit.text}
        showCloseButton
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.requestYourCreditHere2')}
        buttonAction={() => {
          // Not awaited: the popup closes and the screen goes back without waiting for the page to
          // open.
          void openLink(creditWeb);
          handleCloseAction();
        }}
        closeAction={handleCloseAction}
      />
    </View>
  );
}

/**
 * The scroll padding adds to the margin of the header card: the texts start 16 from the edge, the
 * card 16 + 16 = 32.
 */
export const SelectCreditAccountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 18, color: COLORS.DARK70, marginTop: 8 },
  text: { fontSize: 14, color: COLORS.DARK70, marginTop: 8, lineHeight: 20 },
  divider: { height: 1, backgroundColor: COLORS.GRAYBRAND, marginVertical: 16 },
  button: { marginTop: 16 },
});
