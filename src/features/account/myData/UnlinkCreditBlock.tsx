import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UNLINKED_KEYS, useValidContactlessPayment } from '@/features/credit';
import { useAccountBalanceByAccountNumberRequest } from '@/services/store/accountBalanceApi';
import { useCreditAccountBondingUnlinkAccountRequest } from '@/services/store/creditAccountBondingApi';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { ButtonOutlined } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { Popup } from '@/ui/modal';

import { BottomSheetUnlikCredit } from './BottomSheetUnlikCredit';
import { UNLINK_TIMES, cardLines } from './unlinkCredit';

/** The profile's store-credit block: shown while the device is linked; it removes the link on request. */
export function UnlinkCreditBlock() {
  const navigation = useNavigation();
  const store = useAppStore();
  const { localStorageData, save } = useLocalStorage();
  const linked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const accountNumber = String(localStorageData[LocalStorageKey.AccountNumber] ?? '');
  const creditCode = localStorageData[LocalStorageKey.User]?.directCreditCodeCustomer;
  const check = useValidContactlessPayment(true);
  const [getBalance, balance] = useAccountBalanceByAccountNumberRequest();
  const [unlink, unlinking] = useCreditAccountBondingUnlinkAccountRequest();
  const [sheet, setSheet] = useState(false);
  const [confirmation, setConfirmation] = useState(false);
  const [success, setSuccess] = useState(false);
  const press = useSendOnce();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useFocusEffect(
    useCallback(() => {
      if (!isLogin || !linked || accountNumber === '') return;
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

  const onActionDesvinculate = async () => {
    setConfirmation(false);
    await press.run(async () => {
      const keys = store.getState().localStorage;
      const result = await unlink({
        channel: 'App',
        ip: keys[LocalStorageKey.IpAddress],
        adicional: keys[LocalStorageKey.AccountAdditionalNumber],
        cuenta: keys[LocalStorageKey.AccountNumber],
        email: keys[LocalStorageKey.UserEmail],
        idDispositivo: keys[LocalStorageKey.UID],
      });
      if ('data' in result && result.data?.success === true) {
        await save({ ...UNLINKED_KEYS });
        timers.current.push(setTimeout(() => setSuccess(true), UNLINK_TIMES.successOpen));
      }
    });
  };

  const popups = (
    <>
      <BottomSheetUnlikCredit
        showBottomSheet={sheet}
        infoCredit={lines}
        onCloseRequestBottomSheet={() => setSheet(false)}
        onShowConfirmationPopUp={() => {
          setSheet(false);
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
        visible={success}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={t('success.creditUnlinked')}
        showCloseButton
        hideButton
        closeAction={() => {
          setSuccess(false);
          navigation.getParent()?.goBack();
        }}
      />
    </>
  );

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
          disabled={unlinking.isLoading || balance.isLoading}
          onPress={() => setSheet(true)}
          style={styles.button}
        />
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
});
