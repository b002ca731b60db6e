/*
 * Offers two ways onward: sign-in opens above this screen, so going back returns here, while
 * skipping puts the dashboard in its place, so going back cannot. `replace` is a stack action, so
 * a stack navigator has to hold this screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import React from 'react';

import { NAV } from '@/foundation/layout';
import { RouteStandIn } from '@/features/placeholders';
import { ButtonText, MainButton } from '@/ui/buttons';

/** Placeholder of the welcome carousel: its sign-in button and its skip button. */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <RouteStandIn>
      <MainButton
        testID="welcome_iniciar_sesion"
        title="INICIAR SESIÓN"
        onPress={() => navigation.navigate(NAV.AUTH_NAVIGATION)}
      />
      <ButtonText
        testID="welcome_btn_omitir"
        title="Saltar"
        onPress={() => navigation.dispatch(StackActions.replace(NAV.DASHBOARD_NAVIGATION))}
      />
    </RouteStandIn>
  );
}
