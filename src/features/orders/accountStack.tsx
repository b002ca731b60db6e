import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, globalStyles } from '@/foundation/layout';
import { SCREEN_ANIMATION, testProps } from '@/foundation/utils';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

/** One screen of an account stack: its route, component and header title. */
export interface AccountStackScreen {
  name: string;
  component: React.ComponentProps<NativeStack['Screen']>['component'];
  title: string;
  /** The smaller header of a list screen. */
  compact?: boolean;
}

interface AccountStackProps {
  stack: NativeStack;
  /** The route of the account menu this stack opens from; the frame's test id is `screen-<route>`. */
  accountRoute: string;
  screens: readonly AccountStackScreen[];
  /** `false` hides the line under the header. */
  headerShadowVisible?: boolean;
}

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

const options = (
  { title, compact = false }: AccountStackScreen,
  headerShadowVisible: boolean | undefined,
): NativeStackNavigationOptions =>
  ({
    title,
    headerTitle: title,
    headerTitleAlign: 'left',
    ...(headerShadowVisible === undefined ? {} : { headerShadowVisible }),
    ...(compact
      ? { headerStyle: globalStyles.headerStyle, headerTitleStyle: globalStyles.headerTitleStyle }
      : {}),
  }) as unknown as NativeStackNavigationOptions;

/** A stack opened from the account menu, starting on its first screen, each with the app's header. */
export function AccountStack({
  stack: Stack,
  accountRoute,
  screens,
  headerShadowVisible,
}: AccountStackProps) {
  return (
    <View {...testProps(`screen-${accountRoute}`)} style={styles.frame}>
      <Stack.Navigator
        initialRouteName={screens[0].name}
        screenOptions={{
          animation: SCREEN_ANIMATION,
          header,
          contentStyle: { backgroundColor: COLORS.WHITE },
        }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={options(screen, headerShadowVisible)}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
