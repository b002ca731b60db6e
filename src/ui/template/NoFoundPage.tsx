import noResultsPicture from '@assets/images/noResults.jpg';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { useResetNavigation } from '@/ui/links';

export interface NoFoundPageProps {
  /** Set the screen's header. */
  headerShow?: boolean;
  /** The header's title; "Resultados de búsqueda" when not given. */
  title?: string;
  /** The words above the picture; `NO_FOUND_TEXT` when not given. */
  message?: string;
}

/** What the no-results page says when its screen gives no words of its own. */
export const NO_FOUND_TEXT = 'No encontramos resultados.';

/**
 * The no-results page. While it is on screen the iOS back-swipe of the root
 * stack is off; its button returns to the dashboard's home tab.
 */
export function NoFoundPage({
  headerShow = true,
  title: givenTitle,
  message = NO_FOUND_TEXT,
}: NoFoundPageProps) {
  const navigation = useContext(NavigationContext);
  const { save } = useLocalStorage();

  useEffect(() => {
    void save({ GESTURE_IOS: false });
    return () => {
      void save({ GESTURE_IOS: true });
    };
  }, [save]);

  useLayoutEffect(() => {
    if (headerShow && navigation) {
      const title = givenTitle ?? t('headerTitle.resultsOfSearch');
      navigation.setOptions({ headerShown: true, title, headerTitle: title, headerTitleAlign: 'left' });
    }
  }, [headerShow, navigation, givenTitle]);

  const resetNavigation = useResetNavigation();

  return (
    <SafeAreaView style={styles.fill}>
      <View {...testProps('no_found_page')} style={styles.box}>
        <Text {...testProps('no_found_text')} style={styles.text}>
          {message}
        </Text>
        <Image
          {...testProps('no_found_picture')}
          source={noResultsPicture}
          resizeMode="stretch"
          style={styles.picture}
        />
        <MainButton
          title={t('APP_BOTON_LABEL.backMainPage2')}
          onPress={() => resetNavigation()}
          testID="no_found_back_main_page"
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least most of the screen, and as tall as its picture and button: nothing overflows above it.
  box: {
    width: '100%',
    minHeight: '90%',
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.DARK, fontSize: 18, fontWeight: 'bold', textAlign: 'center', margin: 16 },
  picture: { width: '100%', aspectRatio: 12 / 17, minHeight: 500, maxHeight: 600, marginBottom: 8 },
  button: { width: '90%', marginHorizontal: 16, marginBottom: 16 },
});
