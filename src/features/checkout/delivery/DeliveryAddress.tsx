/*
 * Renders the home-delivery step: accordion sections for addresses, a new-address form and items,
 * then the offered modes, and a notice and a sheet for items the address does not take. State
 * comes from `useDeliveryAddress`; the component draws its values and passes its callbacks down
 * without keeping state of its own. A tap on an address or a mode hands its code to the hook, and
 * the next render follows what the hook returns. Form results reach a different callback depending
 * on their source: the modal, the inline form, or an edit of a listed address.
 */
import React, { memo, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AddressForm, AddressInfo, type AddressFormResult } from '@/features/account';
import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import type { AddressDeliveryRecord } from '@/services/commerce/addressTypes';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { formatQuantity, formatToCurrecy, testProps } from '@/foundation/utils';
import { useEmmaSdk } from '@/services/emma';
import { ModalsType } from '@/state';
import { RightIconAccordion } from '@/ui/accordion';
import { BottomSheet } from '@/ui/bottomSheet';
import { Button, IconButton } from '@/ui/buttons';
import { useGenericModal } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import type { DeliveryTimeRange } from '@/services/commerce/deliveryApi';
import { StorePickupComponent } from '../storePickup/StorePickupComponent';
import { AddressDeliveryEmpty } from './AddressDeliveryEmpty';
import { ItemsDelivery } from './ItemsDelivery';
import { useDeliveryAddress } from './useDeliveryAddress';

/**
 * Non-breaking space: keeps the price or the weight on the same line as the end of the text before
 * it.
 */
const NBSP = '\u00a0';

/**
 * One accordion entry. It keeps no open flag: the parent compares a fixed id with the single
 * `openSection` value, so at most one section is open at a time. The body is mounted only while
 * open, so component state held inside it is lost when the section closes.
 */
