/*
 * Collects a claim about one order, files it and shows the ticket that came of it. The fields feed
 * one request record: comparing it with its starting values decides when errors show, and
 * validating it decides when it can be sent. The ids of the claims that already exist are gathered
 * before the write, so that a later read can recognise the new claim if the write itself gives no
 * clear answer. A confirmed filing opens the success sheet, which leads to the ticket or to the
 * dashboard; a failed or unconfirmed one opens a popup and keeps what was entered.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerServiceLines, deploymentSettings } from '@/foundation/config';
import { COLORS, FontStyles } from '@/foundation/layout';
import {
  SupportTicketsNavigationRoute,
  type ClaimOrder,
  type SupportTicketsStackParams,
} from '@/foundation/routes';
import { formatDateReview, priceRecordText, testProps } from '@/foundation/utils';
import { supportTicketValidation } from '@/foundation/validations';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import {
  supportTicketsApi,
  useCategoriesSupportTicketRequest,
  useReportSupportTicketRequest,
  type SupportTicket,
  type TicketRequest,
} from '@/services/commerce';
import { useAppSelector } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { IconButton } from '@/ui/buttons';

import { useConfirmedWrite, useResetNavigation } from '@/ui/hooks';
import { InputBase, SelectInput } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { BrandButton } from './claimParts';
import { CLAIM_FILING_TEXTS, knownClaimIds, newClaimFor, useClaimsReadBack } from './claimFiling';
import { CLAIM_TEXTS, categoryOptions, failureMessages } from './claimTexts';
import { ImageNameCard, PhotoSourceSheet, UploadImageButton, usePhotoAttachment } from './photoAttachment';
import { useClaimsUser } from './SupportTicketsScreen';

/**
 * Limits the raw text of the field and is the total shown by the counter, which itself counts the
 * trimmed message.
 */
export const MAX_COMMENT = 300;
/** The wait between hiding the success sheet and leaving for the dashboard. */
export const LEAVE_AFTER_SHEET_MS = 500;

/**
 * Serves both as the initial form state and as the baseline for telling whether anything was
 * entered, so the two cannot drift apart.
 */
const startingValues = (order: ClaimOrder): TicketRequest => ({
  subject: '',
  message: '',
  status: 'OPEN',
  associatedTo: order.code ?? '',
  csTicketCategoryCode: '',
});

/** A refusal of the claim (a 4xx with the back end's messages) says why; anything else gets the fixed text. */
function refusalText(error: unknown): string | undefined {
  const status = (error as { status?: unknown } | undefined)?.status;
  // A 422 yields its messages; a 500, or a status that is not a number, yields undefined and
  // leaves the caller to use its fixed text.
  return typeof status === 'number' && status >= 400 && status < 500 ? failureMessages(error) : undefined;
}

/**
 * Decides whether an answer can be shown as a ticket. `null` needs its own test because its
 * `typeof` is 'object' too; of the fields, only a string `id` is checked.
 */
const isClaimRecord = (value: unknown): value is SupportTicket =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  typeof (value as SupportTicket).id === 'string';

/**
 * Purely presentational: the parent decides what closing, details and shopping on do. The service
 * phone numbers are appended to the help sentence, one per line.
 */
