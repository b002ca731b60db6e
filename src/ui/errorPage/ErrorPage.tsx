import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_SIZES, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import picture from '@assets/images/errorPage.png';

export interface ErrorPageProps {
  /** The page stands inside a tab: smaller vertical spacing. */
  isTab?: boolean;
  /** The maintenance wording instead of the technical-problem wording. */
  isMaintenance?: boolean;
}

export const ERROR_PAGE_TEXTS = Object.freeze({
  technical: {
    title: '¡Lo sentimos, tenemos problemas técnicos!',
    subtitle: 'Estamos haciendo mejoras en nuestra tienda en línea',
    text: ' Es posible que algunos de los servicios de la app no estén disponibles.',
  },
  maintenance: {
    title: '¡Lo sentimos! En este momento no podemos cargar esta sección.',
    subtitle: 'Estamos realizando actualizaciones para mejorar tu experiencia.',
    text: 'Intenta en refrescar en unos minutos.',
  },
});

/** Height of the picture's area: the page's own, and inside a tab. */
export const ERROR_PICTURE_HEIGHT = { page: 180, tab: 200 } as const;

/**
 * The full-screen page shown when the app or a section cannot be loaded; it
 * has no action. The title stands above the picture, clear of its mark, and
 * the page scrolls when a small screen cannot hold it all.
 */
export function ErrorPage({ isTab = false, isMaintenance = false }: ErrorPageProps) {
  const texts = isMaintenance ? ERROR_PAGE_TEXTS.maintenance : ERROR_PAGE_TEXTS.technical;
  return (
    <View {...testProps('errorPage')} style={[styles.page, isTab ? styles.pageTab : styles.pageFull]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.block, styles.title]}>{texts.title}</Text>
        <Image
          testID="errorPage_picture"
          source={picture}
          resizeMode="contain"
          style={[styles.picture, { height: isTab ? ERROR_PICTURE_HEIGHT.tab : ERROR_PICTURE_HEIGHT.page }]}
        />
        <Text style={[styles.block, styles.subtitle]}>{texts.subtitle}</Text>
        <Text style={[styles.block, styles.text]}>{texts.text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  pageFull: { paddingTop: 90, paddingBottom: 180 },
  pageTab: { paddingTop: 30, paddingBottom: 120 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', marginVertical: 16 },
  block: { width: 300, color: COLORS.DARK, textAlign: 'center' },
  // Line heights a little above the font size, so that wrapped lines never overlap.
  title: {
    fontSize: FONTS_SIZES.super + 9,
    lineHeight: FONTS_SIZES.super + 15,
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('500'),
  },
  subtitle: {
    fontSize: FONTS_SIZES.super,
    lineHeight: FONTS_SIZES.super + 7,
    fontFamily: fontFamilyOS('Bold'),
    fontWeight: fontWeightOS('bold'),
    marginBottom: 21,
  },
  text: {
    fontSize: FONTS_SIZES.subtitle1,
    lineHeight: FONTS_SIZES.subtitle1 + 8,
    fontFamily: fontFamilyOS('Regular'),
    fontWeight: fontWeightOS('400'),
  },
});
