import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CreditLimitIncrease, PreCancelCreditScreen, ServicesCredit } from '@/features/creditServices';
import { QRShareScreen } from '@/features/contactless';
import { RouteStandIn } from '@/features/placeholders';
import { NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { signedInOnly } from '@/ui/template';

const Stack = createNativeStackNavigator();

/** Placeholder of the credit home. */
export function CreditScreen() {
  return <RouteStandIn />;
}

/** Placeholder of the credit balance and movements. */
export function CreditMovements() {
  return <RouteStandIn />;
}

// Every screen but the credit screen (which offers linking) needs a signed-in customer.
const GatedServices = signedInOnly(ServicesCredit, NAV.CREDIT_SERVICES);
const GatedStandIn = (route: string) => signedInOnly(RouteStandIn, route);
const GATED_STAND_INS = {
  [NAV.MORE_SERVICES_CREDIT]: GatedStandIn(NAV.MORE_SERVICES_CREDIT),
  [NAV.CERTIFICATE_CREDIT]: GatedStandIn(NAV.CERTIFICATE_CREDIT),
  [NAV.CREDIT_STATUS]: GatedStandIn(NAV.CREDIT_STATUS),
  [NAV.QUOTA_CONSULTATION]: GatedStandIn(NAV.QUOTA_CONSULTATION),
  [NAV.CreditChangeExpirationDate]: GatedStandIn(NAV.CreditChangeExpirationDate),
  [NAV.CreditSolicitPreCancel]: GatedStandIn(NAV.CreditSolicitPreCancel),
};
const GatedMovements = signedInOnly(CreditMovements, NAV.CREDIT_MOVEMENTS);
const GatedLimitIncrease = signedInOnly(CreditLimitIncrease, NAV.CreditLimitIncrease);
const GatedPreCancel = signedInOnly(PreCancelCreditScreen, NAV.CreditPreCancel);
// As the contactless-payment tab: after sign-in, that tab.
const GatedQRShare = signedInOnly(QRShareScreen, NAV.CONTACTLESS_PAYMENT);

/** Placeholder of the credit stack of the tab "Credito", starting at the credit screen. */
export function CreditNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={NAV.CREDIT_SCREEN}
      screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION }}
    >
      <Stack.Screen name={NAV.CREDIT_SCREEN} component={CreditScreen} />
      <Stack.Screen name={NAV.CREDIT_SERVICES} component={GatedServices} />
      <Stack.Screen name={NAV.MORE_SERVICES_CREDIT} component={GATED_STAND_INS[NAV.MORE_SERVICES_CREDIT]} />
      <Stack.Screen name={NAV.CERTIFICATE_CREDIT} component={GATED_STAND_INS[NAV.CERTIFICATE_CREDIT]} />
      <Stack.Screen name={NAV.CREDIT_STATUS} component={GATED_STAND_INS[NAV.CREDIT_STATUS]} />
      <Stack.Screen name={NAV.QUOTA_CONSULTATION} component={GATED_STAND_INS[NAV.QUOTA_CONSULTATION]} />
      <Stack.Screen name={NAV.CREDIT_MOVEMENTS} component={GatedMovements} />
      <Stack.Screen name={NAV.CreditLimitIncrease} component={GatedLimitIncrease} />
      <Stack.Screen
        name={NAV.CreditChangeExpirationDate}
        component={GATED_STAND_INS[NAV.CreditChangeExpirationDate]}
      />
      <Stack.Screen name={NAV.CreditPreCancel} component={GatedPreCancel} />
      <Stack.Screen
        name={NAV.CreditSolicitPreCancel}
        component={GATED_STAND_INS[NAV.CreditSolicitPreCancel]}
      />
      <Stack.Screen name={NAV.CONTACTLESS_PAYMENT} component={GatedQRShare} />
    </Stack.Navigator>
  );
}
