import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { COLORS } from '@/foundation/layout';
import { headerTitled, stackHeader } from '@/ui/header';

/** The header of the checkout's steps: the app's header on the light grey, title at the left, no shadow. */
export const STEP_HEADER_OPTIONS = {
  headerShown: true,
  header: stackHeader,
  headerTitleAlign: 'left',
  headerLargeTitle: false,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: COLORS.GRAYBRAND },
  contentStyle: { backgroundColor: COLORS.WHITE },
} as NativeStackNavigationOptions;

export const titled = (title: string) => headerTitled(title);