function Section({
  id,
  title,
  open,
  onPress,
  children,
}: {
  id: string;
  title: string;
  open: boolean;
  /**
   * Called with the section's own id whether it is open or closed; the handler decides what a
   * press on the open section does.
   */
  onPress: (id: string) => void;
  children: ReactNode;
}) {
  // `accessibilityState` tells screen readers whether the section is open, and the tests read the
  // same value.
  return (
    <View style={styles.section}>
      <TouchableOpacity
        {...testProps(`delivery-section-${id}`)}
        accessibilityState={{ expanded: open }}
        style={styles.sectionHeader}
        onPress={() => onPress(id)}
      >
        <Text style={[FontStyles.Subtitle, styles.sectionTitle]}>{title}</Text>
        <RightIconAccordion isExpanded={open} />
      </TouchableOpacity>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Memoised, so a row is redrawn only when one of its props changes. That works only while the
 * handlers keep their identity between renders; an inline function from the parent would redraw
 * each row every time.
 */
const AddressRow = memo(function AddressRow({
  item,
  selected,
  onSelect,
  onDelete,
  onAction,
}: {
  item: AddressDeliveryRecord;
  selected: boolean;
  onSelect: (id: string) => void;
  onDelete: (finished: boolean, id: string, error?: unknown) => void;
  onAction: (result: AddressFormResult) => void;
}) {
  // The radio button and the callbacks work with a string, so a record without an id falls back to
  // an empty one.
  const id = item.id ?? '';
  // The checkbox of `AddressInfo` is switched off because the radio button beside it already shows
  // the selection.
  return (
    <View style={styles.addressRow}>
      <RadioButtonComp
        value={id}
        status={selected ? 'checked' : 'unchecked'}
        color={COLORS.BRAND}
        onPress={() => onSelect(id)}
      />
      <View style={styles.addressBlock}>
        <AddressInfo item={item} showCheckbox={false} showFormModal onDelete={onDelete} onAction={onAction} />
      </View>
    </View>
  );
});

/**
 * One offered delivery mode with its price and approximate weight. Memoised like the address rows,
 * so `onChoose` should keep its identity too.
 */
const ModeRow = memo(function ModeRow({
  mode,
  checked,
  onChoose,
}: {
  mode: DeliveryTimeRange;
  checked: boolean;
  onChoose: (code: string) => void;
}) {
  // The code serves three purposes: the radio's value, the argument of `onChoose`, and the end of
  // the test id, as in `delivery-mode-standard`.
  const code = mode.deliveryMethod ?? '';
  // Only an undefined weight is left blank, with the unit still shown; a weight of 0 is printed. A
  // weight of 1.6 appears as `1,6` with its unit.
  return (
    <View style={styles.modeRow} {...testProps(`delivery-mode-${code}`)}>
      <RadioButtonComp
        value={code}
        status={checked ? 'checked' : 'unchecked'}
        color={COLORS.BRAND}
        onPress={() => onChoose(code)}
      />
      <View style={styles.modeTexts}>
        <Text style={FontStyles.Body_1}>
          {mode.deliveryMethodDescription}
          <Text style={styles.bold}>{`${NBSP}(${formatToCurrecy(mode.deliveryCost)})`}</Text>
        </Text>
        <Text style={FontStyles.Body_2}>
          {t('DELIVERY_ADDRESS.textShippingWeightAddress')}
          <Text
            style={styles.bold}
          >{`${NBSP}${mode.totalWeight === undefined ? '' : formatQuantity(mode.totalWeight)} ${t('DELIVERY_ADDRESS.shippingWeightAddress')}`}</Text>
        </Text>
        <Text style={[FontStyles.Body_2, styles.muted]}>
          {t('DELIVERY_ADDRESS.textShippingWeightAddressMoreInfo')}
        </Text>
      </View>
    </View>
  );
});

/** Home delivery: the address, the delivery mode and, for mixed carts, the pick-up store. */
export function DeliveryAddress() {
  useEmmaSdk();
  const step = useDeliveryAddress();
  const { showModal } = useGenericModal();
  // `selectedAddressCode` and `deliveryMethodCode` are the customer's two choices; `lists` holds
  // what is drawn for them: chosen ranges, pick-up items, offered modes and uncovered items.
  const {
    options,
    selectedAddressCode,
    setSelectedAddressCode,
    deliveryMethodCode,
    setDeliveryMethodCode,
    lists,
    openSection,
    onPressAccordionItem,
    onDeleteAddress,
    onEditAddress,
    onModalFormResult,
    onInlineFormResult,
    uncoveredSheetOpen,
    closeUncoveredSheet,
    goToThirdParty,
    showThirdParty,
    hasCartPickupItems,
    pointOfServices,
    storePickupData,
    setStorePickupData,
    setPickupError,
  } = step;

  // Used by the empty prompts of both address sections. They pass `false` on a press, which this
  // callback ignores.
  const onShowAddressForm = useCallback(() => {
    showModal(ModalsType.AddressPaymentModal, {
      title: 'Añadir dirección',
      // Given as a function, so the form is created when the modal renders. It keeps the
      // `onModalFormResult` of the moment the modal was opened, and `void` marks the returned
      // promise as deliberately not awaited.
      textComponent: () => (
        <AddressForm isModal enableKeyBoardAvoiding onAction={(result) => void onModalFormResult(result)} />
      ),
    });
  }, [showModal, onModalFormResult]);

  // The second argument tells the hook which section the edit came from: false for the main
  // address, true for the other addresses. `useCallback` keeps the function stable, as the
  // memoised rows need.
  const onEditMain = useCallback(
    (result: AddressFormResult) => void onEditAddress(result, false),
    [onEditAddress],
  );
  const onEditOther = useCallback(
    (result: AddressFormResult) => void onEditAddress(result, true),
    [onEditAddress],
  );
  // A missing list is treated as an empty one, so section 2 shows the prompt to add an address.
  // Nothing is filtered here: if the options list the default address too, it appears in both
  // sections with the same radio state.
  const others = options.deliveryAddresses ?? [];

  // Sections 1 to 4 are present in every render; section 5 needs pick-up items in the cart, and
  // its store form also needs a non-empty store list, so a failed load leaves the items without a
  // form. The uncovered notice needs a selected address as well as uncovered items, while the
  // sheet is mounted for the items alone and shown by `uncoveredSheetOpen`, so closing it leaves
  // the notice in place. Ranges and modes add their index to the key because two of them may share
  // a delivery method.
  return (
    <TemplatePage>
      <ScrollView {...testProps('screen-DELIVERY@DELIVERYADDRESS')} contentContainerStyle={styles.scroll}>
        <Section
          id="1"
          title={t('DELIVERY_ADDRESS.listAccordion.titleMainAddress')}
          open={openSection === '1'}
          onPress={onPressAccordionItem}
        >
          {options.defaultAddress ? (
            <AddressRow
              item={options.defaultAddress}
              selected={selectedAddressCode === options.defaultAddress.id}
              onSelect={setSelectedAddressCode}
              onDelete={onDeleteAddress}
              onAction={onEditMain}
            />
          ) : (
            <AddressDeliveryEmpty onPress={onShowAddressForm} />
          )}
        </Section>
        <Section
          id="2"
          title={t('DELIVERY_ADDRESS.listAccordion.titleOtherAddress')}
          open={openSection === '2'}
          onPress={onPressAccordionItem}
        >
          {others.length === 0 ? (
            <AddressDeliveryEmpty onPress={onShowAddressForm} />
          ) : (
            others.map((address) => (
              <AddressRow
                key={address.id}
                item={address}
                selected={selectedAddressCode === address.id}
                onSelect={setSelectedAddressCode}
                onDelete={onDeleteAddress}
                onAction={onEditOther}
              />
            ))
          )}
        </Section>
        <Section
          id="3"
          title={t('DELIVERY_ADDRESS.listAccordion.titleSendOtherAddress')}
          open={openSection === '3'}
          onPress={onPressAccordionItem}
        >
          <AddressForm
            isModal
            showButtomCancel={false}
            enableKeyBoardAvoiding={false}
            onAction={(result) => void onInlineFormResult(result)}
          />
        </Section>
        <Section
          id="4"
          title={t('DELIVERY_ADDRESS.listAccordion.titleDeliveryItems')}
          open={openSection === '4'}
          onPress={onPressAccordionItem}
        >
          {lists.chosenRanges.map((range, index) => (
            <View key={`${range.deliveryMethod}-${index}`}>
              <Text style={FontStyles.Body_2}>{range.deliveryTimeRange}</Text>
              <ItemsDelivery items={range.items} />
            </View>
          ))}
        </Section>
        {hasCartPickupItems ? (
          <Section
            id="5"
            title={t('DELIVERY_ADDRESS.listAccordion.titlePickUpInStore')}
            open={openSection === '5'}
            onPress={onPressAccordionItem}
          >
            <ItemsDelivery items={lists.pickupItems} />
            {pointOfServices && pointOfServices.length > 0 ? (
              <StorePickupComponent
                pointOfServices={pointOfServices}
                storePickupData={storePickupData}
                onChangeFieldsFormStorePickup={setStorePickupData}
                onError={setPickupError}
              />
            ) : null}
          </Section>
        ) : null}
        {lists.offeredModes.length > 0 ? (
          <View style={styles.modes} {...testProps('delivery-modes')}>
            <Text style={FontStyles.Subtitle}>{t('DELIVERY_ADDRESS.DeliveryModes.titleDeliveryMode')}</Text>
            {lists.offeredModes.map((mode, index) => (
              <ModeRow
                key={`${mode.deliveryMethod}-${index}`}
                mode={mode}
                checked={deliveryMethodCode === mode.deliveryMethod}
                onChoose={setDeliveryMethodCode}
              />
            ))}
          </View>
        ) : null}
        {selectedAddressCode && lists.uncoveredItems.length > 0 ? (
          // Why continue stays off: the address does not take every line (the sheet says so once).
          <View style={styles.uncovered} {...testProps('delivery-uncovered-notice')}>
            <Text style={[FontStyles.Subtitle, styles.uncoveredTitle]}>
              {t('DELIVERY_ADDRESS.articleNotCovered')}
            </Text>
            <Text style={FontStyles.Body_2}>{t('DELIVERY_ADDRESS.textArticleNotCovered')}</Text>
            <ItemsDelivery items={lists.uncoveredItems} />
          </View>
        ) : null}
        {showThirdParty === true ? (
          <TouchableOpacity
            {...testProps('delivery-third-party-link')}
            onPress={goToThirdParty}
            style={styles.agency}
          >
            <Text style={[FontStyles.Body_1, styles.link]}>
              {t('DELIVERY_ADDRESS.textDeliveryThirdParty')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {lists.uncoveredItems.length > 0 ? (
        <BottomSheet
          show={uncoveredSheetOpen}
          percentage={80}
          canDrop
          onCloseRequest={closeUncoveredSheet}
          label="uncovered-items-sheet"
          header={
            <View style={styles.sheetHeader}>
              <IconButton
                testID="close-bottomSheet-disabled-delivery-items"
                iconName="close"
                onPress={closeUncoveredSheet}
              />
            </View>
          }
        >
          <View style={styles.sheetBody}>
            <Text style={[FontStyles.H3_Headline, styles.centred]}>
              {t('DELIVERY_ADDRESS.articleNotCovered')}
            </Text>
            <Text style={[FontStyles.Body_1, styles.centred]}>
              {t('DELIVERY_ADDRESS.textArticleNotCovered')}
            </Text>
            <ItemsDelivery items={lists.uncoveredItems} />
            <Button
              testID="uncovered-items-accept"
              linkName={t('APP_BOTON_LABEL.accept2')}
              backgroundColor={COLORS.BRAND}
              onPress={closeUncoveredSheet}
            />
          </View>
        </BottomSheet>
      ) : null}
    </TemplatePage>
  );
}

/**
 * The bottom padding of 200 lets the last block scroll well clear of the lower edge. `flex: 1` on
 * the section title and the text blocks makes long text wrap beside the icon or radio button
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 200, backgroundColor: COLORS.WHITE },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.GRAYBRAND },
  sectionHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: COLORS.WHITE,
  },
  sectionTitle: { flex: 1 },
  sectionBody: { paddingHorizontal: 16, paddingBottom: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  addressBlock: { flex: 1 },
  modes: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  uncovered: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BRAND,
  },
  uncoveredTitle: { color: COLORS.BRAND },
  modeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  modeTexts: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold' },
  muted: { color: COLORS.DARK70 },
  agency: { paddingHorizontal: 16, paddingVertical: 16 },
  link: { textDecorationLine: 'underline' },
  sheetHeader: { alignItems: 'flex-end', paddingHorizontal: 16 },
  sheetBody: { alignItems: 'stretch', paddingHorizontal: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
