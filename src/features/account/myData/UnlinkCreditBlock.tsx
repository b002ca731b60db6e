/*
 * Takes the customer from the linked-credit panel through a sheet and a question to one unlink
 * request, then to a success or failure popup. The link key in local storage decides whether the
 * panel shows, while the popups are drawn in either state so that the result outlives the panel.
 * The balance is fetched on focus and, with the link check's answer, gives the text for the
 * sheet's card. Keys are cleared only after the outcome settles as done, and delayed openings go
 * through a shared timer list that is cancelled on unmount.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  UNLINKED_KEYS,
  settledStoreWrite,
  useDeviceUnlinkedCheck,
  useValidContactlessPayment,
} from '@/features/credit';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { useAccountBalanceByAccountNumberRequest } from '@/services/store/accountBalanceApi';
import { useCreditAccountBondingUnlinkAccountRequest } from '@/services/store/creditAccountBondingApi';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { ButtonOutlined } from '@/ui/buttons';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';
import { Popup } from '@/ui/modal';

import { BottomSheetUnlikCredit } from './BottomSheetUnlikCredit';
import { UNLINK_TIMES, UNLINK_UNCONFIRMED_TEXT, cardLines } from './unlinkCredit';

/**
 * The profile's store-credit block: shown while the device is linked; it
 * removes the link on request. The unlink is sent once; a late, lost or
 * unreadable answer is settled by the device's link check before anything is
 * shown: unlinked, the keys are cleared and the success shows; still linked,
 * the failure shows and the keys stay.
 */
