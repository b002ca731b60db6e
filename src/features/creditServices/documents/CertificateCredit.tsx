/** The order of a paid credit certificate, sent by e-mail to the registered address. */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import { COLORS, FontStyles } from '@/foundation/layout';
import { formatTextByTags } from '@/foundation/utils/styledText';
import { MAYBE_SENT_TEXT } from '@/services/api/writeOutcome';
import { SkeletonPlaceholder } from '@/ui/box';
import { Button } from '@/ui/buttons/Button';
import { PopupWhatsapp, WHATSAPP_BUTTON_TEXT } from '@/ui/credit';
import { CircularInformationIcon, IconCommunity } from '@/ui/icons';
import { CheckboxComp, InputBase } from '@/ui/inputs';
import { Popup } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { AlertCard, CircularWarningIcon } from './AlertCard';
import { stylesPopup } from './stylesPopup';
import { TermsLabel } from './TermsLabel';
import { useCertificateCredit } from './useCertificateCredit';

/**
 * Draws the order screen from the one object `c`; the component keeps no state of its own. The
 * choice of certificate drives the page: it shows the reference field for the commercial reference
 * alone and the cost card for either option. GENERAR DOCUMENTO sends nothing by itself: it calls
 * `onOpenModalConfirm`, and `onPressGenerate` is handed to the confirmation popup, so the customer
 * meets the cost before the order. The other popups follow `success`, `emailFailure` and
 * `blocked`, each closed while its value is null.
 */
