/*
 * Declares a native stack that starts at product detail and draws its screens with one shared
 * header, animation and white background. The route constants key both the parameter types and the
 * screens, so the two stay in step when a name changes. Product detail, scanner and images hide
 * the header, while reviews, stories and search turn it on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
import { Barcode, SearchProductScreen, type SearchProductParams } from '@/features/catalogue';
import { Stories, type StoriesParams } from '@/features/content';
import {
  CaruselProductPage,
  PDPScreen,
  ProductPageSAP,
  PurchaseItemReview,
  type CaruselProductPageParams,
  type PDPParams,
  type ProductPageSAPParams,
  type PurchaseItemReviewParams,
} from '@/features/product';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { headerTitled, stackHeader } from '@/ui/header';

/** Route names of the e-commerce stack. */
export const EcommerceNavigationRoute = Object.freeze({
  ProductPage: 'PRODUCTPAGE',
  ProductPageSAP: 'ECOMMERCE@PRODUCTPAGESAP',
  PurchaseItemReview: 'ECOMMERCE@PURCHASE_ITEM_REVIEW',
  Stories: 'ECOMMERCE@STORIES',
  Searchproduct: 'ECOMMERCE@SEARCHPRODUCT',
  Barcode: 'ECOMMERCE@BARCODE',
  CaruselProductPage: 'ECOMMERCE@CARUSELPRODUCTPAGE',
} as const);

/**
 * Has to be a type alias: an interface has no implicit index signature and would not fit the
 * navigator's constraint. An entry that includes `undefined` may be opened without params, as
 * search can; the others need theirs.
 */
export type EcommerceStackParamList = {
  [EcommerceNavigationRoute.ProductPage]: PDPParams;
  [EcommerceNavigationRoute.ProductPageSAP]: ProductPageSAPParams;
  [EcommerceNavigationRoute.PurchaseItemReview]: PurchaseItemReviewParams;
  [EcommerceNavigationRoute.Stories]: StoriesParams;
  [EcommerceNavigationRoute.Searchproduct]: SearchProductParams | undefined;
  [EcommerceNavigationRoute.Barcode]: undefined;
  [EcommerceNavigationRoute.CaruselProductPage]: CaruselProductPageParams;
};

/**
 * Created once, outside the component. Made during a render, it would give new component types
 * each time and the open screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<EcommerceStackParamList>();

/**
 * The empty title matters even without a header: with none set, the library falls back to the
 * route name, such as "ECOMMERCE@BARCODE", wherever it needs a title.
 */
const hidden = { headerShown: false, title: '' } as const;

/** The screens that open over the tabs from anywhere: product detail, search, scanner, reviews, stories, images. */
export function EcommerceNavigation() {
  // In each `options` object later keys win, so what `headerTitled` returns can override
  // `headerShown` but not the search screen's `headerStyle` or `headerRight`. The review's
  // `initialParams` merge one level deep: a caller that passes its own `review` replaces the whole
  // object, not single fields.
  return (
    <Stack.Navigator
      initialRouteName={EcommerceNavigationRoute.ProductPage}
      screenOptions={{
        animation: SCREEN_ANIMATION,
        header: stackHeader,
        contentStyle: { backgroundColor: COLORS.WHITE },
      }}
    >
      <Stack.Screen name={EcommerceNavigationRoute.ProductPage} component={PDPScreen} options={hidden} />
      <Stack.Screen
        name={EcommerceNavigationRoute.ProductPageSAP}
        component={ProductPageSAP}
        options={hidden}
      />
      <Stack.Screen
        name={EcommerceNavigationRoute.PurchaseItemReview}
        component={PurchaseItemReview}
        options={{
          headerShown: true,
          ...headerTitled(t('headerTitle.writeReview')),
        }}
        initialParams={{ review: { comment: '', score: 0, title: '' } }}
      />
      <Stack.Screen
        name={EcommerceNavigationRoute.Stories}
        component={Stories}
        options={{ headerShown: true }}
      />
      <Stack.Screen
        name={EcommerceNavigationRoute.Searchproduct}
        component={SearchProductScreen}
        options={{
          headerShown: true,
          ...headerTitled(t('headerTitle.seeker')),
          // The app's header reads its own style; the stack's type knows only the colour.
          headerStyle: styles.searchHeader as unknown as { backgroundColor?: string },
          // The option takes a function that returns the element, not the element itself.
          headerRight: () => <ShoppingCartIcon style={styles.cart} />,
        }}
      />
      <Stack.Screen name={EcommerceNavigationRoute.Barcode} component={Barcode} options={hidden} />
      <Stack.Screen
        name={EcommerceNavigationRoute.CaruselProductPage}
        component={CaruselProductPage}
        options={hidden}
      />
    </Stack.Navigator>
  );
}

/**
 * A vertical margin of -10 takes 20 points off the room the styled view claims in a column, ten
 * above and ten below.
 */
const styles = StyleSheet.create({
  searchHeader: { marginVertical: -10 },
  cart: { marginRight: 10 },
});
