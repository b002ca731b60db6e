/*
 * Builds the native stack of the account area, tying each route name to the component that shows
 * it and to its header options. The screen options on the navigator apply to the whole stack, and
 * a screen's own options are laid over them. Callers reach a screen by its route name, so a
 * changed name or a removed entry breaks the navigation to it.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { OrdersNavigation } from '@/features/orders';
import { SupportTicketsNavigation } from '@/features/orders';
import { PurchaseItemReview } from '@/features/product';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { headerTitled, stackHeader } from '@/ui/header';

import {
  Address,
  AddressForm,
  AdressPaymentForm,
  MyDataNavigation,
  MyReturnsNavigation,
  CustomerService,
  DeleteAccountSupport,
  MyAccount,
  DetailNotification,
  NotificationList,
  StoreDetail,
  StoreList,
} from '@/features/account';
import { AccountNavigationRoute as R } from '@/foundation/routes';

/**
 * Created once, outside the component: a stack made during rendering would be a new component type
 * each time, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator();

const compact = (title: string) => headerTitled(title, { compact: true });
const plain = (title: string) => headerTitled(title);

/**
 * For routes whose component is a navigation of its own; this stack then draws no header above
 * what they show.
 */
const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The account tab's stack, starting at the account home. */
export function AccountNavigation() {
  // Two detail routes pass an empty title, so no text of theirs is fixed here. In the account
  // deletion entry `contentStyle` follows the spread, so its grey background wins over the stack's
  // white for that screen only.
  return (
    <Stack.Navigator
      initialRouteName={R.Home}
      screenOptions={{
        animation: SCREEN_ANIMATION,
        header: stackHeader,
        contentStyle: { backgroundColor: COLORS.WHITE },
      }}
    >
      <Stack.Screen name={R.Home} component={MyAccount} options={compact('Mi Cuenta')} />
      <Stack.Screen name={R.StoresList} component={StoreList} options={compact('Nuestras tiendas')} />
      <Stack.Screen name={R.StoreDetail} component={StoreDetail} options={plain('')} />
      <Stack.Screen
        name={R.Notifications}
        component={NotificationList}
        options={compact('Mis notificaciones')}
      />
      <Stack.Screen name={R.SupportTickets} component={SupportTicketsNavigation} options={NO_HEADER} />
      <Stack.Screen name={R.MyData} component={MyDataNavigation} options={NO_HEADER} />
      <Stack.Screen name={R.AddressDelivery} component={Address} options={compact('Mis direcciones')} />
      <Stack.Screen name={R.AdressForm} component={AddressForm} options={plain('Agregar dirección')} />
      <Stack.Screen
        name={R.AddressPaymentForm}
        component={AdressPaymentForm}
        options={plain('Nueva dirección facturación')}
      />
      <Stack.Screen name={R.Detail_Notification} component={DetailNotification} options={plain('')} />
      <Stack.Screen
        name={R.CostumerService}
        component={CustomerService}
        options={compact('Servicio al cliente')}
      />
      <Stack.Screen name={R.MyReturns} component={MyReturnsNavigation} options={NO_HEADER} />
      <Stack.Screen name={R.Orders} component={OrdersNavigation} options={NO_HEADER} />
      <Stack.Screen
        name={R.PurchaseItemReview}
        component={PurchaseItemReview}
        options={plain('Escribir reseña')}
      />
      <Stack.Screen
        name={R.DeleteAccount}
        component={DeleteAccountSupport}
        options={{
          ...compact(t('DeleteAccount')),
          contentStyle: { backgroundColor: COLORS.GRAYDARK20 },
        }}
      />
    </Stack.Navigator>
  );
}
