/**
 * The dialog that asks a customer to accept the privacy policy and the terms
 * and conditions of the app. It reports the choice to its caller and knows
 * nothing of sessions.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { getUrlTerms, privacidadWeb, testProps } from '@/foundation/utils';
import { useOpenLinkInApp } from '@/ui/links';
import { Popup } from '@/ui/modal';

export interface PopupTermsAndConditionsProps {
  /** Shows the dialog each time it becomes true; turning false does not hide it. */
  visible?: boolean;
  /** The customer declines. */
  onClose?: () => void;
  /** The customer accepts. */
  onAction?: () => void;
}

/** The text of the accept button: the table's, or a fixed one when the table yields nothing. */
const acceptText = (): string => t('APP_BOTON_LABEL.acceptAndContinue') || 'Aceptar y CONTINUAR';

export function PopupTermsAndConditions({
  visible = false,
  onClose,
  onAction,
}: PopupTermsAndConditionsProps) {
  const [shown, setShown] = useState(visible);
  const openLink = useOpenLinkInApp();

  useEffect(() => {
    if (visible) setShown(true);
  }, [visible]);

  const statement = () => (
    <Text {...testProps('terms_statement')} style={[FontStyles.H6_Headline, styles.statement]}>
      {t('termText1')}
      <Text
        {...testProps('terms_link_privacy')}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void openLink(privacidadWeb)}
      >
        {t('termLink1')}
      </Text>
      {t('termText2')}
      <Text
        {...testProps('terms_link_conditions')}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void openLink(getUrlTerms())}
      >
        {t('termLink2')}
      </Text>
      {t('termText3')}
    </Text>
  );

  return (
    <Popup
      visible={shown}
      icon="error"
      iconColor={COLORS.REDICON}
      textComponent={statement}
      showCloseButton
      hideButton={false}
      buttonType="full"
      buttonText={acceptText()}
      buttonAction={() => {
        onAction?.();
        setShown(false);
      }}
      closeAction={() => {
        setShown(false);
        onClose?.();
      }}
    />
  );
}

/** The statement's styles; `link` is the look of its two links. */
export const styles = StyleSheet.create({
  statement: { textAlign: 'center', marginBottom: 16 },
  link: {
    // 5 points of space on each side of a link, inside the paragraph.
    paddingHorizontal: 5,
    color: COLORS.BRAND,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
    textDecorationLine: 'underline',
  },
});
