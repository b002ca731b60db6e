import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout/colors';
import { testProps } from '@/foundation/utils/testProps';
import { type EmmaNativeAd } from '@/platform/emma';
import { sendInAppClick, sendInAppImpression } from '@/services/emma';
import type { NativeAdRecord } from '@/state';
import { openLinkInApp } from '@/ui/links/useOpenLinkInApp';

import { nativeAdBox } from './nativeAdLayout';
import { useReduxNativeAd } from './useReduxNativeAd';

export interface NativeAdViewProps {
  /** The ads of one template, as held for the slot; only the first is shown. */
  nativeAds?: NativeAdRecord[] | null;
}

const MAIN_PICTURE = 'Main picture';
const CALL_TO_ACTION = 'CTA';

const textField = (ad: NativeAdRecord, name: string): string | undefined => {
  const value = ad.fields?.[name];
  return typeof value === 'string' && value.trim() ? value : undefined;
};

/**
 * How long the ad stays, in milliseconds, from the whole number at the start
 * of its `timeClose`; null when it has none. Anything that is not a number
 * closes the ad at once.
 */
export function displayTime(ad: NativeAdRecord): number | null {
  const timeClose = ad.params?.timeClose;
  if (timeClose === undefined || timeClose === null || timeClose === '') return null;
  const milliseconds = Number.parseInt(String(timeClose), 10);
  return Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
}

/** What the marketing reports need of the ad: its campaign id. */
const asEmmaAd = (ad: NativeAdRecord): EmmaNativeAd => ({ id: ad.id ?? '', templateId: ad.templateId });

/**
 * A native ad in its slot: the first ad of the list, in the template's box,
 * with a close button. Showing it reports an impression, pressing it reports a
 * click and opens its call-to-action link; it closes when the user closes it
 * or its display time runs out, for every slot of the same template.
 */
export function NativeAdView({ nativeAds }: NativeAdViewProps) {
  const ad = nativeAds?.[0] ?? null;
  const { onSetNativeAd } = useReduxNativeAd();
  // Only an ad without a template id (which no slot can be emptied for) is hidden here.
  const [hiddenHere, setHiddenHere] = useState<NativeAdRecord | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(
    (closing: NativeAdRecord) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      if (closing.templateId) onSetNativeAd({ [closing.templateId]: null });
      else setHiddenHere(closing);
    },
    [onSetNativeAd],
  );

  useEffect(() => {
    if (!ad) return undefined;
    sendInAppImpression(asEmmaAd(ad));
    const time = displayTime(ad);
    if (time !== null) timer.current = setTimeout(() => close(ad), time);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [ad, close]);

  if (!ad || ad === hiddenHere) return null;

  const picture = textField(ad, MAIN_PICTURE);
  const onPress = () => {
    sendInAppClick(asEmmaAd(ad));
    const link = textField(ad, CALL_TO_ACTION);
    if (link) void openLinkInApp(link);
  };
  const onClose = () => close(ad);

  return (
    <Pressable
      {...testProps(`native_ad_${ad.templateId ?? ''}`)}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, nativeAdBox(ad.templateId)]}
    >
      {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} /> : null}
      <Pressable
        {...testProps('close_modal')}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <MaterialIcons name="close" size={20} color={COLORS.DARK70} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 5 },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
