/*
 * Builds the table of popup records that the modal provider draws, with the texts, looks and
 * actions of each global modal. An action hides the current modal through the store and may
 * navigate at once, or mark the press and leave the next step to the entry's close notice. That
 * second path forms the chains: new device to SMS code to success, and sign-up confirmation to
 * success. A ref carries the mark between the two moments, so hiding must come before the notice
 * and the notice must consume the mark. Fields given by a caller of `showModal` are laid over the
 * entry.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, fontFamilyOS, fontWeightOS, NAV } from '@/foundation/layout';
import { creditWeb } from '@/foundation/utils';
import { ModalsType, useLocalStorage } from '@/state';
import { useOpenLinkInApp } from '@/ui/links';

import type { ModalEntry } from '../ModalProvider';
import type { PopupConfig } from '../popup/popupTypes';
import { useGenericModal } from '../useGenericModal';

const ERROR_ICON = { icon: 'error', iconColor: COLORS.BRAND } as const;
const SUCCESS_ICON = { icon: 'check-circle', iconColor: COLORS.GREENOK } as const;

/** Upper case as Spanish writes it. */
const capitals = (text: string): string => text.toLocaleUpperCase('es');

/**
 * The table of the app's global modals, one entry per modal id, in drawing
 * order. Built on every redraw of the root navigator; call it inside the
 * navigation container and the store.
 *
 * Entries that lead on (credit linking, sign-up confirmation) share one
 * pressed-action flag: the action that leads on sets it, the close notice
 * reads it once the popup has finished closing and always clears it.
 */
/** The bodies of the credit-linking dialogs, which the app hands over from the credit feature. */
export interface ModalBodies {
  CreditSMS?: React.ComponentType<PopupConfig>;
  CreditSelect?: React.ComponentType<PopupConfig>;
}

/**
 * Returns a new array with new closures on each call. A body that is not handed over is drawn as
 * nothing, so the credit dialogs then show only their title, text and controls.
 */
