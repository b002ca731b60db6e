/** The first screen of the tab "Inicio": the CMS page "homePage" under the home toolbar. */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PopupTermsAndConditions } from '@/features/auth';
import { COLORS, FontStyles, HEIGHT_TAB_BAR, fontFamilyOS } from '@/foundation/layout';
import { capitalize } from '@/foundation/utils';
import { testProps } from '@/foundation/utils/testProps';
import { TemplatePage } from '@/ui/template';
import { SkeletonPlaceholder } from '@/ui/box';

import { ExtensionSlot, type CmsStyleEntry } from '@/ui/cms';
import { ToolBar } from '../toolbar/ToolBar';

import { useHome } from './useHome';

/** The uid of the page component that the toolbar shows as its logo. */
export const HOME_LOGO_UID = 'HomeHeaderLogoComponent';

/**
 * Keyed by component uid, so the key must match the CMS spelling exactly, capitals included.
 */
const HOME_SLOT_STYLES: Record<string, CmsStyleEntry> = {
  VelMoraHomeRotatingImagesCarousel_Mobile: {
    container: { marginTop: 4 },
    banner__container: { marginTop: 4 },
    image: {},
  },
};

/** "¡Hola" and, in bold, the first name with each word capitalised, then "!". */
export function Greeting({ firstName }: { firstName: string }) {
  // "ana maría" becomes "¡Hola Ana María!". The non-breaking space keeps the greeting and the
  // first word of the name on one line.
  return (
    <Text style={styles.greeting} {...testProps('home_greeting')}>
      {'¡Hola\u00a0'}
      <Text style={styles.bold}>{`${capitalize(firstName, true)}!`}</Text>
    </Text>
  );
}

/** The placeholder of the home page while it loads. */
export function SkeletonHome() {
  const { width } = useWindowDimensions();
  // Recomputed only when the window width changes. At a width of 400 a category tile is 400 / 2 -
  // 4 = 196 plus a margin of 4, so exactly two fit in a row and the ten tiles make five rows.
  const layout = useMemo(() => {
    const story = { width: width * 0.31, height: 140, marginRight: width * 0.02 };
    const half = { width: width / 2 - 4, height: 180, marginRight: 4, marginTop: 4 };
    return {
      stories: [0, 1, 2].map((i) => ({ key: `story-${i}`, ...story })),
      banner: [{ key: 'banner', width, height: 100, marginTop: 8 }],
      categories: Array.from({ length: 10 }, (_, i) => ({ key: `category-${i}`, ...half })),
    };
  }, [width]);
  return (
    <View testID="skeleton_home">
      <SkeletonPlaceholder isLoading layout={layout.stories} containerStyle={styles.skeletonRow} />
      <SkeletonPlaceholder isLoading layout={layout.banner} />
      <SkeletonPlaceholder isLoading layout={layout.categories} containerStyle={styles.skeletonGrid} />
    </View>
  );
}

/**
 * `useHome` supplies the page and the session state, and this component only lays them out. The
 * terms popup sits beside `TemplatePage`, not inside it, so its visibility depends on
 * `termsVisible` and not on how the page load ended.
 */
export function Home() {
  const navigation = useNavigation();
  const { loading, error, pageContent, signedIn, firstName, termsVisible, accept, decline } = useHome();
  // Undefined while the page is missing, after a failed load too; the toolbar then goes without a
  // logo.
  const logo = pageContent?.components?.[HOME_LOGO_UID];

  // Runs before the screen is painted, so the toolbar arrives together with the page. Nothing is
  // set during loading; once loading ends, the header is set whether or not it succeeded, and
  // again if the logo changes.
  useLayoutEffect(() => {
    if (loading) return;
    navigation.setOptions({ headerShown: true, header: () => <ToolBar logo={logo} /> });
  }, [loading, logo, navigation]);

  // Memoised so that the slot receives the same child element on each render.
  const footer = useMemo(() => <View style={styles.footer} />, []);
  return (
    <View {...testProps('screen-Home')} style={styles.screen}>
      <TemplatePage loading={loading} error={error} skeleton={<SkeletonHome />} isTab>
        {signedIn ? <Greeting firstName={firstName} /> : null}
        <ExtensionSlot
          slot={pageContent?.slots?.Section1}
          content={pageContent}
          stylesComponent={HOME_SLOT_STYLES}
        >
          {footer}
        </ExtensionSlot>
      </TemplatePage>
      {termsVisible ? (
        <PopupTermsAndConditions visible onAction={accept} onClose={() => void decline()} />
      ) : null}
    </View>
  );
}

/**
 * The footer is 16 higher than the tab bar, so the last component can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  greeting: { ...FontStyles.Body_1, color: COLORS.DARK70, marginHorizontal: 16, marginTop: 8 },
  bold: { fontFamily: fontFamilyOS('Bold') },
  footer: { height: HEIGHT_TAB_BAR + 16 },
  skeletonRow: { flexDirection: 'row', padding: 8 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
