import React, { useEffect, useRef } from 'react';
import { Animated, Easing, ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';

import splashPicture from '@assets/splash/Splash_screen.png';
import { t } from '@/foundation/i18n';
import { COLORS, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface SplashProps {
  /** Whether the device reaches the internet; undefined while the probe runs. */
  isConnected?: boolean;
  serviceUnavailable?: boolean;
  textUpdate?: string;
}

/** The brand mark pulsing in a loop over the splash picture. */
function SplashAnimation() {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Not an interaction: the splash stays mounted beneath a linked screen, and an endless
    // interaction would hold back every list's drawing of its further rows.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.08] });
  return (
    <View style={styles.animation} pointerEvents="none">
      <Animated.Text style={[styles.mark, { transform: [{ scale }] }]}>Zandor</Animated.Text>
    </View>
  );
}

/** The splash picture and animation, with the connection, service or update text when there is one. */
export function Splash({ isConnected, serviceUnavailable = false, textUpdate }: SplashProps) {
  let info: string | undefined;
  if (isConnected === false) info = t('error.textInformation');
  else if (serviceUnavailable) info = t('error.serviceUnavailable');
  return (
    <ImageBackground
      {...testProps('splash')}
      source={splashPicture}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.picture}
    >
      <SplashAnimation />
      {info !== undefined ? (
        <Text {...testProps('text-info')} style={styles.text}>
          {info}
        </Text>
      ) : null}
      {textUpdate ? (
        <Text {...testProps('text-update')} style={styles.text}>
          {textUpdate}
        </Text>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BRAND },
  picture: { justifyContent: 'flex-end' },
  animation: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: {
    color: COLORS.WHITE,
    fontSize: 44,
    fontFamily: fontFamilyOS('Bold'),
    fontWeight: fontWeightOS('bold'),
  },
  text: {
    position: 'absolute',
    bottom: 50,
    left: '20%',
    right: '20%',
    color: COLORS.WHITE,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('500'),
  },
});
