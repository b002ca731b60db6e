/*
 * Runs the code step of credit linking: it asks for an SMS when it opens, collects seven digits in
 * separate boxes and sends them for validation. The joined boxes form the code, and the confirm
 * button waits until that code is complete. Results of the opening request, a resend or a
 * validation land in three state values that share one banner, so each press clears the older ones
 * first. A confirmed code opens a bottom sheet, and both ways out of it hide the sheet, wait, and
 * then navigate.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/foundation/i18n';
import {
  COLORS,
  ContactLessPaymentSteps,
  ContactlessPaymentNavigatorID,
  FONTS_FAMILY,
  NAV,
  layout,
} from '@/foundation/layout';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, MainButton } from '@/ui/buttons';
import { IconCommunity } from '@/ui/icons';
import { useWhatsapp } from '@/ui/links';

import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { trackEventclick } from '@/services/emma';
import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

import { useBondingCode, useUpdateStateVinculation } from '../linking/useLinkingRequests';

import { CardHeader } from './CardHeader';
import { CODE_BOXES, EMPTY_CODE, typeInBox } from './codeBoxes';

/**
 * Both fields are optional because the route can be opened without params. The cast in the
 * component checks nothing at run time, so the code must cope with either one being undefined:
 * without an account no code is requested or validated, and the phone number is just shown in the
 * header text.
 */
export interface ConfirmationCodeParams {
  creditAccountInfo?: CreditAccountInfo;
  userPhoneNumber?: string;
}

/** The wait between hiding the success sheet and the next screen. */
export const SHEET_LEAVE_MS = 400;

