import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { testProps } from '@/foundation/utils';

/**
 * An arrow back to the previous screen of its own stack; on the first screen
 * of the stack it leaves the stack. Nothing is drawn when there is nowhere to go.
 * A button (role and keyboard focus) whose test id is also its accessibility label.
 */
export function ScreenBackButton() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return <View />;

  const onPress = () => {
    const state = navigation.getState();
    if (state && state.index > 0) {
      // Back to the route just before this one, with its own parameters.
      navigation.dispatch({ ...StackActions.pop(1), target: state.key });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <Pressable {...testProps('arrow_back')} accessibilityRole="button" onPress={onPress}>
      <MaterialCommunityIcons
        name="arrow-left"
        size={28}
        style={styles.icon}
        accessible={false}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { paddingHorizontal: 0 } });
