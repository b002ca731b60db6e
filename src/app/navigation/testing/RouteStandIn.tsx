import { useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** The route's parameters as one line of text; nothing when there are none. */
export function paramsText(params: unknown): string {
  if (params === undefined || params === null) return '';
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '';
  }
}

/**
 * Test stand-in of a screen for the navigators' tests: it shows the name of the
 * route it stands on and the parameters it was opened with, so that a test
 * can tell where the app is.
 */
export function RouteStandIn({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const params = paramsText(route.params);
  return (
    <ScrollView
      {...testProps(`screen-${route.name}`)}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text {...testProps(`route-name-${route.name}`)} style={FontStyles.H6_Headline}>
        {route.name}
      </Text>
      {params !== '' ? (
        <Text {...testProps(`route-params-${route.name}`)} style={[FontStyles.Body_2, styles.params]}>
          {params}
        </Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  params: { textAlign: 'center', color: COLORS.DARK70 },
});
