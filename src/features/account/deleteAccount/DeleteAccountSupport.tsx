/*
 * Shows what is lost with the account, asks for a confirmation and then deletes it. The confirmed
 * press sends the request through confirmWrite, which can settle an unclear answer by reading the
 * user record back; saysAccountGone turns a failed reading into a verdict. Only a confirmed
 * deletion clears the session and the biometric entry and opens the success popup, and leaving
 * that popup resets the navigation. Any other ending shows a message in the shared modal and
 * leaves the session as it was, so the customer can try again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthToken } from '@/features/auth';
import { useBiometrics, useOpenLinkInApp, useResetNavigation, useWhatsapp } from '@/ui/hooks';
import { useDeleteAccountRequest, userApi } from '@/services/commerce/userApi';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { t } from '@/foundation/i18n';
import { COLORS, FONTS_SIZES, FontStyles } from '@/foundation/layout';
import { privacidadWeb, testProps } from '@/foundation/utils';
import { showAlert } from '@/platform/alert';
import { CONFIRMING_WRITE_TEXT, confirmWrite } from '@/services/api/writeOutcome';
import { LocalStorageKey, ModalsType, useAppDispatch, useAppStore, useLocalStorage } from '@/state';
import { Button } from '@/ui/buttons';
import { Popup } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { useScreenModal } from '../shared/useScreenModal';

import {
  DressDeleteAccount,
  GiftCardDeleteAccount,
  PromoDeleteAccount,
  SadFaceDeleteAccount,
  SearchDeleteAccount,
} from './deleteAccountIcons';

/** The wait between closing the success popup and the reset to "Inicio", in milliseconds. */
export const DELETE_RESET_DELAY = 500;
/**
 * Sent with the request as its reason; the customer is not asked for one.
 */
export const DELETION_REASON = 'Eliminación de cuenta desde la Aplicación';
/**
 * The first text is for a deletion known to have failed, the second for one whose result could not
 * be established, which is why it asks the customer to check before trying again.
 */
export const DELETE_TEXTS = Object.freeze({
  failed: 'No fue posible realizar la operacion, por favor intentalo mas tarde.',
  unconfirmed:
    'No pudimos confirmar si tu cuenta fue eliminada. Revisa tu correo o intenta iniciar sesión más tarde antes de intentarlo de nuevo.',
});

/**
 * Whether a failed read of the user record says the account is gone: no such user, or its token
 * refused (a 401 only while the token had not expired by itself).
 */
export function saysAccountGone(failure: unknown, tokenExpired: boolean): boolean | undefined {
  // The failure may be missing or of any shape, hence the optional access. A status that is not
  // one of these numbers, such as a network error's text, falls through to the error list.
  const status = (failure as { status?: unknown } | undefined)?.status;
  if (status === 403 || status === 404) return true;
  // With an expiry of 12:00, a 401 at 11:55 means the account is gone, while one at 12:05 may only
  // mean that the token is old and proves nothing.
  if (status === 401) return tokenExpired ? undefined : true;
  const errors = (failure as { data?: { errors?: { type?: unknown }[] } } | undefined)?.data?.errors;
  // Catches a missing user reported under another status, for example a 400 whose body lists this
  // error type.
  if (Array.isArray(errors) && errors.some((entry) => entry?.type === 'UnknownIdentifierError')) return true;
  // Undefined means "cannot tell", for example after a 500. It must stay distinct from false,
  // which the read-back gives only when the record was really read.
  return undefined;
}

/** Whether the stored access token's own lifetime has run out. */
const expired = (expiresAt: unknown): boolean => {
  // A missing or unreadable date becomes NaN and counts as not expired, so a 401 is then taken as
  // proof that the account is gone.
  const at = typeof expiresAt === 'string' && expiresAt !== '' ? Date.parse(expiresAt) : NaN;
  return Number.isFinite(at) && at <= Date.now();
};

/**
 * The spaces between the parts are added when they are drawn: "Nuestros" + "productos y novedades"
 * + "en Moda y Hogar." gets one on each side of the bold part, and an empty first part adds none.
 */
