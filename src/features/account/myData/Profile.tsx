/*
 * Shows the customer's data while refreshing the stored copy of it. The request's answer is not
 * drawn directly: it is merged into the stored user record, which the cards read. The edit button
 * waits for the first load because the edit form copies that record once, when it opens.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGetInfoUserRequest } from '@/services/commerce/userApi';
import { t } from '@/foundation/i18n';
import { COLORS, MARING_HORIZONTAL } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';

import { CardProfile } from './CardProfile';
import { MyDataNavigationRoute } from '@/foundation/routes';
import { UnlinkCreditBlock } from './UnlinkCreditBlock';

/** "Mis datos": the customer's data, the edit button and the store-credit block. */
export function Profile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEmmaSdk();
  const store = useAppStore();
  const { localStorageData, save } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  // Without a stored email there is no one to ask for, so the request is skipped and the stored
  // record stays as it is.
  const { data, isLoading } = useGetInfoUserRequest({ email }, { skip: email === '' });

  useEffect(() => {
    // A text answer must not get through: spreading "ab" would add the keys 0 and 1 to the user
    // record.
    if (!data || typeof data !== 'object') return;
    // Read straight from the store rather than from localStorageData, because depending on the
    // value this effect writes would make each save trigger the next.
    const stored = store.getState().localStorage[LocalStorageKey.User];
    // Fresh fields win and fields known just locally survive: stored {uid, firstName: "Ana"} with
    // data {firstName: "Eva"} gives {uid, firstName: "Eva"}. The merge is shallow, so a nested
    // object such as the country is replaced whole.
    void save({ [LocalStorageKey.User]: { ...stored, ...data } });
  }, [data, save, store]);

  return (
    <ScrollView
      {...testProps('screen-MY_DATA@HOME')}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <CardProfile />
      <MainButton
        testID="btn_edit_my_data"
        title={t('APP_BOTON_LABEL.updateMyData')}
        disabled={isLoading}
        onPress={() => navigation.navigate(MyDataNavigationRoute.FormEdit)}
        style={styles.button}
      />
      <UnlinkCreditBlock />
    </ScrollView>
  );
}

export default Profile;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: MARING_HORIZONTAL, paddingBottom: 100 },
  button: { marginTop: 25 },
});
