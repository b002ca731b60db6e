/*
 * Registers the four claims screens in one native stack and hands the navigator, the account route
 * and the screen table to the shared AccountStack. The screens reach each other by route name, so
 * a name missing from the table leaves a navigate call in this flow without a target.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AccountNavigationRoute, SupportTicketsNavigationRoute as R } from '@/foundation/routes';

import { AccountStack, type AccountStackScreen } from '../accountStack';
import { OrdersScreen } from './OrdersScreen';
import { SupportTicketFormScreen } from './SupportTicketFormScreen';
import { SupportTicketsScreen } from './SupportTicketsScreen';
import { TicketDetailsScreen } from './TicketDetailsScreen';

/**
 * Created once at module load, because a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

const SCREENS: readonly AccountStackScreen[] = [
  { name: R.Tickets, component: SupportTicketsScreen, title: 'Mis Reclamos', compact: true },
  { name: R.TicketDetails, component: TicketDetailsScreen, title: 'Detalle reclamo' },
  { name: R.Orders, component: OrdersScreen, title: 'Mis reclamos', compact: true },
  { name: R.SupportTicketForm, component: SupportTicketFormScreen, title: 'Ingresar un nuevo reclamo' },
];

/** The claims stack: the customer's claims, one claim, the order choice and the new-claim form. */
export function SupportTicketsNavigation() {
  return (
    <AccountStack stack={Stack} accountRoute={AccountNavigationRoute.SupportTickets} screens={SCREENS} />
  );
}