const BENEFITS = [
  {
    key: 'gift',
    Icon: GiftCardDeleteAccount,
    before: '',
    bold: 'Beneficios exclusivos',
    after: 'para nuestros clientes de la app.',
  },
  {
    key: 'dress',
    Icon: DressDeleteAccount,
    before: 'Nuestros',
    bold: 'productos y novedades',
    after: 'en Moda y Hogar.',
  },
  {
    key: 'promo',
    Icon: PromoDeleteAccount,
    before: '',
    bold: 'Ofertas únicas',
    after: 'para nuestros clientes de la aplicación.',
  },
  {
    key: 'search',
    Icon: SearchDeleteAccount,
    before: '',
    bold: 'Hacer seguimiento',
    after: 'de tus compras y de tu crédito Velmora.',
  },
] as const;

/** One benefit: its drawing and its text with the middle part in bold. */
export function BenefitItem({ title, image }: { title: React.ReactNode; image: React.ReactNode }) {
  // The title is placed inside a Text, so it should be text or nested Text elements, as the bold
  // part is.
  return (
    <View style={styles.benefit}>
      {image}
      <Text style={styles.benefitText}>{title}</Text>
    </View>
  );
}

/** The confirmation's text, with the privacy-policy link. */
export function TextContent() {
  // The link is a Text nested in the paragraph, so it wraps with the sentence and still takes its
  // own press.
  const openLink = useOpenLinkInApp();
  return (
    <Text style={styles.confirmText}>
      {`${t('DELETE_ACCOUNT.confirmDeleteAccountMessage1')} `}
      <Text {...testProps('privacy_link')} style={styles.link} onPress={() => void openLink(privacidadWeb)}>
        {t('DELETE_ACCOUNT.confirmDeleteAccountMessage2')}
      </Text>
      {'\nUna vez eliminada tu cuenta, '}
      <Text style={styles.bold}>ya no podrá ser restablecida. </Text>
      {t('DELETE_ACCOUNT.confirmDeleteAccountMessage3')}
    </Text>
  );
}

