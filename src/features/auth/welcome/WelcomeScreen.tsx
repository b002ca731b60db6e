import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ExtensionComponent } from '@/ui/cms';
import { usePageContent } from '@/services/cms';
import { COLORS, NAV, SHADOW_CARD, layout } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { keyEvents, trackEventclick, useEmmaSdk } from '@/services/emma';
import { ButtonText, MainButton } from '@/ui/buttons';
import { ErrorPage } from '@/ui/errorPage';
import { TemplatePage } from '@/ui/template';

import { SkeletonWelcome } from './SkeletonWelcome';
import { WELCOME_COMPONENTS, WELCOME_PAGE, skipLabel, welcomeComponent } from './welcomeContent';

/** Extra space under the content of a narrow device, so that the page scrolls. */
const NARROW_EXTRA_SPACE = 150;

/**
 * The first screen of a first start (and after a long time without use): the
 * site logo and the welcome slides of the CMS page "welcomePage", with a
 * sign-in button and a skip button that opens the dashboard.
 */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const window = useWindowDimensions();
  useEmmaSdk({ route });
  const { getDataContent, loading, error, pageContent } = usePageContent();
  const requested = useRef(false);

  const onLayout = useCallback(() => {
    if (requested.current) return;
    requested.current = true;
    getDataContent({ pageLabelOrId: WELCOME_PAGE });
  }, [getDataContent]);

  /** Sign-in opens over the welcome screen; the dashboard takes its place. */
  const handleGoTo = useCallback(
    (routeName: string) => {
      if (routeName === NAV.AUTH_NAVIGATION) navigation.navigate(NAV.AUTH_NAVIGATION);
      else if (routeName === NAV.DASHBOARD_NAVIGATION)
        navigation.dispatch(StackActions.replace(NAV.DASHBOARD_NAVIGATION));
    },
    [navigation],
  );

  const skip = () => {
    trackEventclick(keyEvents.prelogin_saltar);
    handleGoTo(NAV.DASHBOARD_NAVIGATION);
  };

  const narrow = layout.isSmallDevice;
  const logo = welcomeComponent(pageContent, WELCOME_COMPONENTS.logo);
  const carousel = welcomeComponent(pageContent, WELCOME_COMPONENTS.carousel);

  const buttons = (
    <View style={styles.buttons}>
      <MainButton
        testID="welcome_iniciar_sesion"
        title="INICIAR SESIÓN"
        onPress={() => handleGoTo(NAV.AUTH_NAVIGATION)}
      />
      <ButtonText
        testID="welcome_btn_omitir"
        title={skipLabel(pageContent)}
        style={styles.skip}
        onPress={skip}
      />
    </View>
  );

  // A page that failed to load says so, and the customer still goes on: to sign-in or the dashboard.
  if (error) {
    return (
      <View {...testProps('screen-Welcome')} style={styles.screen}>
        <ErrorPage isTab />
        {buttons}
      </View>
    );
  }

  return (
    <View {...testProps('screen-Welcome')} style={styles.screen} onLayout={onLayout}>
      <TemplatePage loading={loading || !pageContent} skeleton={<SkeletonWelcome />}>
        <ScrollView
          contentContainerStyle={narrow ? { paddingBottom: NARROW_EXTRA_SPACE } : { height: window.height }}
        >
          <View style={styles.logo} {...testProps('welcome_logo')}>
            {logo ? <ExtensionComponent {...logo} /> : null}
          </View>
          <View
            style={[styles.card, { height: window.height * (narrow ? 0.9 : 0.6) }]}
            {...testProps('welcome_card')}
          >
            {carousel ? <ExtensionComponent {...carousel} /> : null}
          </View>
          {buttons}
        </ScrollView>
      </TemplatePage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  logo: { width: '60%', alignSelf: 'center', alignItems: 'center', marginTop: 24 },
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    marginTop: 16,
    overflow: 'hidden',
    ...SHADOW_CARD,
  },
  buttons: { alignItems: 'center', marginTop: 16, gap: 8 },
  skip: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
