import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { RouteStandIn } from '@/features/placeholders';
import { t } from '@/foundation/i18n';
import { NAV } from '@/foundation/routes';
import { LocalStorageKey, useLocalStorage, useLogout } from '@/state';
import { MainButton } from '@/ui/buttons';

/**
 * Placeholder of the account's home: the route stand-in and, for a signed-in
 * customer, the sign-out, which ends the session on the phone and opens the
 * splash screen, which starts the app again as signed out.
 */
export function AccountHomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  const { logoutFunction } = useLogout();
  const signedIn = localStorageData[LocalStorageKey.IsLogin] === true;

  return (
    <RouteStandIn>
      {signedIn ? (
        <MainButton
          testID="btn_sesion"
          title={t('APP_BOTON_LABEL.signOff2')}
          onPress={() => void logoutFunction(navigation, NAV.SPLASH)}
        />
      ) : null}
    </RouteStandIn>
  );
}
