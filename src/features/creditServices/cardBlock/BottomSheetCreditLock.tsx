/*
 * Draws the card-block sheet with its question, success and error popups and its loader, while
 * useCreditLock holds the form and runs the block. The owner keeps the show flag: closing here
 * only asks for it to be lowered, and an effect does the rest once the sheet has had time to slide
 * away. That effect clears the form, reports whether the card was blocked and goes back one route
 * if it was. The popups and the loader are drawn only while the sheet is shown, so their state can
 * change unseen while it is closed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonText, IconButton, MainButton } from '@/ui/buttons';

import { CheckboxComp, SelectInput } from '@/ui/inputs';
import { useWhatsapp } from '@/ui/links';
import { ModalLoading, Popup } from '@/ui/modal';
import { ImageCard } from '@/ui/product/ImageCard';

import { useCreditLock } from './useCreditLock';

/** The sheet reports its close this long after `showModaCreditLock` turned false (its closing slide and a margin). */
export const SHEET_CLOSED_DELAY_MS = 500;

export interface BottomSheetCreditLockProps {
  /**
   * Owned by the parent; the close handling follows this flag going from true to false, whoever
   * lowers it.
   */
  showModaCreditLock: boolean;
  setShowModaCreditLock: (show: boolean) => void;
  /** Called with whether the card was blocked, each time the sheet's close handling runs. */
  onCloseRequest?: (blocked: boolean) => void;
}

