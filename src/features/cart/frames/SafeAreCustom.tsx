import React, { type ReactNode } from 'react';
import { Platform, SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/foundation/layout';
import { HEIGHT_TAB_BAR } from '@/foundation/layout/metrics';

export interface SafeAreCustomProps {
  children?: ReactNode;
  styleAndroid?: StyleProp<ViewStyle>;
  styleIos?: StyleProp<ViewStyle>;
  testID?: string;
}

function Frame({ children, styleAndroid, styleIos, testID, white }: SafeAreCustomProps & { white: boolean }) {
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'ios') {
    return (
      <View
        testID={testID}
        style={[styles.fill, white && styles.white, { marginTop: insets.top - 10 }, styleIos]}
      >
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView
      testID={testID}
      style={[styles.fill, styles.column, white && styles.white, styles.tabSpace, styleAndroid]}
    >
      {children}
    </SafeAreaView>
  );
}

/** The frame of the cart and favourites screens: clear of the status bar on iOS, of the tab bar elsewhere. */
export function SafeAreCustom(props: SafeAreCustomProps) {
  return <Frame {...props} white />;
}

/** The same frame without the style inputs and the white background. */
export function SafeArea({ children }: { children?: ReactNode }) {
  return <Frame white={false}>{children}</Frame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexDirection: 'column' },
  white: { backgroundColor: COLORS.WHITE },
  tabSpace: { paddingBottom: HEIGHT_TAB_BAR },
});