export function useConfigModal(bodies: ModalBodies = {}): ModalEntry[] {
  const { CreditSMS: SMSBody, CreditSelect: SelectBody } = bodies;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  const { showModal, hideModal } = useGenericModal();
  const openLink = useOpenLinkInApp();
  // A ref, because the value must outlive redraws: while a popup leaves, its slot keeps the record
  // it was shown with, whose functions come from an earlier run of this hook. They still reach
  // this same ref, where a plain variable would be a different one. One flag serves all the chains
  // since the store holds one current modal at a time.
  const pressed = useRef(false);
  // A missing value or anything other than true counts as signed out.
  const isLogin = localStorageData.IS_LOGIN === true;

  // Meant for entries whose `onCloseRequest` calls `takePressed`. In an entry without such a
  // notice the flag would stay set, and the next chain dialog to close would take it for its own
  // press.
  const pressAndHide = () => {
    pressed.current = true;
    hideModal();
  };
  /** Reads and clears the flag. */
  const takePressed = (): boolean => {
    // Clearing on every read keeps chains apart. For example, "ACEPTAR" in CreditNewDevice sets
    // the flag, its notice reads true and opens CreditSMS; if that is then closed with its close
    // button, the notice reads false and the chain ends. Without the reset it would go on to the
    // success dialog.
    const value = pressed.current;
    pressed.current = false;
    return value;
  };
  // Returns the handler instead of running it, because it is called while the table is being
  // built.
  const hideThenGo = (route: string) => () => {
    hideModal();
    navigation.navigate(route);
  };
  /** The home screen lies inside the dashboard's first tab: reached through it from any stack. */
  const hideThenGoHome = () => {
    hideModal();
    navigation.navigate(NAV.DASHBOARD_NAVIGATION, {
      screen: NAV.DASHBOARD_INICIO,
      params: { screen: NAV.HOME },
    });
  };

  // Each id may appear once, as it is both the React key and the test for which popup is visible.
  // An entry without `closeAction` falls back to `hideModal` in its slot. Some entries with a
  // visible button, such as OutStock and DeleteAddress, have no `buttonAction` here; the code that
  // shows them can give one. A caller who replaces `buttonAction` in a chain entry also replaces
  // the step that sets the flag, so the chain stops unless its own action leads on.
  return [
    {
      id: ModalsType.CreditSuccessRelated,
      config: {
        ...SUCCESS_ICON,
        title: t('creditLinkedSuccess'),
        showCloseButton: true,
        hideButton: true,
        buttonAction: hideModal,
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.CreditNoFound,
      config: {
        ...ERROR_ICON,
        textContentStyle: styles.creditNoFoundText,
        showCloseButton: true,
        buttonType: 'full',
        buttonText: capitals('Solicita tu crédito aquí'),
        buttonAction: pressAndHide,
        closeAction: hideModal,
        // The page opens from the notice and not from the press, so the popup has gone by then.
        // The result of `openLink` is dropped: nothing here waits for it.
        onCloseRequest: () => {
          if (takePressed()) void openLink(creditWeb);
        },
      },
    },
    { id: ModalsType.ModalLoading, config: { isModalLoading: true } },
    {
      id: ModalsType.ErrorService,
      config: {
        ...ERROR_ICON,
        title: t('error.hasOccurred'),
        textContentStyle: styles.justified,
        showCloseButton: true,
        hideButton: true,
        buttonAction: hideModal,
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.CartDeliveryAddressError,
      config: {
        ...ERROR_ICON,
        title: 'La ciudad seleccionada no tiene cobertura. Ingrese una nueva ciudad destino.',
        textContentStyle: styles.justified,
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'VUELVE A INTENTAR',
        buttonAction: hideModal,
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.CreditNewDevice,
      config: {
        textContent:
          'Los datos ingresados ya se encuentran registrado en otro dispositivo. ¿Deseas registrar tu crédito Velmora en este dispositivo ?',
        textContentStyle: styles.left,
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'ACEPTAR',
        buttonAction: pressAndHide,
        closeAction: hideModal,
        // Asking for the SMS dialog only now keeps the two popups from overlapping. Closing with
        // the close button leaves the flag clear and opens nothing.
        onCloseRequest: () => {
          if (takePressed()) showModal(ModalsType.CreditSMS);
        },
      },
    },
    {
      id: ModalsType.CreditSMS,
      config: {
        hasInput: true,
        title: 'Confirma tu identidad',
        titleStyle: styles.left,
        textContent: 'Ingresa el código de confirmación que enviamos a tu celular vía mensaje de texto.',
        // The body receives the whole merged record as props. With the entry's own button hidden,
        // it has to call `buttonAction` itself once the code is confirmed; that sets the flag and
        // hides the popup.
        bodyComponent: (popup) => (SMSBody ? <SMSBody {...popup} /> : null),
        showCloseButton: true,
        hideButton: true,
        buttonAction: pressAndHide,
        closeAction: hideModal,
        // Reached after any closing of the SMS dialog, but only a confirmed code has set the flag
        // and leads to the success dialog.
        onCloseRequest: () => {
          if (takePressed()) showModal(ModalsType.CreditSuccessRelated);
        },
      },
    },
    {
      id: ModalsType.VerifyAccount,
      config: {
        title: t('registerConfirm'),
        titleStyle: styles.left,
        showCloseButton: true,
        buttonText: 'Ok',
        buttonAction: hideModal,
        closeAction: pressAndHide,
        // The flag works the other way round here: the close button sets it and "Ok" does not, so
        // a clear flag leads on. Any closing that bypasses `closeAction`, such as a plain
        // `hideModal` from elsewhere, therefore also opens the success dialog. The slot holds
        // notices back until a first modal has been opened, which keeps this condition from firing
        // at start-up.
        onCloseRequest: () => {
          if (!takePressed()) showModal(ModalsType.SucessSignUp);
        },
      },
    },
    {
      id: ModalsType.SucessSignUp,
      config: {
        ...SUCCESS_ICON,
        title: '¡Felicitaciones, tu cuenta ha sido creada!',
        textContent:
          'Navega en nuestro catálogo en línea y descubre los productos que tenemos para ti en moda y hogar.',
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'Empieza aquí',
        buttonAction: hideThenGoHome,
        closeAction: hideThenGoHome,
      },
    },
    {
      id: ModalsType.ErrorSignUp,
      config: {
        ...ERROR_ICON,
        titleStyle: errorSignUpTitle(),
        showCloseButton: true,
        hideButton: true,
      },
    },
    {
      id: ModalsType.OutStock,
      config: {
        ...ERROR_ICON,
        title: '¡Tienes un excelente gusto!',
        textContent: 'El producto que agregaste a tus favoritos ya se terminó.',
        textContentStyle: styles.outStockText,
        showCloseButton: true,
        buttonType: 'full',
        buttonText: capitals('Elimínalo ahora'),
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.LoginModal,
      config: { isLoginModal: true, title: 'Inicio de sesión', closeAction: hideModal },
    },
    {
      id: ModalsType.ToastAddCart,
      config: {
        isToast: true,
        isToastBottom: true,
        delayHideToast: 500,
        textContent: 'El producto ha sido añadido a tu carrito de compras.',
        buttonText: 'VER CARRITO',
        buttonAction: () => {
          hideModal();
          // The pop comes before the navigation so that it applies to the screen the toast was
          // shown on; afterwards it could remove the screen just opened.
          navigation.dispatch(StackActions.pop());
          // A signed-out user goes to the sign-in first, with the cart passed along as
          // `navGoToSuccess`, the destination for after signing in.
          if (isLogin) navigation.navigate(NAV.CART);
          else {
            navigation.navigate(NAV.AUTH_NAVIGATION, {
              screen: NAV.SIGNIN,
              params: { navGoToSuccess: NAV.CART },
            });
          }
        },
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.ToastDeleteFavorite,
      config: {
        isToast: true,
        textContent: 'El producto ha sido eliminado de tu lista de favoritos',
        buttonText: 'OK',
        buttonAction: hideModal,
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.ToastAddFavorite,
      config: {
        isToast: true,
        textContent: 'El producto ha sido añadido a tu lista de deseos.',
        buttonText: 'VER LISTA',
        buttonAction: hideThenGo(NAV.FAVORITES),
      },
    },
    {
      id: ModalsType.ToastDeleteProductCart,
      config: {
        isToast: true,
        textContent: 'Estás a punto de borrar un producto de tu carrito, ¿Quieres seguir?',
        buttonText: 'ACEPTAR',
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.DeleteAddress,
      config: {
        ...ERROR_ICON,
        title: '¿Estás seguro que deseas eliminar estos datos?',
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'ACEPTAR',
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.IsErrorAddress,
      config: { ...ERROR_ICON, title: t('connectionError'), showCloseButton: true, hideButton: true },
    },
    {
      id: ModalsType.SuccessAddress,
      config: {
        ...SUCCESS_ICON,
        title: ' La nueva dirección ha sido guardada con éxito.',
        showCloseButton: true,
        hideButton: true,
      },
    },
    { id: ModalsType.AddressPaymentModal, config: { showCloseButton: true, hideButton: true } },
    {
      id: ModalsType.CardItemWithoutStock,
      config: {
        ...ERROR_ICON,
        title: 'Continuar Compra',
        textContent:
          'Existen productos agotados o superan el stock actual en su carrito, elimínelos para continuar con su compra.',
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'REVISAR CARRITO',
        buttonAction: hideModal,
        closeAction: hideModal,
      },
    },
    {
      id: ModalsType.modalInformations,
      config: { showCloseButton: true, hideButton: true, buttonAction: hideModal, closeAction: hideModal },
    },
    {
      id: ModalsType.CreditSelect,
      config: {
        title: '¿Qué cuenta quieres vincular?',
        textContent: t('selectAccountAsHeadline'),
        // Unlike the SMS entry, this one keeps its button visible and sets no `buttonAction`, so
        // the action for "VINCULAR" has to come with the call that shows it.
        bodyComponent: (popup) => (SelectBody ? <SelectBody {...popup} /> : null),
        showCloseButton: true,
        buttonType: 'full',
        buttonText: 'VINCULAR',
        closeAction: hideModal,
      },
    },
  ];
}

/** The sign-up error's title: size 20 in the regular face. */
const errorSignUpTitle = () => ({
  fontSize: 20,
  fontStyle: 'normal' as const,
  fontWeight: fontWeightOS('normal'),
  fontFamily: fontFamilyOS('Regular'),
});

/**
 * The hook above can use these styles because its body runs after the module has loaded; a
 * constant evaluated at module level above this line could not.
 */
const styles = StyleSheet.create({
  justified: { textAlign: 'justify', marginBottom: 10 },
  left: { textAlign: 'left' },
  creditNoFoundText: { textAlign: 'center', paddingHorizontal: 14, marginBottom: 16 },
  outStockText: { textAlign: 'center', paddingHorizontal: 20, marginBottom: 20 },
});