/** The card block: a reason, an explicit tick, a question, then the block and the unlink. */
export function BottomSheetCreditLock({
  showModaCreditLock,
  setShowModaCreditLock,
  onCloseRequest,
}: BottomSheetCreditLockProps) {
  const navigation = useNavigation();
  const { localStorageData } = useLocalStorage();
  const [openChat] = useWhatsapp();
  const lock = useCreditLock();
  // Renewed on every render so that the delayed close handling uses the current callback, hook
  // result and navigation instead of those of the render that started the timer.
  const latest = useRef({ onCloseRequest, lock, navigation });
  latest.current = { onCloseRequest, lock, navigation };
  // Remembers that the sheet has been open, so the first render with a false flag does not count
  // as a close and reports nothing.
  const wasShown = useRef(false);

  // After the sheet has slid shut: clear the form, report, and leave the hub after a block.
  useEffect(() => {
    if (showModaCreditLock) {
      wasShown.current = true;
      return undefined;
    }
    if (!wasShown.current) return undefined;
    // Cleared before the timer starts, so one opening leads to one report at most.
    wasShown.current = false;
    // The flag is this effect's only dependency on purpose. If the lock or the callback were
    // listed, a render during the wait would clear the timer, and with wasShown already false
    // nothing would start it again: no reset, no report.
    const timer = setTimeout(() => {
      const now = latest.current;
      // Clears only the reason and the tick, so the blocked state read next is not affected.
      now.lock.resetForm();
      // Comes from a ref that turns true after a successful block and is not reset, so a later
      // close of the same mounted sheet reports true again.
      const blocked = now.lock.isBlocked();
      // The owner hears of the block before the navigation below can take its screen away.
      now.onCloseRequest?.(blocked);
      if (blocked && now.navigation.canGoBack()) now.navigation.goBack();
    }, SHEET_CLOSED_DELAY_MS);
    // Opening the sheet again within the 500 ms, or unmounting it, cancels the pending reset and
    // report. Reopened after 300 ms, for example, the form still holds its reason and tick.
    return () => clearTimeout(timer);
  }, [showModaCreditLock]);

  // Used by the header's X, the cancel button, the sheet itself and the success popup, so they all
  // end in the same delayed handling.
  const close = () => setShowModaCreditLock(false);
  const chat = () => {
    // With no contact stored, the chat is opened with an empty phone and message.
    const contact = localStorageData[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
    void openChat(contact.phone ?? '', contact.message ?? '');
  };
  // Gates every popup and the loader below. A failed reasons load can set the error popup while
  // the sheet is closed; it then appears when the sheet opens.
  const shown = showModaCreditLock;

  return (
    <>
      <BottomSheet
        show={shown}
        percentage={72}
        canDrop={false}
        isCancelable
        onCloseRequest={close}
        paddingHorizontal={16}
        label={t('blockYourcredit')}
        header={
          <View style={styles.header}>
            <IconButton testID="credit_lock_close" iconName="close" onPress={close} />
          </View>
        }
      >
        <View testID="credit_lock_sheet">
          <Text style={styles.title}>{t('blockYourcredit')}</Text>
          <ImageCard style={styles.card} />
          <SelectInput
            testID="credit_lock_reason"
            items={lock.reasons}
            value={lock.reason || null}
            inputBasic
            label={t('selectReason')}
            useOnlyPlaceHolder
            disabled={lock.reasons.length === 0}
            onChange={(value) => lock.setReason(String(value))}
          />
          <CheckboxComp
            testId="credit_lock_check"
            status={lock.checked ? 'checked' : 'unchecked'}
            onPress={lock.toggleChecked}
            color={COLORS.BRAND}
            label={t('sureToBlockMyVelMoraCredit')}
            styleContainer={styles.check}
          />
          <Text style={styles.notice}>
            {`${t('actionCantCanceled')} `}
            <Text testID="credit_lock_customer_service" style={styles.link} onPress={chat}>
              {t('customerService')}
            </Text>{' '}
          </Text>
          <MainButton
            testID="credit_lock_block"
            title={t('APP_BOTON_LABEL.blockYourVelMoraCredit')}
            style={lock.canBlock ? styles.brand : null}
            disabled={!lock.canBlock}
            onPress={() => lock.setPopup('question')}
          />
          <ButtonText
            testID="credit_lock_cancel"
            title={t('APP_BOTON_LABEL.cancel')}
            styleText={styles.cancel}
            onPress={close}
          />
        </View>
      </BottomSheet>
      <Popup
        visible={shown && lock.popup === 'question'}
        title={t('sureToBlockYourVelMoraCredit')}
        showCloseButton
        hideButton
        closeAction={() => lock.setPopup('none')}
        bodyComponent={() => (
          <View style={styles.question}>
            <MainButton
              testID="credit_lock_accept"
              title={t('APP_BOTON_LABEL.accept2')}
              onPress={() => void lock.runBlock()}
            />
            <ButtonText
              testID="credit_lock_question_cancel"
              title={t('APP_BOTON_LABEL.cancel')}
              styleText={styles.questionCancel}
              onPress={() => lock.setPopup('none')}
            />
          </View>
        )}
      />
      <Popup
        visible={shown && lock.popup === 'success'}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={t('velMoraCreditBlocked')}
        textContent={lock.unlinkFailed ? lock.unlinkErrorText : undefined}
        showCloseButton
        hideButton
        closeAction={() => {
          // Back to 'none' first, so the success popup does not return if the sheet is opened
          // again; closing then starts the report and the return from the hub.
          lock.setPopup('none');
          close();
        }}
      />
      <Popup
        visible={shown && lock.popup === 'error'}
        icon="error"
        iconColor={COLORS.REDICON}
        title={lock.errorTitle}
        showCloseButton
        hideButton
        closeAction={() => lock.setPopup('none')}
      />
      <ModalLoading
        visible={shown && lock.loader}
        message={lock.confirming ? CONFIRMING_WRITE_TEXT : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  title: { ...FontStyles.H3_Headline, textAlign: 'center', marginBottom: 12 },
  card: { width: 215, height: 130, alignSelf: 'center', marginBottom: 16 },
  check: { marginTop: 16 },
  notice: { ...FontStyles.Body_2, color: COLORS.DARK70, marginVertical: 16 },
  link: { color: COLORS.BRAND },
  brand: { backgroundColor: COLORS.BRAND },
  cancel: { textDecorationLine: 'underline', color: COLORS.DARK70 },
  question: { paddingHorizontal: 16, paddingBottom: 8 },
  questionCancel: { color: COLORS.BRAND },
});
