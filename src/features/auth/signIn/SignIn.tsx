/**
 * The sign-in screen: e-mail and password, the social buttons, the biometric
 * button, the links to password recovery and registration, and the terms
 * popup. It runs the session set-up and, once that ends, leaves for the
 * customer's destination or for the offer to link a store-credit account.
 * It is also the body of the sliding sign-in panel (`isModal`), where it
 * never navigates after a success and calls the opener's `onPressLogin`.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View, type TextInput } from 'react-native';

import { useGetLocation } from '@/ui/hooks/useGetLocation';
import { ExtensionComponent } from '@/ui/cms';
import { usePageContent, type CmsComponent } from '@/services/cms';
import { t } from '@/foundation/i18n';
import { EMAIL_MAX_LENGTH } from '@/foundation/validations';
import { COLORS, NAV } from '@/foundation/layout';
import { sleep, testProps } from '@/foundation/utils';
import { isIOS } from '@/foundation/os';
import { disableUserTracking, keyEvents, trackEventclick, useEmmaSdk } from '@/services/emma';
import { LocalStorageKey, ModalsType, useAppStore, useLocalStorage } from '@/state';
import { ButtonText, MainButton } from '@/ui/buttons';
import { ErrorText, FaceIdIcon, FacebookIcon, GoogleIcon, IconCommunity, IconFinger } from '@/ui/icons';
import { InputBase, type InputBaseHandle } from '@/ui/inputs';
import { CustomKeyboardAvoidingView } from '@/ui/keyboard';
import { useResetNavigation, useResetRoot, useWhatsapp } from '@/ui/links';
import { Popup, useGenericModal } from '@/ui/modal';

import { biometricOfferTitle, credentialsChangedText, useBiometricSignIn } from '../biometrics';
import { useAuthToken } from '../session';
import { ButtonSocial, socialNetworksLogout, useSocialSignIn } from '../social';
import { PopupTermsAndConditions } from '../terms';

import { PasswordInput } from '@/ui/inputs/PasswordInput';
import {
  SIGN_IN_DELAYS,
  creditOfferApplies,
  grantErrorDescription,
  grantRefusalText,
  signInEnabled,
  signInRunning,
} from './signInRules';
import { serviceUnavailableText } from '../serviceUnavailable';
import { SkeletonSignIn } from './SkeletonSignIn';
import { stylesSignIn } from './stylesSignIn';
import { useSignInForm, type SignInField } from './useSignInForm';

/** The route parameters of the sign-in screen. */
export interface SignInParams {
  /** The route to open after a successful sign-in. */
  navGoToSuccess?: string;
}

export interface SignInProps {
  /** The screen is the body of the sliding sign-in panel. */
  isModal?: boolean;
  /** Called after a successful sign-in (in the panel: the opener's follow-up). */
  onPressLogin?: () => void;
  /** Panel mode: closes the panel before the screen opens sign-up or password recovery. */
  onCloseAction?: () => void;
  /**
   * Absent in the panel, where no navigator supplies it. A missing route or parameter simply gives
   * an undefined destination, which is passed on as such.
   */
  route?: Pick<RouteProp<ParamListBase>, 'params'> & { params?: SignInParams };
  navigation?: NavigationProp<ParamListBase>;
}

/** The CMS page of the screen and the uids of the components it reads. */
const LOGIN_PAGE = 'loginPage';
/**
 * Unlike the two links below, the logo has no fallback: without this component on the page, no
 * logo is drawn.
 */
const LOGO_UID = 'SiteLogoComponent';
const RECOVERY_UID = 'ForgotPasswordEmailLink';
const REGISTER_UID = 'RegisterLink';
/** The registration offer of a refused social sign-in opens sign-up this long after the popup closes. */
const SOCIAL_SIGN_UP_DELAY = 1000;

/**
 * Gives undefined for a missing component or a name that is not a string. An empty name passes
 * through, and the callers' `||` then treats it like a missing one.
 */
const linkNameOf = (component: CmsComponent | undefined): string | undefined =>
  typeof component?.linkName === 'string' ? component.linkName : undefined;