/** "Eliminar mi cuenta": what the customer loses, the confirmation and the deletion. */
export function DeleteAccountSupport() {
  const { localStorageData } = useLocalStorage();
  // Without a stored e-mail this is an empty string rather than the word "undefined".
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const whatsapp = localStorageData[LocalStorageKey.Whatsapp];
  const [deleteAccount, { isLoading }] = useDeleteAccountRequest();
  const { clearSesion } = useAuthToken();
  const { clearBiometrics } = useBiometrics();
  const { showModal } = useScreenModal();
  const resetNavigation = useResetNavigation();
  const [openChatWith] = useWhatsapp();
  const [confirming, setConfirming] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // True only from the moment confirmWrite starts confirming until it settles; it shows the
  // waiting text under the button.
  const [deleting, setDeleting] = useState(false);
  // The whole deletion, read-backs included, runs inside press.run, and its sending flag disables
  // both the page's button and the confirmation's.
  const press = useSendOnce();
  const dispatch = useAppDispatch();
  // The store is read at the moment a reading fails, so the expiry is the current one and not the
  // value from the render in which the button was pressed.
  const store = useAppStore();

  const onConfirmDeleteAccount = async () => {
    // The confirmation closes first, so that the result is not shown on top of it.
    setConfirming(false);
    await press.run(async () => {
      // A late or lost answer: the user record read back tells whether the account is still there.
      // Read again on the back-off while the account is still there: a slow back end may delete it later.
      const outcome = await confirmWrite(
        () => deleteAccount({ email, deletionReason: DELETION_REASON }),
        async () => {
          // A refused token answers that the account is gone: it neither renews nor closes the session,
          // so the deletion ends with its own popup and "Inicio", not the closed-session alert.
          const read = await dispatch(
            userApi.endpoints.getAccountRecord.initiate({ email }, { forceRefetch: true, subscribe: false }),
          );
          // A record that can be read means the account is still there. This relies on
          // forceRefetch above: a cached record would make a deleted account look present.
          if (!read.isError) return false;
          return saysAccountGone(
            read.error,
            expired(store.getState().localStorage[LocalStorageKey.ExpiresAt]),
          );
        },
        { onConfirming: () => setDeleting(true) },
      ).finally(() => setDeleting(false));
      // Three endings: "done" goes on below, "unknown" asks the customer to check first, and any
      // other kind is told as a failure.
      if (outcome.kind !== 'done') {
        showModal(ModalsType.modalInformations, {
          title: outcome.kind === 'unknown' ? DELETE_TEXTS.unconfirmed : DELETE_TEXTS.failed,
        });
        // Stops before the clean-up, so the session and the biometric entry survive a deletion
        // that was not confirmed.
        return;
      }
      setSucceeded(true);
      clearSesion();
      // The biometric entry holds this account's password: it goes with the account.
      await clearBiometrics();
    });
  };

  // Shared by the close button and the WhatsApp button. The popup is hidden at once and the reset
  // follows 500 ms later, so the screen is not replaced while the popup is still open.
  const leave = () => {
    setSucceeded(false);
    setTimeout(() => resetNavigation(), DELETE_RESET_DELAY);
  };

  // The confirmation has to stay ahead of the success popup in this tree, because the tests find
  // it as the first Popup.
  return (
    <TemplatePage>
      <ScrollView
        {...testProps('screen-ACCOUNT@DELETE_ACCOUNT')}
        style={styles.page}
        contentContainerStyle={styles.content}
      >
        <View style={styles.center}>
          <SadFaceDeleteAccount />
          <Text style={styles.sure}>{t('DELETE_ACCOUNT.areYouSure')}</Text>
          <Text style={styles.want}>{t('DELETE_ACCOUNT.wantToDeleteAccount')}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.miss}>{t('DELETE_ACCOUNT.missOportunity')}</Text>
        {BENEFITS.map(({ key, Icon, before, bold, after }) => (
          <BenefitItem
            key={key}
            image={<Icon />}
            title={
              <>
                {before ? `${before} ` : ''}
                <Text style={styles.bold}>{bold}</Text>
                {` ${after}`}
              </>
            }
          />
        ))}
        <View style={styles.divider} />
        <Button
          testID="btn_delete_account"
          linkName={t('DeleteAccount').toUpperCase()}
          backgroundColor={COLORS.BRAND}
          textColor={COLORS.WHITE}
          marginTop={10}
          disabled={isLoading || press.sending}
          showActivityIndicator={isLoading || press.sending}
          onPress={() => setConfirming(true)}
        />
        {deleting ? (
          <Text {...testProps('delete_account_confirming')} style={styles.confirmingText}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
      </ScrollView>
      <Popup
        visible={confirming}
        showCloseButton
        icon="error"
        iconColor={COLORS.BRAND}
        title={t('DELETE_ACCOUNT.confirmDeleteAccount')}
        titleStyle={styles.left}
        textComponent={() => <TextContent />}
        buttonType="full"
        buttonText={t('DeleteAccountButton').toUpperCase()}
        buttonDisabled={isLoading || press.sending}
        buttonAction={() => void onConfirmDeleteAccount()}
        closeAction={() => setConfirming(false)}
      />
      <Popup
        visible={succeeded}
        showCloseButton
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={t('DELETE_ACCOUNT.successDeleteAccount')}
        textContent={t('DELETE_ACCOUNT.successDeleteAccountMessage')}
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.typeUsByWhatsapp2')}
        iconButton={<MaterialCommunityIcons name="whatsapp" size={20} color={COLORS.WHITE} />}
        buttonAction={() => {
          // The reset is scheduled before the chat is opened, so it happens whether or not
          // WhatsApp opens. A missing phone or message is passed as empty text, and a chat that
          // did not open ends in the alert.
          leave();
          void openChatWith(whatsapp?.phone ?? '', whatsapp?.message ?? '').then((opened) => {
            if (!opened) showAlert('Por favor instale la aplicación de WhatsApp');
          });
        }}
        closeAction={leave}
      />
    </TemplatePage>
  );
}

/**
 * The bold style serves both the benefits and the confirmation text, so a change to it shows in
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.GRAYDARK20 },
  content: { padding: 16, paddingBottom: 100 },
  center: { alignItems: 'center' },
  sure: { ...FontStyles.Regular, color: COLORS.DARK70, marginTop: 8 },
  want: { color: '#A80004', fontSize: FONTS_SIZES.title, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 16 },
  miss: { fontSize: 16, textAlign: 'center', marginBottom: 10, color: COLORS.DARK70 },
  benefit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  benefitText: { marginLeft: 10, width: '66%', textAlign: 'left', color: COLORS.DARK70 },
  bold: { fontWeight: 'bold' },
  link: { color: COLORS.BRAND, textDecorationLine: 'underline' },
  confirmText: { textAlign: 'left', marginBottom: 20, color: COLORS.DARK70 },
  left: { textAlign: 'left', fontWeight: 'bold' },
  confirmingText: { textAlign: 'center', marginTop: 12, color: COLORS.DARK70 },
});