export function CertificateCredit() {
  const navigation = useNavigation();
  // A layout effect runs before the screen is painted, so the header does not show its default
  // title style first and then change. It runs again only if `navigation` changes.
  useLayoutEffect(() => {
    // The cast to `never` turns off type checking for these options, so a misspelt key here would
    // compile and have no effect.
    navigation.setOptions({ headerTitleStyle: FontStyles.H3_Headline } as never);
  }, [navigation]);
  // Null and undefined carry meaning in what the hook returns. The three result popups compare
  // with null, so an empty string still opens them. The reference field is marked as wrong when
  // `referenceFieldError` is not undefined, while the text below it also needs a non-empty
  // message. The text is cut to `MAX_REFERENCE` before it is stored, as well as by the input's own
  // `maxLength`: with a limit of 81, a 90-character text is kept as its first 81.
  const c = useCertificateCredit();
  // The order of the runs matters, because the middle one is drawn in bold. With the description
  // "Costo: $2.50", `certificateTexts` gives "La Referencia comercial tiene un costo de ", "$2.50"
  // and " y será cobrado de tu crédito Velmora". The spaces around the cost belong to the outer
  // runs, so the popup joins the three without adding any.
  const [before, cost, after] = c.textCertificate.confirm;

  // The cost card waits for a choice because `certificateTexts` falls back to "creditPerDay" when
  // the option is null; without the condition a price could appear before anything is chosen. The
  // main button is disabled while sending but takes its colour from `activeAction` alone, so it
  // need not turn grey under the activity indicator. In the success popup the second part of the
  // message goes in bold on its own line, and a message of one part gets no line break.
  return (
    <TemplatePage
      loading={c.isLoadingMail}
      skeleton={<SkeletonPlaceholder isLoading layout={[{ key: 'block', width: 390, height: 200 }]} />}
    >
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: c.padding }]}>
        <Text style={FontStyles.Body_1}>Selecciona el certificado que deseas solicitar:</Text>
        <RadioButtonComp
          value="commercialReference"
          label={c.COMMERCIAL_REFERENCE}
          status={c.option === 'commercialReference' ? 'checked' : 'unchecked'}
          onPress={() => c.changeOption('commercialReference')}
        />
        {c.option === 'commercialReference' ? (
          <View>
            <InputBase
              testID="reference"
              label="Certificado dirigido a"
              multiline
              maxLength={c.MAX_REFERENCE}
              value={c.reference}
              onChangeText={(text) => c.setReference(text.slice(0, c.MAX_REFERENCE))}
              onBlur={() => c.setTouched(true)}
              error={c.referenceFieldError !== undefined}
            />
            {c.referenceFieldError ? <Text style={styles.error}>{c.referenceFieldError}</Text> : null}
          </View>
        ) : null}
        <RadioButtonComp
          value="creditPerDay"
          label={c.CREDIT_PER_DAY}
          status={c.option === 'creditPerDay' ? 'checked' : 'unchecked'}
          onPress={() => c.changeOption('creditPerDay')}
        />
        <View style={styles.divider} />
        <Text style={FontStyles.H3_Headline}>Tu certificado será enviado a:</Text>
        <InputBase
          testID="email"
          label="Correo electrónico"
          keyboardType="email-address"
          editable={false}
          value={c.registeredEmail}
        />
        <Text style={FontStyles.Body_2}>
          ¿Quieres actualizar este correo electrónico?{'\n'}Comunícate con{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={c.handleOpenWhatsapp}>
            Servicio al Cliente
          </Text>
          .
        </Text>
        <View style={styles.divider} />
        {c.option ? (
          <AlertCard
            icon={<CircularWarningIcon />}
            iconAlign="center"
            text={
              <Text style={FontStyles.Body_2}>
                {c.textCertificate.textAlert}
                {'\n'}
                {formatTextByTags({
                  text: `<b>${c.textCertificate.textCost}</b>`,
                  newTextStyle: FontStyles.H3_Headline,
                })}
              </Text>
            }
          />
        ) : null}
        <CheckboxComp
          testId="accept_terms"
          color={COLORS.BRAND}
          status={c.checkDefault ? 'checked' : 'unchecked'}
          onPress={() => c.handleAceptTerms(!c.checkDefault)}
          label={<TermsLabel onPress={c.openUrl} />}
        />
        {c.maybeSent ? (
          <Text testID="certificate-maybe-sent" style={[FontStyles.Body_2, styles.centre]}>
            {MAYBE_SENT_TEXT}
          </Text>
        ) : null}
        <Button
          linkName="GENERAR DOCUMENTO"
          onPress={c.onOpenModalConfirm}
          disabled={!c.activeAction || c.isLoadingSend}
          showActivityIndicator={c.isLoadingSend}
          backgroundColor={c.activeAction ? COLORS.BRAND : COLORS.GRAYDARK60}
        />
      </ScrollView>

      <Popup
        visible={c.showModalConfirm}
        icon={<CircularInformationIcon />}
        title="¿Confirmas la emisión del certificado?"
        textComponent={() => (
          <Text style={[FontStyles.Body_2, styles.centre]} testID="certificate-confirm-text">
            {before}
            <Text style={styles.bold}>{cost}</Text>
            {after}
          </Text>
        )}
        showCloseButton
        doubleButton
        buttonText="REGRESAR"
        secondButtonText="CONFIRMO"
        buttonAction={c.onPressGenerate}
        closeAction={c.onCloseModalConfirm}
        buttonLoading={c.isLoadingSend}
        contentStyle={stylesPopup.contentStyle}
        titleStyle={stylesPopup.titleStyle}
        containerButtonsStyle={stylesPopup.containerButtonsStyle}
        buttonTextStyle={stylesPopup.buttonTextStyle}
        secondButtonTextStyle={stylesPopup.secondButtonTextStyle}
      />
      <Popup
        visible={c.success !== null}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title="Solicitud enviada"
        textComponent={() => (
          <Text style={[FontStyles.Body_2, styles.centre]}>
            {c.success?.[0] ?? ''}
            {c.success && c.success.length > 1 ? '\n' : ''}
            <Text style={styles.bold}>{c.success?.[1] ?? ''}</Text>
          </Text>
        )}
        showCloseButton
        buttonType="full"
        buttonText="CERRAR"
        buttonAction={c.closeSuccessPopUp}
        closeAction={c.closeSuccessPopUp}
        contentStyle={stylesPopup.contentSuccessStyle}
      />
      <Popup
        visible={c.emailFailure !== null}
        icon="error"
        iconColor={COLORS.REDICON}
        title={c.emailFailure ?? ''}
        hideButton
        showCloseButton
        closeAction={c.closeModaError}
        bodyComponent={() => (
          <View style={styles.mailBody}>
            <Text style={[FontStyles.Body_2, styles.centre]}>
              Comunícate con Servicio al Cliente para registrarlo.
            </Text>
            <Button
              linkName={WHATSAPP_BUTTON_TEXT}
              onPress={c.handleOpenWhatsapp}
              backgroundColor={COLORS.BRAND}
              icon={
                <IconCommunity name="whatsapp" size={20} style={{ color: COLORS.WHITE, marginRight: 10 }} />
              }
            />
          </View>
        )}
      />
      <PopupWhatsapp
        visible={c.blocked !== null}
        title={c.blocked ?? undefined}
        onClose={c.closeModaErrorCrediCertificate}
      />
    </TemplatePage>
  );
}

/**
 * `page` sets a padding of 16 on all sides, but the `paddingBottom` from the hook, merged after
 * it, replaces the bottom one. The bottom margin of 80 is added outside that padding.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, marginBottom: 80 },
  divider: { height: 1, backgroundColor: COLORS.GRAYBRAND, marginVertical: 4 },
  error: { color: COLORS.BRAND, fontSize: 12, marginTop: 4 },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  mailBody: { gap: 8, alignSelf: 'stretch' },
});
