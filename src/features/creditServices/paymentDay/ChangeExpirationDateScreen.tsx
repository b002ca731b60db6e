/** The change of the payment day of the linked store credit. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { formatTextByTags } from '@/foundation/utils/styledText';
import { getUrlCreditTerms } from '@/foundation/utils/links';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { SkeletonPlaceholder } from '@/ui/box';
import { Button } from '@/ui/buttons/Button';
import { PopupWhatsapp } from '@/ui/credit';
import { CheckboxComp, SelectInput } from '@/ui/inputs';
import { useOpenLinkInApp } from '@/ui/links';
import { Popup } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { AlertCard, CircularWarningIcon } from '../documents/AlertCard';
import { stylesPopup } from '../documents/stylesPopup';
import { TermsLabel } from '../documents/TermsLabel';
import { ClientInfoCard } from '../limitIncrease/ClientInfoCard';
import { DAY_OPTIONS } from './paymentDayRules';
import { useChangeExpirationDate } from './useChangeExpirationDate';

/**
 * Content texts can carry <b> tags, as the built-in legend does, so they pass through here instead
 * of going straight into a Text.
 */
const bold = (text: string) => formatTextByTags({ text, newTextStyle: { fontWeight: '700' } });

/**
 * The paragraph text doubles as the React key, so the paragraphs of one popup need to differ from
 * each other. An empty list, which is what the content gives when it has no paragraphs, leaves
 * only the popup's title and buttons.
 */
export function TextWarningComponent({ content }: { content: string[] }) {
  return (
    <View>
      {content.map((paragraph) => (
        <View key={paragraph} style={styles.paragraph}>
          <Text style={FontStyles.Body_2}>{bold(paragraph)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The body is one string whose lines are joined by line feeds, and Text breaks the line at each of
 * them, so no splitting is needed here.
 */
export function TextSuccessComponent({ content }: { content: string }) {
  return <Text style={[FontStyles.Body_2, stylesPopup.centre]}>{bold(content)}</Text>;
}

/**
 * Stands in for the current-day line while that day is being read, so the text does not appear
 * with an empty day during the first load.
 */
export function SkeletonMonthInfo() {
  return <SkeletonPlaceholder isLoading layout={[{ key: 'day', width: 234, height: 35 }]} />;
}

/**
 * Draws the form and its popups; the state and decisions sit in useChangeExpirationDate. The main
 * button sends nothing: it only opens the warning popup, and accepting there starts the change
 * through handleChangeDate. The answer then comes back as one of the nullable values that open the
 * success, refusal or WhatsApp popup, while other failures use the shared modal and have no
 * element here.
 */
export function ChangeExpirationDateScreen() {
  // The select is not given the chosen day as a prop. It reports a choice through onChange and is
  // cleared through selectRef, so the hook must reset both its own state and the input to keep
  // them in step.
  const d = useChangeExpirationDate();
  const openLink = useOpenLinkInApp();
  // Already filled with the built-in texts by the hook, so the legend, titles and button labels
  // can be used without a fallback.
  const content = d.expirationDateContent;
  // The balance may not have arrived yet; the empty object lets the card render at once with blank
  // fields.
  const info = d.infoCreditBalance ?? {};

  // The popups are siblings of the scroll view, not part of the scrolled form. Their props are
  // evaluated even while they are closed, which is why the titles and bodies read nullable state
  // with a fallback to ''. Closing the warning clears the form, closing the refusal keeps it, and
  // closing the success leaves the screen.
  return (
    <TemplatePage>
      <ScrollView contentContainerStyle={stylesPopup.page}>
        <ClientInfoCard
          clientName={info.clientName ?? ''}
          accountNumber={info.numeroTarjetaAdicionalDisplay ?? ''}
          clientSince={info.affiliateDate ?? ''}
        />
        <View style={stylesPopup.dayBox}>
          <Text style={FontStyles.Body_2}>Fecha de pago actual</Text>
          {d.isLoadingCurrentDate ? (
            <SkeletonMonthInfo />
          ) : (
            <Text style={FontStyles.H3_Headline} testID="current-day">
              {`${d.cuttingDay ?? ''} de cada mes`}
            </Text>
          )}
        </View>
        <Text style={FontStyles.H3_Headline}>Cambia la fecha máxima de pago</Text>
        <Text style={FontStyles.Body_2}>
          El día que selecciones aplicará para todos tus siguientes pagos de tu crédito Velmora
        </Text>
        <SelectInput
          testID="select-day"
          label={d.TEXT_NEWDATE}
          items={DAY_OPTIONS}
          selectRef={d.selectRef}
          onChange={(value) => d.setSelectedDay(value)}
        />
        <AlertCard
          icon={<CircularWarningIcon />}
          text={<Text style={FontStyles.Body_2}>{bold(content.legend)}</Text>}
        />
        <CheckboxComp
          testId="accept_terms"
          status={d.isAcceptTerms ? 'checked' : 'unchecked'}
          onPress={() => d.setIsAcceptTerms(!d.isAcceptTerms)}
          label={<TermsLabel onPress={() => void openLink(getUrlCreditTerms())} />}
        />
        {d.isConfirmingChangeDate ? (
          <Text testID="change-day-confirming" style={[FontStyles.Body_2, stylesPopup.centre]}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
        <Button
          linkName="CAMBIAR FECHA"
          onPress={() => d.setShowWarning(true)}
          disabled={!d.canChange}
          showActivityIndicator={d.isLoadingChangeDate}
          backgroundColor={COLORS.BRAND}
        />
        <View style={styles.end} />
      </ScrollView>
      <Popup
        visible={d.showWarning}
        title={content.popup_title}
        textComponent={() => <TextWarningComponent content={content.popup_paragraphs} />}
        doubleButton
        buttonText={content.popup_cancel_action}
        secondButtonText={content.popup_accept_action}
        closeAction={d.handleCloseWarning}
        buttonAction={d.handleChangeDate}
        contentStyle={stylesPopup.contentStyle}
        titleStyle={stylesPopup.titleStyle}
        containerButtonsStyle={stylesPopup.containerButtonsStyle}
        buttonTextStyle={stylesPopup.buttonTextStyle}
        secondButtonTextStyle={stylesPopup.secondButtonTextStyle}
      />
      <Popup
        visible={d.showSucces !== null}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={d.showSucces?.title ?? ''}
        textComponent={() => <TextSuccessComponent content={d.showSucces?.body ?? ''} />}
        showCloseButton
        buttonType="full"
        buttonText="CERRAR"
        buttonAction={d.handleCloseSuccess}
        closeAction={d.handleCloseSuccess}
      />
      <Popup
        visible={d.showErrorSucces !== null}
        icon="error"
        iconColor={COLORS.BRAND}
        title={d.showErrorSucces ?? ''}
        hideButton
        showCloseButton
        closeAction={d.handleCloseError}
      />
      <PopupWhatsapp
        visible={d.showModalChangeDate !== null}
        title={d.showModalChangeDate?.title}
        onClose={d.handleCloseModal}
      />
    </TemplatePage>
  );
}

/**
 * The 80-high end block is empty space below the button, inside the scrolled content.
 */
const styles = StyleSheet.create({
  paragraph: { marginBottom: 12 },
  end: { height: 80 },
});
