import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { trackEventView, trackEventModal, trackEventclick, trackLoginRegister } from './emmaEvents';

export interface UseEmmaSdkOptions {
  /** The calling screen's route; by default the route the screen is shown under. */
  route?: { name?: string } | null;
}

const screenEvents = Object.freeze({ trackEventclick, trackEventModal, trackLoginRegister });

/**
 * Sends the EMMA view event of the screen's route name each time the screen
 * becomes focused (its first display included); a route without a token sends
 * nothing. Outside a navigator it sends nothing.
 */
export function useEmmaSdk(options: UseEmmaSdkOptions = {}) {
  const navigation = useContext(NavigationContext);
  const currentRoute = useContext(NavigationRouteContext);
  const routeName = options.route?.name ?? currentRoute?.name;

  useEffect(() => {
    if (!navigation || !routeName) return undefined;
    let focused = false;
    const onFocus = (): void => {
      if (focused) return;
      focused = true;
      trackEventView(routeName);
    };
    if (navigation.isFocused()) onFocus();
    const stopFocus = navigation.addListener('focus', onFocus);
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, routeName]);

  return screenEvents;
}