/**
 * An attempt starts in `pressSignIn` or `pressBiometric`, which set `busy`, and its outcome comes
 * back through `auth` and not as a return value. The effects below watch for it: a refused grant,
 * a stopped set-up or a social error frees the form, and `onSuccess` leads to the biometric offer
 * or to `goToSuccess`. The terms popup sits in between: refusing it or failing to record it also
 * clears `busy`. Any new way for an attempt to end has to clear `busy` as well, or the button
 * stays disabled.
 */
export default function SignIn({ isModal = false, onPressLogin, onCloseAction, route }: SignInProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The handlers read the store with `getState()` when they need a value, so after a wait they see
  // what was saved meanwhile and not what the last render held.
  const store = useAppStore();
  // The landing keeps the mounted home: its content does not depend on the customer.
  const resetNavigation = useResetNavigation({ keepHome: true });
  const resetRoot = useResetRoot({ keepHome: true });
  const { localStorageData } = useLocalStorage();
  const { location } = useGetLocation();
  const { showModal, hideModal } = useGenericModal();
  const [openWhatsapp] = useWhatsapp();
  useEmmaSdk();

  const { getDataContent, loading: pageLoading, pageContent } = usePageContent();
  const form = useSignInForm();
  const auth = useAuthToken();
  // Bridges the gaps the loading flags leave, for example after the grant has answered while the
  // rest of the set-up is still going on.
  const [busy, setBusy] = useState(false);
  const [inlineError, setInlineError] = useState('');
  const [offerVisible, setOfferVisible] = useState(false);
  /** While true the e-mail field shows the form's value; a social account's e-mail stays out of sight. */
  const [mirrorEmail, setMirrorEmail] = useState(true);
  // What the e-mail field shows while `mirrorEmail` is false. After a social account is chosen,
  // the form holds its address and the field goes on showing this text, which is empty after a
  // reset.
  const [shownEmail, setShownEmail] = useState('');
  // The address of a biometric attempt, which need not be the one in the form. Null means the
  // terms are accepted for the form's address.
  const termsEmail = useRef<string | null>(null);
  // Checked after each `await` that is followed by work on this screen, since the customer may
  // have left in the meantime.
  const mounted = useRef(true);
  const emailRef = useRef<InputBaseHandle>(null);
  const passwordRef = useRef<TextInput>(null);

  // Receives the session's `handledSubmit`, because the biometric path does not go through
  // `pressSignIn`.
  const biometric = useBiometricSignIn({ handledSubmit: auth.handledSubmit });
  const { markSocialSignIn } = biometric;
  const social = useSocialSignIn({
    setUpSession: auth.validTermsAndPrivacyData,
    // The mirror is switched off along with the form change, so the account's address goes into
    // the form without appearing in the field.
    onAccount: (profile) => {
      setMirrorEmail(false);
      form.change('email', profile.email);
    },
    onSignedIn: () => markSocialSignIn(),
  });

  // Holds the newest props for `goToSuccess`, which is called from an effect that follows
  // `onSuccess` alone and so must not rely on values caught in an older render.
  const latest = useRef({ isModal, onPressLogin, onLinkedCreditAuth: auth.onLinkedCreditAuth, route });
  // Has no dependency list, so it runs after every render. Effects run in the order they are
  // declared: this one must stay above the `onSuccess` effect, so that an `onLinkedCreditAuth`
  // arriving in the same render as the success is already in `latest`.
  useEffect(() => {
    latest.current = { isModal, onPressLogin, onLinkedCreditAuth: auth.onLinkedCreditAuth, route };
  });

  const clearForm = useCallback(() => {
    // Both refs are null while the skeleton is shown, which includes a first run with the page
    // still loading; hence the optional calls.
    emailRef.current?.blur();
    passwordRef.current?.blur();
    form.reset();
    setShownEmail('');
    setMirrorEmail(true);
  }, [form]);

  // When the screen first shows: its page, an empty form, no social account signed in.
  useEffect(() => {
    // Set again here and not only by `useRef`, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false.
    mounted.current = true;
    getDataContent({ pageLabelOrId: LOGIN_PAGE });
    clearForm();
    // Not awaited: the form can be used while the social accounts are being signed out.
    void socialNetworksLogout();
    return () => {
      mounted.current = false;
      setBusy(false);
      termsEmail.current = null;
    };
    // Runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused password grant: the catalogue's text for the known refusals. Follows the grant's error only.
  const { errorSignInWithVelMora } = auth;
  // Kept in a ref so the effect below can leave them out of its dependencies. If it ran again
  // whenever one of them changed, a text the customer had already removed by typing would come
  // back.
  const refusalHandlers = useRef({ biometric, showModal, hideModal });
  useEffect(() => {
    refusalHandlers.current = { biometric, showModal, hideModal };
  });
  // Runs once per error object: a second refusal with the same contents is shown again as long as
  // it arrives as a new object, while a redraw with the old one does nothing.
  useEffect(() => {
    if (!errorSignInWithVelMora) return;
    const messages = store.getState().localStorage.MESSAGES_APP;
    // Any other failure (a 500, an unreadable answer, a time-out, a lost connection) says the
    // service is unavailable: never nothing.
    setInlineError(grantRefusalText(errorSignInWithVelMora, messages) ?? serviceUnavailableText(messages));
    const handlers = refusalHandlers.current;
    // The text under the password has already been set at this point; the dialog comes on top of
    // it when the biometric hook recognises the refusal of stored credentials.
    if (handlers.biometric.credentialsRefused(grantErrorDescription(errorSignInWithVelMora))) {
      // Serves both the button and the close action, so the stored credentials are dropped however
      // the customer closes the dialog.
      const forget = () => {
        void handlers.biometric.forgetChangedCredentials();
        handlers.hideModal();
      };
      handlers.showModal(ModalsType.ErrorSignUp, {
        title: credentialsChangedText(),
        hideButton: false,
        buttonText: 'ACEPTAR',
        buttonAction: forget,
        closeAction: forget,
      });
    }
    setBusy(false);
  }, [errorSignInWithVelMora, store]);

  // A set-up that stopped before the session was stored (its dialog shows): the form is usable again.
  useEffect(() => {
    if (auth.setUpFailure) setBusy(false);
  }, [auth.setUpFailure]);

  // A refused social grant shows its popup: the form's errors go and the attempt ends.
  const { socialError } = social;
  const { clearErrors } = form;
  useEffect(() => {
    // Null means there is no error, so closing the popup does not touch the form or a newer
    // attempt.
    if (!socialError) return;
    clearErrors();
    setBusy(false);
  }, [clearErrors, socialError]);

  /** Leaves the screen after a successful sign-in. */
  const goToSuccess = useCallback(async () => {
    // Empties the form first, so a caller that still needs the credentials has to read them before
    // calling this, as `acceptOffer` does.
    clearForm();
    setBusy(false);
    // Taken before the wait, so the destination and the callback are those of the moment the
    // sign-in succeeded.
    const { isModal: inPanel, onPressLogin: followUp, onLinkedCreditAuth, route: current } = latest.current;
    // The panel skips the whole block, including its only `await`, so `followUp` runs at once
    // there. On the full screen it runs after the 500 ms delay and the navigation.
    if (!inPanel) {
      setOfferVisible(false);
      await sleep(SIGN_IN_DELAYS.leave);
      // Read after the delay, so keys that the set-up saved during it still count in the decision.
      const keys = store.getState().localStorage;
      const offerCredit = creditOfferApplies({
        isAccountAuthenticated: keys[LocalStorageKey.IsAccountAuthenticated],
        isSuccessFirstLogin: keys[LocalStorageKey.IsSucessFirstLogin],
        onLinkedCreditAuth,
      });
      if (offerCredit) {
        // Two root routes with `index: 1`: the offer is on top and the dashboard lies under it, so
        // there is a home to return to.
        resetRoot({
          index: 1,
          routes: [
            {
              name: NAV.DASHBOARD_NAVIGATION,
              state: { index: 0, routes: [{ name: NAV.DASHBOARD_INICIO }] },
            },
            {
              name: NAV.AUTH_NAVIGATION,
              state: {
                index: 0,
                // The offer, once settled, leads where this sign-in was going.
                routes: [
                  { name: NAV.RELATED_CREDIT, params: { navGoToSuccess: current?.params?.navGoToSuccess } },
                ],
              },
            },
          ],
        });
      } else {
        // An undefined destination lands on the home; `CART` lands on the cart with the home
        // beneath it.
        resetNavigation(current?.params?.navGoToSuccess);
      }
    }
    followUp?.();
  }, [clearForm, resetNavigation, resetRoot, store]);

  // The session set-up has finished: the biometric offer first when it applies, then leave.
  const { onSuccess, setShowTermsAndPrivacy } = auth;
  const { offerApplies } = biometric;
  useEffect(() => {
    if (!onSuccess) return undefined;
    // Leaving waits for the customer's answer when the offer shows: `closeOffer` and `acceptOffer`
    // then call `goToSuccess` themselves. Calling it here as well would clear the credentials
    // before they could be stored.
    if (offerApplies(true)) setOfferVisible(true);
    else void goToSuccess();
    // Runs when `onSuccess` changes back or the screen unmounts, and closes both popups so neither
    // outlives the session it belonged to.
    return () => {
      setShowTermsAndPrivacy(false);
      setOfferVisible(false);
    };
    // Follows the set-up's success only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onSuccess]);

  // Typing in the e-mail field ends the hiding of a social address. If the form holds an account's
  // address and the field shows nothing, typing `a` makes both the form and the field `a`; the
  // hidden address is replaced, not extended.
  const changeField = (field: SignInField, text: string) => {
    if (field === 'email') {
      setMirrorEmail(true);
      setShownEmail(text);
    }
    form.change(field, text);
    // Clears only the text. The session keeps its error, and the refusal effect does not run again
    // for the same object.
    setInlineError('');
  };

  // Drives the spinner from the same three flags that also block the button. `enabled` asks for
  // both fields as well, so an empty form is disabled without a spinner.
  const running = signInRunning({
    busy,
    socialLoading: social.isLoadingSocial,
    grantLoading: auth.isLoadingBySignInWithVelMora,
  });
  const enabled = signInEnabled({
    email: form.values.email,
    password: form.values.password,
    busy,
    socialLoading: social.isLoadingSocial,
    grantLoading: auth.isLoadingBySignInWithVelMora,
  });

  const pressSignIn = async () => {
    trackEventclick(keyEvents.login_iniciarsesion, { origin: 'App' });
    biometric.startPasswordAttempt();
    // Drops the address of an earlier biometric attempt; accepting the terms would otherwise
    // record that one for this password sign-in.
    termsEmail.current = null;
    const values = await form.submit();
    // No values means a field failed its check. The form shows the errors, and since `busy` is not
    // yet set, the button stays usable.
    if (!values || !mounted.current) return;
    setBusy(true);
    // The promise is not awaited: success, refusal, a stopped set-up and the terms popup all
    // arrive through `auth` on later renders.
    void auth.handledSubmit({ email: values.email, password: values.password });
  };

  const pressBiometric = async () => {
    trackEventclick(keyEvents.login_iniciarsesion);
    const email = await biometric.startBiometricSignIn(form.current().email);
    // Null means no attempt was started, so the form is left as it is.
    if (email === null || !mounted.current) return;
    setBusy(true);
    termsEmail.current = email;
  };

  const refuseTerms = () => {
    setBusy(false);
    setShowTermsAndPrivacy(false);
    // Not awaited, so the form is usable again while the session keys are still being cleared.
    void auth.clearSesionCloseTerms();
    disableUserTracking();
  };

  const acceptTerms = async () => {
    // Fixed before the wait, so an edit to the form during the delay cannot change whose
    // acceptance is recorded.
    const email = termsEmail.current ?? form.current().email;
    setShowTermsAndPrivacy(false);
    await sleep(SIGN_IN_DELAYS.termsAcceptance);
    const accepted = await auth.acceptTermsAndPrivacy({
      email,
      clientIpAddress: String(store.getState().localStorage[LocalStorageKey.IpAddress] ?? ''),
      latitude: location.latitude,
      longitude: location.longitude,
    });
    // Only a failure frees the form. After an accepted request `busy` stays on until the set-up
    // ends, which keeps a second attempt from starting in between.
    if (!accepted && mounted.current) setBusy(false);
  };

  const closeOffer = () => {
    setOfferVisible(false);
    void goToSuccess();
  };

  const acceptOffer = async () => {
    setOfferVisible(false);
    // The credentials are read and handed over before `goToSuccess`, which clears the form.
    // Leaving waits until this call has settled.
    await biometric.acceptOffer(form.current());
    await goToSuccess();
  };

  /** Opens password recovery or registration: within the stack, or, from the panel, after closing it. */
  const openAuthScreen = (screen: typeof NAV.FORGOT_PASSWORD | typeof NAV.SIGNUP, params?: object) => {
    form.clearErrors();
    if (isModal) {
      // The panel is closed before navigating, so it does not remain open over the screen that
      // follows.
      onCloseAction?.();
      navigation.navigate(NAV.AUTH_NAVIGATION, { screen, params });
    } else {
      navigation.navigate(screen, params);
    }
  };

  const closeSocialError = () => social.closeSocialError();
  const pressSocialErrorButton = () => {
    // Both the popup and the profile are held in local variables, because closing the error may
    // remove them from `social` before the code below needs them.
    const popup = social.socialError;
    social.closeSocialError();
    if (!popup) return;
    if (popup.variant === 'register') {
      const profile = social.socialProfile;
      // In the panel, the button of the registration offer only closes the popup.
      if (isModal) return;
      // The timer is not cancelled on unmount; the `mounted` check when it fires is what stops it
      // from navigating after the customer has left.
      setTimeout(() => {
        if (mounted.current) openAuthScreen(NAV.SIGNUP, profile ? { ...profile } : undefined);
      }, SOCIAL_SIGN_UP_DELAY);
      return;
    }
    const whatsapp = localStorageData[LocalStorageKey.Whatsapp];
    void openWhatsapp(whatsapp?.phone ?? '', whatsapp?.message ?? '');
  };

  // Without a page the lookups below find nothing, which leaves out the logo and gives the links
  // their translated labels.
  const components = pageContent?.components ?? {};
  const logo = components[LOGO_UID];
  // Recovery and sign-up stay reachable when the page fails: the translation table's labels.
  const recoveryName = linkNameOf(components[RECOVERY_UID]) || t('signInLinks.forgotPassword');
  const registerName = linkNameOf(components[REGISTER_UID]) || t('signInLinks.createAccount');
  // Any other sensor type, or none known yet, gets the fingerprint icon.
  const faceId = biometric.biometricsType === 'FaceID';

  // The skeleton is only for a first load. When a page is already held, a reload keeps the fields
  // on screen, so the customer does not lose the focus while typing.
  if (pageLoading && !pageContent) {
    return (
      <View {...testProps(isModal ? 'sign_in_panel_screen' : 'screen-SignIn')} style={stylesSignIn.scroll}>
        <SkeletonSignIn />
      </View>
    );
  }

  // The three popups are part of the tree all the time and open through their `visible` flags.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // instead of being used up to close it.
  return (
    <ScrollView
      {...testProps(isModal ? 'sign_in_panel_screen' : 'screen-SignIn')}
      style={stylesSignIn.scroll}
      contentContainerStyle={stylesSignIn.column}
      keyboardShouldPersistTaps="handled"
    >
      <CustomKeyboardAvoidingView>
        {logo ? (
          <View style={stylesSignIn.logo}>
            <ExtensionComponent {...logo} style={{ container: stylesSignIn.logo }} />
          </View>
        ) : null}

        {!isIOS() ? (
          <View>
            <Text style={stylesSignIn.socialCaption}>Iniciar sesión con</Text>
            <View style={stylesSignIn.socialRow}>
              <ButtonSocial
                label="Facebook"
                icon={<FacebookIcon />}
                onPress={() => void social.signInWithFacebook()}
              />
              <ButtonSocial
                label="Google"
                icon={<GoogleIcon />}
                onPress={() => void social.signInWithGoogle()}
              />
            </View>
          </View>
        ) : null}

        <View accessibilityLabel="iniciar_sesion_email" style={stylesSignIn.field}>
          <InputBase
            ref={emailRef}
            testID="iniciar_sesion_email"
            label="Correo electrónico"
            accessibilityHint="Correo electrónico"
            keyboardType="email-address"
            maxLength={EMAIL_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            textContentType="username"
            error={Boolean(form.errors.email)}
            value={mirrorEmail ? form.values.email : shownEmail}
            onChangeText={(text) => changeField('email', text)}
            onBlur={() => void form.blur('email')}
          />
        </View>
        {form.errors.email ? (
          <ErrorText testID="iniciar_sesion_email_error" text={form.errors.email} />
        ) : null}

        <View style={stylesSignIn.field}>
          <PasswordInput
            ref={passwordRef}
            isVisible
            label="Contraseña"
            testID="iniciar_sesion_password"
            textContentType="password"
            error={Boolean(form.errors.password)}
            value={form.values.password}
            onChangeText={(text) => changeField('password', text)}
            onBlur={() => void form.blur('password')}
          />
        </View>
        {form.errors.password ? (
          <ErrorText testID="iniciar_sesion_password_error" text={form.errors.password} />
        ) : null}

        {inlineError !== '' ? (
          <ErrorText testID="iniciar_sesion_error" text={inlineError} textStyle={stylesSignIn.inlineError} />
        ) : null}

        <MainButton
          testID="iniciar_sesion_button"
          title="INICIAR SESIÓN"
          disabled={!enabled}
          showActivityIndicator={running}
          activityIndicator={{ color: COLORS.WHITE }}
          style={stylesSignIn.signInButton}
          onPress={() => void pressSignIn()}
        />

        {recoveryName ? (
          <ButtonText
            testID="iniciar_sesion_recuperar"
            title={recoveryName}
            styleText={stylesSignIn.recoveryLink}
            onPress={() => openAuthScreen(NAV.FORGOT_PASSWORD)}
          />
        ) : null}

        {biometric.loadingAuth ? (
          <ActivityIndicator size="large" color={COLORS.BRAND} style={stylesSignIn.biometricButton} />
        ) : biometric.showBiometricButton ? (
          <Pressable
            {...testProps('iniciar_sesion_biometria')}
            accessibilityRole="button"
            style={stylesSignIn.biometricButton}
            onPress={() => void pressBiometric()}
          >
            {faceId ? <FaceIdIcon /> : <IconFinger />}
            <Text style={stylesSignIn.biometricCaption}>Ingresa con tu huella o Face ID</Text>
          </Pressable>
        ) : null}

        {registerName ? (
          <MainButton
            testID="createAccount"
            title={registerName.toUpperCase()}
            style={stylesSignIn.registerButton}
            onPress={() => openAuthScreen(NAV.SIGNUP)}
          />
        ) : null}
      </CustomKeyboardAvoidingView>

      <PopupTermsAndConditions
        visible={auth.showTermsAndPrivacy}
        onClose={refuseTerms}
        onAction={() => void acceptTerms()}
      />

      <Popup
        visible={offerVisible}
        title={biometricOfferTitle(biometric.biometricsType)}
        icon={faceId ? <FaceIdIcon /> : <IconFinger />}
        showCloseButton
        hideButton={false}
        buttonType="full"
        closeAction={closeOffer}
        buttonAction={() => void acceptOffer()}
      />

      <Popup
        visible={social.socialError !== null}
        title={social.socialError?.title}
        textContent={social.socialError?.body}
        showCloseButton
        hideButton={false}
        buttonType="full"
        buttonText={social.socialError?.buttonText}
        iconButton={
          social.socialError?.variant === 'whatsapp' ? (
            <IconCommunity name="whatsapp" size={20} style={stylesSignIn.whatsappIcon} />
          ) : undefined
        }
        closeAction={closeSocialError}
        buttonAction={pressSocialErrorButton}
      />
    </ScrollView>
  );
}