export function ClaimSuccessBottomSheet({
  show,
  ticketNumber,
  onCloseRequest,
  onSeeClaimDetails,
  onBuyingContinue,
}: {
  show: boolean;
  ticketNumber: string;
  onCloseRequest: () => void;
  /** Absent when the answer carried no claim to show. */
  onSeeClaimDetails?: () => void;
  onBuyingContinue: () => void;
}) {
  const phones = customerServiceLines(deploymentSettings);
  return (
    <BottomSheet
      show={show}
      percentage={70}
      canDrop={false}
      isCancelable={false}
      header={
        <View style={styles.sheetHeader}>
          <IconButton iconName="close" testID="close" onPress={onCloseRequest} />
        </View>
      }
    >
      <View {...testProps('claim-success')} style={styles.sheet}>
        <MaterialIcons name="check-circle" size={80} color={COLORS.GREENOK} />
        <Text style={[FontStyles.H6_Headline, styles.centre, styles.sheetTitle]}>
          {'¡Tu solicitud ha\nsido ingresada!'}
        </Text>
        <Text {...testProps('claim-ticket-number')} style={[FontStyles.Subtitle_1, styles.brand]}>
          {`Tu número de ticket #${ticketNumber}`}
        </Text>
        <View style={styles.notice}>
          {onSeeClaimDetails ? (
            <Text
              {...testProps('claim-see-detail')}
              style={[FontStyles.H6_Headline, styles.brand]}
              onPress={onSeeClaimDetails}
            >
              Ver detalle.
            </Text>
          ) : null}
          <Text style={FontStyles.Body_2}>
            {['Si tienes alguna duda comunícate con Servicio al cliente a los números:', ...phones].join(
              '\n',
            )}
          </Text>
        </View>
        <View style={styles.wide}>
          <BrandButton
            testID="claim-keep-shopping"
            linkName="SEGUIR COMPRANDO"
            marginTop={14}
            onPress={onBuyingContinue}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/** "Ingresar un nuevo reclamo": a reason, a comment and an optional photo about one order, sent once. */
export function SupportTicketFormScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<RouteProp<SupportTicketsStackParams, 'MY_ACCOUNT@SUPPORT_TICKETS@SUPPORT_TICKET_FORM'>>();
  // Without route params the form still renders, with blank order details and an empty
  // `associatedTo`.
  const order = route.params?.order ?? {};
  const username = useClaimsUser();
  const reasons = useCategoriesSupportTicketRequest({ username }, { skip: !username });
  const [report] = useReportSupportTicketRequest();
  const { sending: writing, confirming, send: sendOnce } = useConfirmedWrite();
  // From the press to the settled filing (the claims read before the write included).
  const [pressed, setPressed] = useState(false);
  // `writing` comes from the write hook, which is called only after the existing claims were read;
  // `pressed` covers that earlier stretch, so the form is locked from the press on.
  const sending = writing || pressed;
  const readClaims = useClaimsReadBack(username);
  // Reads the ticket list already in the store and starts no request. The cache entry is found by
  // its argument, so `{ username }` has to match what the list was requested with; without an
  // entry this is undefined.
  const cachedClaims = useAppSelector(
    (state) => supportTicketsApi.endpoints.supportTickets.select({ username })(state).data?.tickets,
  );
  const photo = usePhotoAttachment();
  const resetNavigation = useResetNavigation();

  // The initialiser runs on the first render only; a later change of the order does not reset what
  // was entered.
  const [values, setValues] = useState<TicketRequest>(() => startingValues(order));
  // What the field shows; `message` is it trimmed.
  const [comment, setComment] = useState('');
  // Outlives the popup: closing that clears only `failure`. While this is true the upload button
  // is disabled; the next sending or removing the photo resets it.
  const [failed, setFailed] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // `null` means nothing was filed yet, while `{ ticket: null }` is a filed claim whose answer
  // held no usable record. The sheet then offers no details link.
  const [filed, setFiled] = useState<{ ticket: SupportTicket | null } | null>(null);
  // Separate from `filed`, so hiding the sheet does not drop the ticket it shows.
  const [sheet, setSheet] = useState(false);
  const leave = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen within the wait cancels the pending reset, which would otherwise
      // navigate from a form that is gone.
      if (leave.current) clearTimeout(leave.current);
    },
    [],
  );

  const options = useMemo(() => categoryOptions(reasons.data?.categories), [reasons.data]);
  const reasonsReady = !reasons.isLoading && !reasons.isError && !!reasons.data;
  const start = startingValues(order);
  // Keeps an untouched form free of error marks. Once a reason is chosen, the still empty comment
  // is marked, and the other way round; a comment of spaces alone trims to '' and changes nothing.
  const changed = (Object.keys(start) as (keyof TicketRequest)[]).some((key) => values[key] !== start[key]);
  const valid = supportTicketValidation.isValidSync(values);
  // The explicit checks demand a reason and a comment on top of the schema. The reasons must have
  // loaded too, and a running filing blocks another.
  const canSend = valid && values.message !== '' && values.subject !== '' && reasonsReady && !sending;

  // Held from the press until the filing is settled, the claims read before it included.
  const pressing = useRef(false);
  const send = () =>
    void (async () => {
      // A ref, since state changes show only after the next render: two quick presses would both
      // still see `pressed` as false.
      if (pressing.current) return;
      pressing.current = true;
      setPressed(true);
      try {
        await file();
      } finally {
        // In `finally`, so that a filing that throws does not leave the button locked.
        pressing.current = false;
        setPressed(false);
      }
    })();

  // The order matters: existing ids first, then the write, then the read-back. Ids gathered after
  // the write could already include the new claim, which would then pass for an old one.
  const file = async () => {
    setFailed(false);
    const orderCode = values.associatedTo;
    // The claims before the press tell a claim filed by it from an older one about the same order.
    const known = await knownClaimIds(cachedClaims, readClaims);
    let found: SupportTicket | undefined;
    const outcome = await sendOnce(
      () =>
        report({
          username,
          ticketRequest: { ...values },
          ...(photo.photo ? { image: photo.photo } : {}),
        }),
      async () => {
        // Three answers are possible: undefined when there is no earlier or no current list to
        // compare, true when a new claim about this order turned up, false when none did.
        if (!known) return undefined;
        const tickets = await readClaims();
        if (!tickets) return undefined;
        // Kept outside the callback because the read-back reports only whether a claim exists; the
        // record itself is needed for the sheet.
        found = newClaimFor(tickets, orderCode, known);
        return !!found;
      },
    );
    // Without an outcome there is nothing to report, so neither sheet nor popup opens.
    if (!outcome) return;
    if (outcome.kind === 'done') {
      // A 2xx is a filed claim, whether or not it carries the record.
      const ticket = outcome.readBack ? found : outcome.data;
      setFiled({ ticket: isClaimRecord(ticket) ? ticket : null });
      setSheet(true);
      return;
    }
    // An unknown outcome gets its own text, because the claim may have been filed. For a definite
    // failure `||` also replaces an empty refusal text with the fixed one.
    setFailed(true);
    setFailure(
      outcome.kind === 'unknown'
        ? CLAIM_FILING_TEXTS.unconfirmed
        : refusalText(outcome.failure) || CLAIM_TEXTS.filingFailed,
    );
  };

  // Also lifts the failed mark, which makes the upload button usable again.
  const removePhoto = useCallback(() => {
    photo.removePhoto();
    setFailed(false);
  }, [photo]);

  // Used by both the close button and the shopping button. The sheet is hidden first and the
  // navigation reset follows 500 ms later.
  const goToDashboard = useCallback(() => {
    setSheet(false);
    // A second press restarts the wait, so only one reset is ever pending.
    if (leave.current) clearTimeout(leave.current);
    leave.current = setTimeout(() => {
      leave.current = null;
      resetNavigation();
    }, LEAVE_AFTER_SHEET_MS);
  }, [resetNavigation]);
  const seeDetails = useCallback(() => {
    const ticket = filed?.ticket;
    if (!ticket) return;
    setSheet(false);
    // Replaces the form on the stack, so going back from the ticket does not return to a claim
    // already sent.
    navigation.dispatch(StackActions.replace(SupportTicketsNavigationRoute.TicketDetails, { ticket }));
  }, [filed, navigation]);

  return (
    <View style={styles.page}>
      <ScrollView
        {...testProps('claim-form')}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[FontStyles.Subtitle_1, styles.brand]}>{`Pedido #${order.code ?? ''}`}</Text>
        <Text style={FontStyles.Body_2}>{`Fecha: ${formatDateReview(order.placed)}`}</Text>
        <Text style={FontStyles.Body_2}>{`Cantidad: ${order.totalUnitCount ?? ''} items`}</Text>
        <Text style={FontStyles.Body_2}>{`Monto: ${priceRecordText(order.total)}`}</Text>
        <View style={styles.select}>
          <SelectInput
            testID="Motivo de reclamo"
            label="Motivo de reclamo"
            items={options}
            value={values.csTicketCategoryCode}
            disabled={!reasonsReady || sending}
            error={changed && values.csTicketCategoryCode === ''}
            onChange={(code) =>
              setValues((current) => ({
                ...current,
                subject: String(code),
                csTicketCategoryCode: String(code),
              }))
            }
          />
        </View>
        <InputBase
          testID="claim-comment"
          label="Comentarios"
          value={comment}
          multiline
          numberOfLines={6}
          dense
          maxLength={MAX_COMMENT}
          activeOutlineColor="rgba(33, 33, 33, 0.6)"
          disabled={sending || reasons.isError}
          error={changed && values.message === ''}
          onChangeText={(text) => {
            // The field keeps the raw text: bound to the trimmed message, it would lose the space
            // typed between two words. "  roto " stays in the field as seven characters, while the
            // message is "roto" and the counter reads 4/300.
            setComment(text);
            setValues((current) => ({ ...current, message: text.trim() }));
          }}
        />
        <Text {...testProps('claim-comment-count')} style={[FontStyles.Caption, styles.counter]}>
          {`${values.message.length}/${MAX_COMMENT}`}
        </Text>
        {photo.photo ? (
          <ImageNameCard filename={photo.photo.fileName} onClose={removePhoto} marginBottom={0} />
        ) : null}
        <UploadImageButton
          text={photo.photo ? 'Sube otra foto' : 'Sube una foto'}
          disabled={failed || sending}
          onPress={() => void photo.onPressUploadImageButton()}
        />
        {photo.refusal ? (
          <Text {...testProps('claim-photo-refusal')} style={[FontStyles.Body_2, styles.refusal]}>
            {photo.refusal}
          </Text>
        ) : null}
        <BrandButton
          testID="claim-send"
          linkName="ENVIAR"
          marginTop={24}
          disabled={!canSend}
          showActivityIndicator={sending || reasons.isLoading}
          activityIndicator={{ color: COLORS.GRAYDISABLED, size: 'small' }}
          onPress={send}
        />
        {confirming ? (
          <Text {...testProps('claim-confirming')} style={[FontStyles.Body_2, styles.confirming]}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
      </ScrollView>
      <PhotoSourceSheet
        show={photo.sheetOpen}
        onClose={photo.closeSheet}
        onChoose={(source) => void photo.getImage(source)}
      />
      <Popup
        visible={failure !== null}
        icon="error"
        iconColor={COLORS.BRAND}
        title={failure ?? ''}
        showCloseButton
        buttonType="full"
        buttonText="ACEPTAR"
        buttonAction={() => setFailure(null)}
        closeAction={() => setFailure(null)}
      />
      <ClaimSuccessBottomSheet
        show={sheet}
        ticketNumber={filed?.ticket?.id ?? ''}
        onCloseRequest={goToDashboard}
        onSeeClaimDetails={filed?.ticket ? seeDetails : undefined}
        onBuyingContinue={goToDashboard}
      />
    </View>
  );
}

/**
 * The sheet centres its children, which shrinks them to their content; the notice and the button's
 * wrapper stretch themselves to get the full width back.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 20, paddingBottom: 100 },
  brand: { color: COLORS.BRAND },
  select: { marginVertical: 16 },
  counter: { textAlign: 'right', marginTop: 4, color: COLORS.GRAYDISABLED },
  refusal: { color: COLORS.BRAND, marginTop: 8 },
  confirming: { marginTop: 12, textAlign: 'center' },
  sheetHeader: { alignItems: 'flex-end' },
  sheet: { alignItems: 'center', paddingHorizontal: 30 },
  sheetTitle: { marginTop: 41, marginBottom: 5 },
  centre: { textAlign: 'center' },
  notice: {
    backgroundColor: COLORS.LIGHTGRAY,
    borderRadius: 8,
    padding: 16,
    marginTop: 16,
    alignSelf: 'stretch',
    elevation: 2,
  },
  wide: { alignSelf: 'stretch' },
});
