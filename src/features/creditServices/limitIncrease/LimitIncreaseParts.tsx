/*
 * The display parts of the credit-limit increase: the card with the gauge, the texts for a granted
 * and a refused request, and the loading placeholder. They keep no data of their own: limits and
 * texts come in as props, and the chosen amount goes out through a callback to the screen, which
 * decides what may be sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, SHADOW_CARD, layout } from '@/foundation/layout';
import { currencyFormatter } from '@/foundation/utils';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { Button } from '@/ui/buttons';
import { RenderHTML } from '@/ui/html';
import { IconCommunity } from '@/ui/icons';
import { useWhatsapp } from '@/ui/links';

import { ChartIncreaseCreditLimit } from '../slider/ChartIncreaseCreditLimit';
import { splitBackendLines } from './limitIncreaseRules';

export interface CreditLimitIncreaseCardProps {
  currentCreditLimit: number;
  maxCreditLimit: number;
  /**
   * Passed on to the gauge as `holdInValue`, together with the current limit as its value.
   */
  holdInCurrentCreditLimit: boolean;
  /**
   * Handed to the gauge as it is, so the owner of the card has to keep the amount; the card does
   * not store it.
   */
  onChangeCreditLimit: (amount: number) => void;
}

/** The current and the highest limit, and the gauge on which the new one is chosen. */
export function CreditLimitIncreaseCard({
  currentCreditLimit,
  maxCreditLimit,
  holdInCurrentCreditLimit,
  onChangeCreditLimit,
}: CreditLimitIncreaseCardProps) {
  // The amounts are nested inside the line's text, so label and amount flow and wrap as one line.
  // With the step of 50, a knob left at 1310 gives 1300.
  return (
    <View style={styles.card}>
      <Text style={styles.line}>
        {`${t('currentSpace')} `}
        <Text style={styles.amount}>{currencyFormatter(currentCreditLimit)}</Text>
      </Text>
      <Text style={styles.line}>
        {`${t('maximunSpacePermmited')} `}
        <Text testID="credit_limit_max" style={[styles.amount, styles.primary]}>
          {currencyFormatter(maxCreditLimit)}
        </Text>
      </Text>
      <View style={styles.gaugeArea}>
        <ChartIncreaseCreditLimit
          step={50}
          value={currentCreditLimit}
          maxValue={maxCreditLimit}
          rectangularSize={232}
          holdInValue={holdInCurrentCreditLimit}
          onChangeCreditLimit={onChangeCreditLimit}
        />
      </View>
      <Text style={styles.caption}>{t('selectDesireSpace')}</Text>
    </View>
  );
}

/** The success text of an increase, as HTML. */
export function TextSuccessIncreaseCreditLimit({ text }: { text: string }) {
  // The centring is in the HTML because the style of the surrounding view does not reach the text
  // inside it.
  return (
    <View style={styles.success}>
      <RenderHTML text={`<div style="text-align:center">${text}</div>`} />
      <View style={styles.space} />
    </View>
  );
}

/**
 * All three may be missing: without `text` only the icon and the chat button are shown, and a
 * missing number or message reaches the chat as an empty string.
 */
export interface TextErrorIncreaseCreditLimitProps {
  text?: string;
  phoneNumber?: string;
  messageToSend?: string;
}

/** A refused or failed increase: the back end's lines and a chat with customer service. */
export function TextErrorIncreaseCreditLimit({
  text,
  phoneNumber,
  messageToSend,
}: TextErrorIncreaseCreditLimitProps) {
  const [openChat] = useWhatsapp();
  // The index is part of each line's key because the back end may repeat a line, and two equal
  // keys would clash. Every line is followed by a 12-point gap.
  return (
    <View testID="credit_limit_refused" style={styles.refused}>
      <MaterialIcons name="error" size={72} color={COLORS.BRAND} style={styles.centre} />
      {text
        ? splitBackendLines(text).map((line, index) => (
            <View key={`${index}-${line}`}>
              <Text style={styles.refusedLine}>{line}</Text>
              <View style={styles.space} />
            </View>
          ))
        : null}
      <View style={styles.space} />
      <View style={styles.space} />
      <Button
        testID="credit_limit_whatsapp"
        linkName={t('APP_BOTON_LABEL.typeUsByWhatsapp2')}
        backgroundColor={COLORS.BRAND}
        textColor={COLORS.WHITE}
        icon={<IconCommunity name="whatsapp" size={20} style={{ color: COLORS.WHITE, marginRight: 10 }} />}
        onPress={() => void openChat(phoneNumber ?? '', messageToSend ?? '')}
      />
    </View>
  );
}

/**
 * The window less the skeleton's padding of 16 on each side, so 392 gives 360. It is worked out
 * once when the module loads and does not follow a later change of window size.
 */
const width = layout.window.width - 32;
/**
 * Kept outside the component and frozen, so each render passes the same array. With their margins
 * the five blocks take 566 points in height.
 */
const SKELETON: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'limit-1', width: 340, height: 16, marginBottom: 18 },
  { key: 'limit-2', width, height: 92, marginBottom: 18 },
  { key: 'limit-3', width, height: 312, marginBottom: 18 },
  { key: 'limit-4', width: 340, height: 16, marginBottom: 18 },
  { key: 'limit-5', width, height: 40, marginBottom: 18 },
]);

/** The increase screen's placeholder while its data load. */
export function IncreaseCreditLimitSkeleton() {
  return (
    <View style={styles.skeleton}>
      <SkeletonPlaceholder isLoading layout={SKELETON} />
    </View>
  );
}

/**
 * The gauge area is 160 high with 84 below it, which puts the caption 244 under the area's top.
 * `primary` must come after `amount` in a style list, since the later colour wins.
 */
const styles = StyleSheet.create({
  card: {
    ...SHADOW_CARD,
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  line: { ...FontStyles.Body_1, color: COLORS.DARK70, textAlign: 'center', marginBottom: 4 },
  amount: { ...FontStyles.H1_Headline, color: COLORS.DARK70 },
  primary: { color: COLORS.BRAND },
  gaugeArea: { width: 246, height: 160, alignItems: 'center', marginTop: 12, marginBottom: 84 },
  caption: { ...FontStyles.Body_2, fontWeight: '700', color: COLORS.GRAYDARK65, textAlign: 'center' },
  success: { marginHorizontal: 24 },
  space: { height: 12 },
  refused: { paddingVertical: 16 },
  centre: { alignSelf: 'center' },
  refusedLine: { ...FontStyles.H6_Headline, textAlign: 'center' },
  skeleton: { padding: 16 },
});
