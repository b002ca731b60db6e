/*
 * Offers to link a store-credit account after a sign-in, or to skip it. The accounts are loaded on
 * mount and again when the stored user changes, and their outcome decides whether the linking
 * button is enabled. Both ways out share the destination from the route: the button receives it as
 * afterSignIn, while skipping saves a key and then resets the navigation to it.
 */
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import {
  LocalStorageKey,
  creditState,
  getStatusMessageCreditUser,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { ButtonText } from '@/ui/buttons';
import { useResetNavigation } from '@/ui/links';
import { ImageCard } from '@/ui/product/ImageCard';

import { useGetCreditsUser } from '@/services/store/useGetCreditsUser';

import { ButtonRelatedCredit } from './ButtonRelatedCredit';

export interface RelatedCreditParams {
  /** The tab sign-in leads to once the offer is settled; the home when absent. */
  navGoToSuccess?: string;
}

/** The offer to link a store-credit account, shown once after a sign-in. */
export function RelatedCreditScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  // A missing parameter becomes an empty text, which handleOmitir turns back into undefined for
  // the reset.
  const destination = (route.params as RelatedCreditParams | undefined)?.navGoToSuccess ?? '';
  const { localStorageData, save } = useLocalStorage();
  const user = localStorageData[LocalStorageKey.User];
  const { loadCreditsUser, isError } = useGetCreditsUser();
  const list = useAppSelector(creditState);
  const loadStatus = useAppSelector(getStatusMessageCreditUser);
  // The landing of a sign-in: the mounted home stays as it is.
  const resetNavigation = useResetNavigation({ keepHome: true });

  useEffect(() => {
    void loadCreditsUser();
  }, [loadCreditsUser, user]);

  // No list and no status yet means the load is still under way, which is not a failure, so the
  // button stays enabled. An empty array is a finished load and does not count as failed either.
  const loadFailed = isError || (!Array.isArray(list) && loadStatus !== null);

  // Writes only the first-login key, one of the six a confirmed code writes, so skipping leaves
  // the account keys as they were. The save is awaited before the screen is left; if it rejects,
  // the reset does not run.
  const handleOmitir = async () => {
    await save({ [LocalStorageKey.IsSucessFirstLogin]: true });
    resetNavigation(destination || undefined);
  };

  return (
    <ScrollView testID="screen-RelatedCredit" contentContainerStyle={styles.page}>
      <ImageCard />
      <Text style={styles.title}>{t('creditSaveTime')}</Text>
      <Text style={styles.subtitle}>{t('creditLink1')}</Text>
      <ButtonRelatedCredit
        title={'Vincular crédito Velmora'.toUpperCase()}
        disabled={loadFailed}
        afterSignIn={destination}
      />
      <View style={styles.spacer} />
      <ButtonText
        testID="vincular_credito_omitir"
        title="Omitir"
        styleText={styles.skip}
        onPress={() => void handleOmitir()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, backgroundColor: COLORS.WHITE },
  title: {
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontSize: 20,
    color: COLORS.DARK70,
    textAlign: 'center',
    marginTop: 24,
  },
  subtitle: { fontSize: 14, color: COLORS.GRAYDARK65, textAlign: 'center', marginTop: 12, lineHeight: 20 },
  spacer: { flex: 1, minHeight: 24 },
  skip: { color: COLORS.BRAND },
});
