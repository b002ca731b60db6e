/*
 * Registers the credit screens on one native stack, some directly and the others through a sign-in
 * gate. Each gate is built at module level and pairs a screen with the destination handed to
 * sign-in; except for the QR screen, that destination is the name the screen is registered under.
 * Options come in layers: the group's apply to the whole stack, and a screen's own override them,
 * as with the fade and slide animations. Five of the screens take their title from the store
 * instead of a fixed text.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { CreditMovement, CreditScreen } from '@/features/credit';
import { CreditLimitIncrease, PreCancelCreditScreen, ServicesCredit } from '@/features/creditServices';
import { MoreServices, QuotaConsultation } from '@/features/creditServices';
import { SolicitPreCancelCreditScreen } from '@/features/creditServices';
import { CertificateCredit, ChangeExpirationDateScreen, CreditStatus } from '@/features/creditServices';
import { QRShareScreen } from '@/features/contactless';
import { COLORS, CREDIT_QR_DESTINATION, NAV, globalStyles } from '@/foundation/layout';
import { isIOS } from '@/foundation/os/os';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { servicesCreditSelector, useAppSelector } from '@/state';
import { BackButton, HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';
import { signedInOnly } from '@/ui/template';

/**
 * Made outside the component so that its Navigator and Screen keep their identity from one render
 * to the next.
 */
const Stack = createNativeStackNavigator();

// The credit screen, the services hub, "Más servicios" and the calculator open signed out, in
// their guest states (`CREDIT_GUEST_SCREENS`); every screen that sends an account request needs
// a signed-in customer.
const GatedMovements = signedInOnly(CreditMovement, NAV.CREDIT_MOVEMENTS);
/**
 * The gates are made here and not inside CreditNavigation, where a wrapper created on each render
 * would count as a new component and remount the screen. The name given must match the one on its
 * Stack.Screen, or sign-in would be told to lead somewhere else.
 */
const GatedLimitIncrease = signedInOnly(CreditLimitIncrease, NAV.CreditLimitIncrease);
const GatedPreCancel = signedInOnly(PreCancelCreditScreen, NAV.CreditPreCancel);
const GatedCertificate = signedInOnly(CertificateCredit, NAV.CERTIFICATE_CREDIT);
const GatedCreditStatus = signedInOnly(CreditStatus, NAV.CREDIT_STATUS);
const GatedChangeExpirationDate = signedInOnly(ChangeExpirationDateScreen, NAV.CreditChangeExpirationDate);
/**
 * A separate gate from the one for CreditPreCancel: the two screens have their own routes, so each
 * must name itself as the destination.
 */
const GatedSolicitPreCancel = signedInOnly(SolicitPreCancelCreditScreen, NAV.CreditSolicitPreCancel);
// After sign-in, this screen at its address again (not the contactless-payment tab).
const GatedQRShare = signedInOnly(QRShareScreen, CREDIT_QR_DESTINATION);

/**
 * HeaderNavigation declares its own props type, hence the cast through unknown; the compiler
 * therefore won't notice if the two shapes drift apart.
 */
const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

/** A title as both the header's and the screen's. */
const titled = (title: string): NativeStackNavigationOptions =>
  ({ title, headerTitle: title }) as unknown as NativeStackNavigationOptions;

/**
 * The platform is checked once, when the module loads. Off iOS the headerLeft key is absent
 * altogether, not present with an undefined value.
 */
const GROUP_OPTIONS: NativeStackNavigationOptions = {
  animation: SCREEN_ANIMATION,
  headerShown: true,
  headerShadowVisible: false,
  headerTitleAlign: 'left',
  contentStyle: { backgroundColor: COLORS.WHITE },
  header,
  // On iOS the kit's back button; on Android the header draws its own back control.
  ...(isIOS() ? { headerLeft: () => <BackButton /> } : {}),
};

/** The stack of the tab "Credito", starting at the credit screen. */
export function CreditNavigation() {
  // One store value titles the certificate, status, quota, expiration-date and pre-cancel request
  // screens, so a change to it retitles all five, including those already lower in the stack.
  // Whatever opens one of them needs the right title in the store by then. The hub, movements,
  // limit increase, pre-cancel and contactless screens are given no title here.
  const { titleScreen } = useAppSelector(servicesCreditSelector);
  return (
    <Stack.Navigator initialRouteName={NAV.CREDIT_SCREEN} screenOptions={GROUP_OPTIONS}>
      <Stack.Screen
        name={NAV.CREDIT_SCREEN}
        component={CreditScreen}
        options={
          {
            ...titled('Crédito Velmora'),
            headerTitleAlign: 'left',
            headerStyle: globalStyles.headerStyle,
            headerTitleStyle: globalStyles.headerTitleStyle,
          } as unknown as NativeStackNavigationOptions
        }
      />
      <Stack.Screen name={NAV.CREDIT_SERVICES} component={ServicesCredit} />
      <Stack.Screen
        name={NAV.MORE_SERVICES_CREDIT}
        component={MoreServices}
        options={titled('Servicios de crédito')}
      />
      <Stack.Screen
        name={NAV.CERTIFICATE_CREDIT}
        component={GatedCertificate}
        options={titled(titleScreen)}
      />
      <Stack.Screen name={NAV.CREDIT_STATUS} component={GatedCreditStatus} options={titled(titleScreen)} />
      <Stack.Screen
        name={NAV.QUOTA_CONSULTATION}
        component={QuotaConsultation}
        options={titled(titleScreen)}
      />
      <Stack.Screen name={NAV.CREDIT_MOVEMENTS} component={GatedMovements} />
      <Stack.Screen
        name={NAV.CreditLimitIncrease}
        component={GatedLimitIncrease}
        options={{ headerShown: true, animation: 'fade' }}
      />
      <Stack.Screen
        name={NAV.CreditChangeExpirationDate}
        component={GatedChangeExpirationDate}
        options={{ ...titled(titleScreen), headerShown: true, animation: 'fade' }}
      />
      <Stack.Screen
        name={NAV.CreditPreCancel}
        component={GatedPreCancel}
        options={{ headerShown: true, animation: 'fade' }}
      />
      <Stack.Screen
        name={NAV.CreditSolicitPreCancel}
        component={GatedSolicitPreCancel}
        options={{ ...titled(titleScreen), headerShown: true, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={NAV.CONTACTLESS_PAYMENT} component={GatedQRShare} />
    </Stack.Navigator>
  );
}