/** Step 2 of linking in the contactless stack: the seven-digit code. */
export function VinculationCodeConfirmation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const { creditAccountInfo: account, userPhoneNumber = '' } = (route.params ?? {}) as ConfirmationCodeParams;
  const { localStorageData } = useLocalStorage();
  const [openChat] = useWhatsapp();
  const { request, resend, resending } = useBondingCode();
  const { validateVerificationCode, isLoadingSMS, confirmingSMS } = useUpdateStateVinculation();
  // EMPTY_CODE is frozen and readonly, so the state starts from a copy of it. Each entry holds one
  // digit or ''.
  const [boxes, setBoxes] = useState<string[]>([...EMPTY_CODE]);
  // Set by the resend button alone. A successful request on opening shows no banner.
  const [resent, setResent] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  /** A request for the code whose answer was lost: the SMS may have gone. */
  const [maybeSent, setMaybeSent] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  // One slot per box, in the same order as boxes, so an index from typeInBox addresses the
  // matching input directly.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Timers are added with push and the array is never replaced, so the cleanup below sees every
  // pending one. Without that cleanup a delayed navigation could still fire after the screen has
  // unmounted.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The empty dependency list matters: running again when account or request changes identity
  // would ask for another SMS and pull the focus back to the first box. The async work sits in an
  // inner function because an effect may return a cleanup function but not a promise.
  useEffect(() => {
    inputs.current[0]?.focus();
    trackEventclick('Clic:credito:logueado:vincular');
    if (!account) return;
    void (async () => {
      const sending = await request(account);
      if (sending.kind === 'failed') setError(sending.text);
      if (sending.kind === 'maybeSent') setMaybeSent(sending.text);
    })();
    // Once, as the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A box holds at most one digit, so the length of the joined text equals the number of filled
  // boxes. Six filled boxes give length 6, which is below CODE_BOXES and keeps the confirm button
  // disabled.
  const code = boxes.join('');
  const onTextChange = (index: number, text: string) => {
    // typeInBox returns a new array and leaves the current state untouched. Clearing box 3 of
    // 1234567 gives 123_567 with focus 2, so the cursor steps back; a null focus leaves it where
    // it is.
    const next = typeInBox(boxes, index, text);
    setBoxes(next.boxes);
    if (next.focus !== null) inputs.current[next.focus]?.focus();
  };

  // Clears all three banner values before anything else, so an old message can't be read as the
  // answer to this attempt.
  const onPressConfirmationCode = async () => {
    setError(undefined);
    setResent(false);
    setMaybeSent(undefined);
    if (!account) return;
    const outcome = await validateVerificationCode(code, account);
    // An outcome that was not sent ends here: neither the sheet nor an error appears, and the
    // typed digits stay in the boxes.
    if (!outcome.sent) return;
    if (outcome.confirmed) setSheet(true);
    else setError(outcome.message);
  };

  // Reports all three kinds of answer, unlike the opening request, which stays silent on success.
  // The digits already typed are kept.
  const onPressResendCode = async () => {
    setError(undefined);
    setMaybeSent(undefined);
    if (!account) return;
    const sending = await resend(account);
    // Assigning the comparison, not just true, also takes away an earlier success banner when this
    // resend fails or its answer is lost.
    setResent(sending.kind === 'sent');
    if (sending.kind === 'failed') setError(sending.text);
    if (sending.kind === 'maybeSent') setMaybeSent(sending.text);
  };

  // Hides the sheet first and delays the navigation by SHEET_LEAVE_MS, so the sheet has time to go
  // before the screen under it changes. The timer id is stored so that unmounting cancels it.
  const leave = (next: () => void) => {
    setSheet(false);
    timers.current.push(setTimeout(next, SHEET_LEAVE_MS));
  };
  // Replaces the current route of the stack found by its ID instead of pushing on top of it. If no
  // navigator with that ID is found, the optional call dispatches nothing.
  const onContinue = () =>
    leave(() =>
      navigation
        .getParent(ContactlessPaymentNavigatorID)
        ?.dispatch(StackActions.replace(ContactLessPaymentSteps.QRShare)),
    );
  const onCloseSheet = () =>
    leave(() => {
      let root = navigation;
      // Climbs until getParent returns undefined, which leaves root at the outermost navigator.
      // The reset has to happen there, because it swaps the whole history for the dashboard as the
      // single route, leaving nothing to go back to.
      for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
      root.reset({ index: 0, routes: [{ name: NAV.DASHBOARD_NAVIGATION }] });
    });

  // Any one of the three values shows the banner, so closing it means clearing all of them.
  const banner = resent || error !== undefined || maybeSent !== undefined;
  // Precedence is error, then maybeSent, then the success look. The banner text below uses the
  // same order through ??, and the two must stay aligned or a message would appear with the wrong
  // colour and icon.
  const bannerLook =
    error !== undefined
      ? {
          id: 'credit_code_error_banner',
          icon: 'cancel' as const,
          color: COLORS.BRAND,
          background: COLORS.PINKBRAND,
        }
      : maybeSent !== undefined
        ? {
            id: 'credit_code_maybe_sent_banner',
            icon: 'information' as const,
            color: COLORS.DARK70,
            background: COLORS.GRAYBRAND,
          }
        : {
            id: 'credit_code_sent_banner',
            icon: 'check-circle' as const,
            color: COLORS.GREENOK,
            background: COLORS.BACKGROUNDCARDSUCCESS,
          };
  // Seven boxes of 40 with six gaps of 8 take 328, and the side padding of 16 each makes 360. The
  // narrow width of 34 brings the total down to 318, which still fits a window 320 wide.
  const narrow = layout.window.width < 380;
  return (
    <View testID="screen-CREDIT_VINCULATION@CONFIRMATION_CODE" style={ConfirmVinculationCodeStyles.page}>
      <ScrollView
        contentContainerStyle={[
          ConfirmVinculationCodeStyles.scroll,
          layout.window.width < 400 ? { paddingBottom: 80 } : null,
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <CardHeader
          stepText={t('stepTwoofTwo')}
          titleText={t('securityConfirmation')}
          bodyText={`${t('textMessageSend')} ${userPhoneNumber}`}
        />
        <Text style={ConfirmVinculationCodeStyles.title}>{t('enterTheCode')}</Text>
        <Text style={ConfirmVinculationCodeStyles.text}>{t('haveFiveMinutesToEnter')}</Text>
        <View style={ConfirmVinculationCodeStyles.boxes}>
          {Array.from({ length: CODE_BOXES }, (_, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                // React passes null here when an input goes away, which is why the slots allow
                // null and the focus calls use optional chaining. The maxLength of 2 further down
                // lets a digit be typed over a filled box: "19" arrives and typeInBox keeps the 9.
                inputs.current[index] = input;
              }}
              testID={`confirmation-code-input-${index}`}
              value={boxes[index]}
              keyboardType="number-pad"
              maxLength={2}
              onChangeText={(text) => onTextChange(index, text)}
              style={[
                ConfirmVinculationCodeStyles.box,
                narrow ? ConfirmVinculationCodeStyles.boxNarrow : null,
              ]}
            />
          ))}
        </View>
        {banner ? (
          <View
            testID={bannerLook.id}
            style={[ConfirmVinculationCodeStyles.banner, { backgroundColor: bannerLook.background }]}
          >
            <IconCommunity name={bannerLook.icon} size={20} style={{ color: bannerLook.color }} />
            <Text style={ConfirmVinculationCodeStyles.bannerText}>
              {error ?? maybeSent ?? t('codeSentSuccessfully')}
            </Text>
            <Pressable
              testID="credit_code_banner_close"
              onPress={() => {
                setError(undefined);
                setMaybeSent(undefined);
                setResent(false);
              }}
            >
              <IconCommunity name="close" size={18} style={{ color: COLORS.DARK70 }} />
            </Pressable>
          </View>
        ) : null}
        {confirmingSMS ? (
          <Text testID="credit_code_confirming" style={ConfirmVinculationCodeStyles.confirming}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
        <MainButton
          testID="credit_confirm_code"
          title={t('APP_BOTON_LABEL.confirmCode')}
          disabled={resending || isLoadingSMS || code.length < CODE_BOXES}
          showActivityIndicator={isLoadingSMS}
          onPress={() => void onPressConfirmationCode()}
        />
        <ButtonOutlined
          testID="credit_resend_code"
          style={ConfirmVinculationCodeStyles.stacked}
          title={t('APP_BOTON_LABEL.resendCode')}
          disabled={resending || isLoadingSMS}
          onPress={() => void onPressResendCode()}
        />
        <Text style={ConfirmVinculationCodeStyles.help}>
          {`${t('textNoReceivedCallCostumerService')} `}
          <Text
            style={ConfirmVinculationCodeStyles.link}
            onPress={() => {
              // Falls back to empty strings when no contact is stored or one of its fields is
              // absent, so openChat gets a defined value for both arguments.
              const contact = localStorageData[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
              void openChat(contact.phone ?? '', contact.message ?? '');
            }}
          >
            {t('customerService2')}
          </Text>
        </Text>
      </ScrollView>
      <BottomSheet show={sheet} percentage={45} canDrop={false} isCancelable={false}>
        <View style={ConfirmVinculationCodeStyles.sheet}>
          <Pressable
            testID="close_modal"
            style={ConfirmVinculationCodeStyles.sheetClose}
            onPress={onCloseSheet}
          >
            <IconCommunity name="close" size={24} style={{ color: COLORS.DARK70 }} />
          </Pressable>
          <IconCommunity name="check-circle" size={72} style={{ color: COLORS.GREENOK }} />
          <Text style={ConfirmVinculationCodeStyles.sheetTitle}>{t('creditLinkedSuccess2')}</Text>
          <Text style={ConfirmVinculationCodeStyles.text}>{t('pressToContinueShopping')}</Text>
          <MainButton
            testID="credit_linked_continue"
            title={t('APP_BOTON_LABEL.continue2')}
            onPress={onContinue}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * In the banner row, flex: 1 on the text gives it the space left between the two icons, so a long
 * message wraps instead of pushing the close icon out.
 */
export const ConfirmVinculationCodeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  title: {
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontSize: 18,
    color: COLORS.DARK70,
    textAlign: 'center',
  },
  text: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginTop: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  box: {
    width: 40,
    height: 48,
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 20,
    color: COLORS.DARK70,
  },
  boxNarrow: { width: 34, height: 44 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 10,
    gap: 8,
    marginBottom: 8,
  },
  bannerText: { flex: 1, fontSize: 14, color: COLORS.DARK70 },
  confirming: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginBottom: 8 },
  /** A button below another: the gap stacked buttons keep across the app. */
  stacked: { marginTop: 12 },
  help: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline', color: COLORS.BRAND },
  sheet: { alignItems: 'center', paddingHorizontal: 16 },
  sheetClose: { alignSelf: 'flex-end' },
  sheetTitle: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 20, textAlign: 'center', marginTop: 8 },
});
