/*
 * Fills its parent with one centred error message on white; isTab changes only the test id, so the
 * layout is the same inside a tab and on a full screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** Placeholder of the app's technical-problem page until that page is in place. */
export function ErrorPage({ isTab = false }: { isTab?: boolean }) {
  return (
    <View {...testProps(isTab ? 'error_page_tab' : 'error_page')} style={styles.page}>
      <Text style={FontStyles.H6_Headline}>Ha ocurrido un error.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
