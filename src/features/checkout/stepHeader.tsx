import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { COLORS } from '@/foundation/layout';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

/** The header of the checkout's steps: the app's header on the light grey, title at the left, no shadow. */
export const STEP_HEADER_OPTIONS = {
  headerShown: true,
  header,
  headerTitleAlign: 'left',
  headerLargeTitle: false,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: COLORS.GRAYBRAND },
  contentStyle: { backgroundColor: COLORS.WHITE },
} as NativeStackNavigationOptions;

export const titled = (title: string) => ({ title, headerTitle: title }) as NativeStackNavigationOptions;
