/**
 * The barcode scanner: asks for the camera, reads a product's barcode and
 * hands it to the search screen, which takes the scanner's place (going back
 * from there does not return here). Without the camera it says so and leaves.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { openSettings, showAlert } from '@/platform/alert';
import { ScannerView, getBarcodeScannerPort, type ScannedCode } from '@/platform/barcodeScanner';

import { ScannerFrame } from './ScannerFrame';

export const SCANNER_REARM_MS = 5000;
const SEARCH_PRODUCT = 'ECOMMERCE@SEARCHPRODUCT';

export function Barcode() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [granted, setGranted] = useState(false);
  const [active, setActive] = useState(true);
  const rearm = useRef<ReturnType<typeof setTimeout> | null>(null);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
    let live = true;
    void getBarcodeScannerPort()
      .requestPermission()
      .then((answer) => {
        if (!live) return;
        if (answer === 'granted') {
          setGranted(true);
          return;
        }
        showAlert(
          'Velmora',
          'La aplicación no cuenta con permisos suficientes para abrir la cámara',
          [
            {
              text: 'Ir a ajustes',
              onPress: () => {
                void openSettings().catch(() => undefined);
                goBack();
              },
            },
            { text: 'Salir', style: 'destructive', onPress: goBack },
          ],
          { cancelable: false },
        );
      });
    return () => {
      live = false;
      if (rearm.current) clearTimeout(rearm.current);
    };
    // Asked once when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onEanDetected = useCallback(
    ({ data }: ScannedCode) => {
      setActive(false);
      Vibration.vibrate();
      rearm.current = setTimeout(() => setActive(true), SCANNER_REARM_MS);
      navigation.dispatch(StackActions.replace(SEARCH_PRODUCT, { EAN: data }));
    },
    [navigation],
  );

  return (
    <View {...testProps('screen-ECOMMERCE@BARCODE')} style={styles.screen}>
      {granted ? (
        <>
          <ScannerView active={active} flash="auto" onCodeRead={onEanDetected} />
          <View style={styles.overlay} pointerEvents="box-none">
            <View style={styles.top}>
              <Pressable {...testProps('barcode_back')} onPress={goBack} style={styles.icon}>
                <MaterialCommunityIcons name="arrow-left" size={24} color={COLORS.WHITE} />
              </Pressable>
              <Text style={styles.title}>{t('headerTitle.barCode')}</Text>
              <Pressable {...testProps('barcode_close')} onPress={goBack} style={styles.icon}>
                <MaterialCommunityIcons name="close" size={24} color={COLORS.WHITE} />
              </Pressable>
            </View>
            <View style={styles.middle} pointerEvents="none">
              <ScannerFrame />
              <Text style={styles.guide}>Ubica el código de barras entre el recuadro</Text>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.DARK },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 24,
    paddingHorizontal: 8,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...FontStyles.H6_Headline, color: COLORS.WHITE, flex: 1, textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guide: { ...FontStyles.Body_1, color: COLORS.WHITE, marginTop: 16, textAlign: 'center' },
});
