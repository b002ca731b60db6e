import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { globalStyles } from '@/foundation/layout';

import { HeaderNavigation, type HeaderNavigationProps } from './HeaderNavigation';

/** The app's header as a stack navigator's `header` option. */
export const stackHeader = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

/** The compact look of the shared header: less height, the shared title style (the app's header reads both). */
export const COMPACT_HEADER = {
  headerStyle: globalStyles.headerStyle,
  headerTitleStyle: globalStyles.headerTitleStyle,
} as unknown as NativeStackNavigationOptions;

/** A screen's options with its title in the app's header, in the compact look when asked. */
export const headerTitled = (title: string, { compact = false } = {}): NativeStackNavigationOptions => ({
  title,
  headerTitle: title,
  ...(compact ? COMPACT_HEADER : {}),
});
