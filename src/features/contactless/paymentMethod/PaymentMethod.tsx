/*
 * Shows the store credit as a payment card and, when a purchase was left pending, first asks
 * whether to go on with it. The pending flag comes from the shared contactless state and is looked
 * at once, at mount. Continuing opens the purchase review; closing the question loads the ticket,
 * cancels it by its id and clears the flag, which stays set if either step fails. Pressing the
 * card leads to the QR screen for a signed-in customer with a linked account and to the
 * dashboard's credit screen otherwise.
 */
import OTHER_BANNER from '@assets/images/paymentez_payment_method_banner.png';
import VELMORA_BANNER from '@assets/images/velmora_payment_method_banner.png';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ContactLessPaymentSteps, NAV } from '@/foundation/layout';
import { PaymentMethodType } from '@/services/commerce/paymentTypes';
import { useEmmaSdk } from '@/services/emma';
import {
  useContactlessPurchaseCancelRequest,
  useContactlessTicketRequest,
} from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { Popup } from '@/ui/modal';

import { cancellationMessage, ticketFromLoad } from '../contactlessRules';
import { useContactlessPaymentState } from '../useContactlessPaymentState';

export const PENDING_TITLE = 'Tienes una transacción\npendiente por terminar.\n¿Deseas continuar?';

/**
 * `type` picks the banner and is also the press area's test id and accessibility label. Any type
 * other than the store credit gets the second banner.
 */
export interface PaymentButtonCardProps {
  type: string;
  onPress?: () => void;
  disable?: boolean;
}

/**
 * Measured once, when the module loads, so the cards do not follow a later change of the window's
 * size.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A payment method as a banner card; dimmed and inert while `disable`. */
export const PaymentButtonCard = memo(function PaymentButtonCard({
  type,
  onPress,
  disable = false,
}: PaymentButtonCardProps) {
  // Leaves 20 points on each side when centred and makes the card a little less than half as high
  // as the window is wide: a width of 390 gives 350 by 171.
  const size = { width: WINDOW_WIDTH - 40, height: WINDOW_WIDTH / 2 - 24 };
  return (
    <View style={[styles.card, size, disable ? styles.dimmed : null]}>
      <Image
        source={type === PaymentMethodType.VelMoraCredit ? VELMORA_BANNER : OTHER_BANNER}
        style={[styles.banner, size]}
        resizeMode="cover"
      />
      <Pressable
        testID={type}
        accessibilityLabel={type}
        disabled={disable}
        android_ripple={{ color: 'rgba(0, 0, 0, .1)' }}
        style={[StyleSheet.absoluteFill, size]}
        onPress={() => onPress?.()}
      />
    </View>
  );
});

/**
 * The payment choice of the contactless payment (no navigator opens it): the
 * store credit, after a question about a purchase still pending.
 */
export function PaymentMethod() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAppStore();
  const { localStorageData } = useLocalStorage();
  const { enableConfirmPurchaseButton, doEnableConfirmPurchaseButton } = useContactlessPaymentState();
  const [loadTicket] = useContactlessTicketRequest();
  const [cancelPurchase] = useContactlessPurchaseCancelRequest();
  const [cancelFailed, setCancelFailed] = useState(false);
  const [pendingShown, setPendingShown] = useState(false);
  // Keeps the mount effect from asking twice if it runs again on the same instance, as React's
  // strict mode does in development.
  const asked = useRef(false);
  // Blocks a second press on the close button while the first is still loading or cancelling; a
  // ref takes effect before the next render.
  const closing = useRef(false);
  useEmmaSdk();

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Copied into local state, so closing the question does not touch the stored flag, and a flag
    // set later does not open the question on this instance.
    if (enableConfirmPurchaseButton === true) setPendingShown(true);
    // Asked once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both conditions must hold for the QR screen. Otherwise a raw REPLACE action swaps this screen
  // for the dashboard's credit screen, so going back does not return here.
  const onCredit = () => {
    const linked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
    const signedIn = localStorageData[LocalStorageKey.IsLogin] === true;
    if (linked && signedIn) navigation.navigate(ContactLessPaymentSteps.QRShare);
    else
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: NAV.DASHBOARD_NAVIGATION, params: { screen: NAV.DASHBOARD_CREDIT } },
      });
  };

  // The stored flag stays set, since the purchase is still undecided when the review opens.
  const continuePending = () => {
    setPendingShown(false);
    navigation.navigate(ContactLessPaymentSteps.PurchaseConfirmation);
  };

  /** The close button refuses the pending purchase: loaded, cancelled by its id, cleared only on success. */
  const rejectPending = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      // Read from the store at the press, so the requests carry the current card and device.
      // Missing keys become empty strings.
      const keys = store.getState().localStorage;
      const body = {
        account: String(keys[LocalStorageKey.AccountNumber] ?? ''),
        additional: String(keys[LocalStorageKey.AccountAdditionalNumber] ?? ''),
        deviceId: String(keys[LocalStorageKey.UID] ?? ''),
      };
      // Gives null when the load brought no usable ticket; its id is what the cancellation needs.
      const ticket = ticketFromLoad(
        await loadTicket({
          ...body,
          token: String(keys[LocalStorageKey.TokenFCM] ?? ''),
          timestamp: Date.now(),
        }),
      );
      // Without a ticket the `&&` stops before any cancellation is sent, and the result counts as
      // a failure. With one, a null from `cancellationMessage` means that the cancellation did not
      // succeed.
      const cancelled =
        ticket !== null &&
        cancellationMessage(await cancelPurchase({ ...body, idTicket: ticket.uniqueIdTicket })) !== null;
      // The question closes on both outcomes, before the flag is cleared or the failure popup
      // opens, so the two popups are not shown together.
      setPendingShown(false);
      if (cancelled) await doEnableConfirmPurchaseButton(false);
      else setCancelFailed(true);
    } finally {
      // Released even when a request throws, so the close button works again.
      closing.current = false;
    }
  };

  return (
    <View testID="screen-PaymentMethod" style={styles.page}>
      <Text style={styles.text}>Escoge el método de pago que desees</Text>
      <PaymentButtonCard type={PaymentMethodType.VelMoraCredit} onPress={onCredit} />
      <Popup
        visible={pendingShown}
        icon="error"
        iconColor={COLORS.BRAND}
        showCloseButton
        title={PENDING_TITLE}
        buttonType="full"
        buttonAction={continuePending}
        closeAction={() => void rejectPending()}
      />
      <Popup
        visible={cancelFailed}
        icon="error"
        iconColor={COLORS.BRAND}
        showCloseButton
        title="No pudimos cancelar la compra pendiente, intenta de nuevo."
        buttonType="full"
        buttonAction={() => setCancelFailed(false)}
        closeAction={() => setCancelFailed(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center', gap: 20 },
  text: { fontSize: 16, color: COLORS.DARK70 },
  card: {
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
    backgroundColor: COLORS.GRAYDARK20,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dimmed: { opacity: 0.6 },
  banner: { position: 'absolute', top: 0, left: 0 },
});