export function UnlinkCreditBlock() {
  const navigation = useNavigation();
  const store = useAppStore();
  const { localStorageData, save } = useLocalStorage();
  const linked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  // A missing number becomes '', which the focus effect takes as no account to ask about.
  const accountNumber = String(localStorageData[LocalStorageKey.AccountNumber] ?? '');
  const creditCode = localStorageData[LocalStorageKey.User]?.directCreditCodeCustomer;
  const check = useValidContactlessPayment(true);
  const [getBalance, balance] = useAccountBalanceByAccountNumberRequest();
  const [unlink] = useCreditAccountBondingUnlinkAccountRequest();
  const unlinkedCheck = useDeviceUnlinkedCheck();
  const [sheet, setSheet] = useState(false);
  const [confirmation, setConfirmation] = useState(false);
  const [success, setSuccess] = useState(false);
  // Doubles as the popup's switch: '' hides it, other text opens it with that text as the title.
  const [failure, setFailure] = useState('');
  const press = useConfirmedWrite();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Cancels pending popup openings on unmount. The list is read at that moment, so timers pushed
  // after the first render are included.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useFocusEffect(
    useCallback(() => {
      // Without a sign-in, a link and an account number there is no balance to ask for. Once an
      // unlink has cleared the link key, the effect runs again and stops here.
      if (!isLogin || !linked || accountNumber === '') return;
      // Read at call time instead of from the render, so a change in the additional number,
      // document or device id alone does not trigger another balance request.
      const keys = store.getState().localStorage;
      void getBalance({
        numeroCuenta: accountNumber,
        adicional: keys[LocalStorageKey.AccountAdditionalNumber],
        identificacion: keys[LocalStorageKey.User]?.documentTypeNumber ?? '',
        deviceId: keys[LocalStorageKey.UID],
      });
      // The balance follows the focus, the sign-in, the link and the customer's credit code.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isLogin, linked, accountNumber, creditCode]),
  );

  const lines = cardLines(balance.data?.data, check.data?.data, balance.isLoading || check.isLoading);

  // Sends the unlink and shows how it settled. The keys are read once at the press, so the request
  // and the link check that may follow name the same account even if the store changes meanwhile.
  const onActionDesvinculate = async () => {
    setConfirmation(false);
    const keys = store.getState().localStorage;
    const account = String(keys[LocalStorageKey.AccountNumber] ?? '');
    const outcome = await press.send(
      () =>
        unlink({
          channel: 'App',
          ip: keys[LocalStorageKey.IpAddress],
          adicional: keys[LocalStorageKey.AccountAdditionalNumber],
          cuenta: account,
          email: keys[LocalStorageKey.UserEmail],
          idDispositivo: keys[LocalStorageKey.UID],
        }),
      unlinkedCheck(account),
    );
    if (!outcome) return;
    const settled = settledStoreWrite(outcome);
    if (settled.kind === 'done') {
      // Saved before the success is scheduled: linked turns false and the panel goes, then the
      // popup opens 700 ms later from the unlinked branch.
      await save({ ...UNLINKED_KEYS });
      timers.current.push(setTimeout(() => setSuccess(true), UNLINK_TIMES.successOpen));
      return;
    }
    // An unknown outcome must not read as a failure, since the credit may already be unlinked. For
    // a failure the settled message wins, and the general text stands in when there is none.
    setFailure(
      settled.kind === 'unknown' ? UNLINK_UNCONFIRMED_TEXT : (settled.message ?? t('error.unlinkCredit')),
    );
  };

  const popups = (
    <>
      <BottomSheetUnlikCredit
        showBottomSheet={sheet}
        infoCredit={lines}
        onCloseRequestBottomSheet={() => setSheet(false)}
        onShowConfirmationPopUp={() => {
          setSheet(false);
          // The sheet is told to close first and the question opens 400 ms later, instead of both
          // changing at once.
          timers.current.push(setTimeout(() => setConfirmation(true), UNLINK_TIMES.confirmationOpen));
        }}
      />
      <Popup
        visible={confirmation}
        title={t('areYouSureUnlink')}
        showCloseButton
        buttonText={t('APP_BOTON_LABEL.iAgree')}
        buttonAction={() => void onActionDesvinculate()}
        closeAction={() => setConfirmation(false)}
      />
      <Popup
        visible={failure !== ''}
        icon="error"
        iconColor={COLORS.REDICON}
        title={failure}
        showCloseButton
        hideButton
        closeAction={() => setFailure('')}
      />
      <Popup
        visible={success}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={t('success.creditUnlinked')}
        showCloseButton
        hideButton
        closeAction={() => {
          setSuccess(false);
          // Goes back in the parent navigator; without a parent the popup just closes.
          navigation.getParent()?.goBack();
        }}
      />
    </>
  );

  // Reached while the device has no link and again after a successful unlink. The popups must stay
  // in this branch, or the success would not appear; the placeholder shows just while the link
  // check loads.
  if (!linked) {
    return (
      <>
        {check.isLoading ? <View {...testProps('unlink_placeholder')} style={styles.placeholder} /> : null}
        {popups}
      </>
    );
  }
  return (
    <View {...testProps('unlink_block')}>
      <View style={styles.divider} />
      <View style={styles.panel}>
        <Text style={styles.text}>
          {t('want')}
          <Text style={styles.bold}>{t('removeAccess')}</Text>
          {t('toYourCreditFromThisDevice')}
        </Text>
        <ButtonOutlined
          testID="btn_unlink_credit"
          title={t('APP_BOTON_LABEL.unlinkCredit')}
          disabled={press.sending || balance.isLoading}
          onPress={() => setSheet(true)}
          style={styles.button}
        />
        {press.confirming ? (
          <Text testID="unlink_confirming" style={styles.confirming}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
      </View>
      {popups}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    width: '100%',
    height: 100,
    marginTop: 30,
    borderRadius: 8,
    backgroundColor: COLORS.GRAYBRAND,
  },
  divider: {
    width: '93%',
    alignSelf: 'center',
    height: 1,
    backgroundColor: COLORS.GRAYBRAND,
    marginVertical: 25,
  },
  panel: { backgroundColor: 'rgba(245, 246, 249, 0.75)', padding: 15, borderRadius: 8 },
  text: { color: COLORS.DARK70, fontSize: 14 },
  bold: { fontWeight: 'bold', color: '#3C4858' },
  button: { marginTop: 16 },
  confirming: { color: COLORS.DARK70, fontSize: 13, marginTop: 10 },
});
