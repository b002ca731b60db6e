import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root component registered under the app's name. */
export function WrapperProvider() {
  return (
    <View style={styles.root} testID="app-root" accessibilityLabel="app-root">
      <Text style={styles.title}>Zandor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24 },
});
