import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { STEP_HEADER_OPTIONS, titled } from '@/features/checkout';
import { PaymentCreditOrDebitCardSteps } from '@/foundation/routes';

import { BankCardList } from './BankCardList';
import { FormAddBankCard } from './FormAddBankCard';

const Stack = createNativeStackNavigator();
const OPTIONS = { ...STEP_HEADER_OPTIONS, ...titled('2. Método de pago') };

/**
 * The bank-card step: its own stack of the card list and the add-card form,
 * under one header; both screens start with a copy of the step's parameters.
 */
export function PaymentCreditOrDebitCard() {
  const { params } = useRoute();
  const initialParams = (params ?? {}) as object;
  return (
    <Stack.Navigator initialRouteName={PaymentCreditOrDebitCardSteps.BankCardList} screenOptions={OPTIONS}>
      <Stack.Screen
        name={PaymentCreditOrDebitCardSteps.BankCardList}
        component={BankCardList}
        initialParams={initialParams}
      />
      <Stack.Screen
        name={PaymentCreditOrDebitCardSteps.FormAddBankCard}
        component={FormAddBankCard}
        initialParams={initialParams}
      />
    </Stack.Navigator>
  );
}
